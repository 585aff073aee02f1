import { memo, useEffect, useMemo, useRef, useState } from "react";
import { CommitButton } from "../../../components/buttons";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { useSheetRoute } from "../../../components/modal_bottom/sheet_route";
import { EmptyDataWidget, NoNetWidget } from "../../../components/placeholders";
import { VirtualRows } from "../../../components/virtual_rows";
import { S } from "../../../generated/l10n";
import { HomeLinks } from "../../../links/home_links";
import { useMqttMessage } from "../../../mixin/use_mqtt_message";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import type { OrganizationModel } from "../../../models/organization_model";
import type { SceneModel } from "../../../models/scene_model";
import { ALL_ZONE_ID, ZoneModel } from "../../../models/zone_model";
import { responsive, rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { BusText } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { ViewState } from "../../../view_models/base/base_view_model";
import { HomeControlMenuListener } from "../../../view_models/home/home_control_menu_listener";
import { HomeShowType } from "../../../view_models/home/home_scenes";
import { HomeViewModel } from "../../../view_models/home/home_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { ChooseShopWidget } from "../../base/choose_shop_widget";
import { useViewModel } from "../../base/provider_widget";
import { useBaseLifeCycle } from "../../base/use_base_life_cycle";
import { useRouteAware } from "../../base/use_route_aware";
import { HomeControlMenu } from "./home_control_menu";
import { HomeImage } from "./home_images";
import { type SceneTileActions, SceneTileCell, sceneGridStyle } from "./home_scene_item_widget";
import { OperationWidget } from "./operation_widget";
import { OperationWidgetState } from "./operation_widget_state";
import { type SceneGridRow, sceneGridRows } from "./scene_grid_rows";
import { SwitchItemWidget } from "./switch_item_widget";
import { type ZoneTabActions, ZoneTabs } from "./zone_tabs";
import "./home_page.css";

/** The design width of the grid and its gaps. */
const DESIGN_WIDTH = 375;
const GRID_GAP = 22;
const TILE_WIDTH = (DESIGN_WIDTH - 3 * GRID_GAP) / 2;
const TILE_SIZE = { width: TILE_WIDTH, height: TILE_WIDTH / 1.3 };
const GRID_COLUMNS = 2;
/**
 * Lines of tiles up to this many are mounted whole; a longer grid is windowed. A tile costs many times a
 * plain list row to mount, style, lay out and paint, so a zone of a dozen scenes shows the lines in view
 * first and the rest after that frame, as the long lists do.
 */
const GRID_WHOLE_LINES = 3;
/** The scene grid is the panel of the zone tabs. */
const SCENE_PANEL_ID = "home-scene-panel";

/** The footer of the zone sheet: closes the sheet, then opens the zone list. */
function ManageAreaFooter() {
  const { close } = useSheetRoute();
  return (
    // The sheet's footer slot is 50 high: the button sits in it with space to the card's edge below.
    <div style={{ paddingTop: rpx(6) }}>
      <CommitButton
        height={rpx(40)}
        title={S.current.manage_area}
        testId="manage-area"
        onTap={() => {
          close();
          NavigatorUtils.push("/home/zoneListPage");
        }}
      />
    </div>
  );
}

/**
 * The theme's pictures behind the top of the tab; drawn again only when the theme changes them, not for
 * each frame of live reports.
 */
const HeaderBackground = memo(function HeaderBackground(props: {
  circle: string | null | undefined;
  smallCircle: string | null | undefined;
  mask: string | null | undefined;
}) {
  return (
    <div className="home-page__header-bg" style={{ height: rpx(200) }}>
      <LoadImage name={props.circle} className="home-page__bg-circle" width={rpx(220)} />
      <LoadImage name={props.smallCircle} className="home-page__bg-small" width={rpx(90)} />
      <LoadImage name={props.mask} className="home-page__bg-mask" width="100%" height="100%" fit="fill" />
    </div>
  );
});

/**
 * The home tab: the current shop's zones as tabs with their one-click scenes, or its smart breakers, and
 * the quick-control sheet at the bottom. It follows shop changes, zone and scene events and live reports.
 */
export function HomePage() {
  const vm = useViewModel(() => new HomeViewModel());
  const [menuListener] = useState(() => new HomeControlMenuListener());
  const [sheet] = useState(() => new OperationWidgetState());
  const mounted = useRef(false);
  const sceneChanged = useRef(false);

  const newTabController = () => {
    if (mounted.current) vm.newTabController();
  };
  const getOrgDatas = () => void vm.organizationsAndZones(newTabController);
  const refreshZoneList = () => {
    if (vm.showType === HomeShowType.SwitchDevice) void vm.deviceListRefresh();
    else void vm.zoneList(newTabController);
  };

  // In the switch mode the zone path stops at once, so its retry reloads the breakers instead.
  const retry = () => {
    if (vm.showType === HomeShowType.SwitchDevice) void vm.deviceListRefresh();
    else getOrgDatas();
  };

  const frame = useBaseLifeCycle(0, refreshZoneList);
  const updateData = () => {
    frame.isCurrent = false;
    frame.needsRefresh = false;
    refreshZoneList();
  };

  useZephEventBus((add) => {
    add(String, (text: string) => {
      if (!mounted.current) return;
      if (text === BusText.SCENE_UPDATE_ICON || text === BusText.SCENE_UPDATE_NAME || text === BusText.SCENE_CREATE) {
        sceneChanged.current = true;
      } else if (text === BusText.ZONE_CREATE || text === BusText.ZONE_REMOVE_DEVICES) {
        updateData();
      }
    });
    add(ZoneModel, () => {
      if (mounted.current) updateData();
    });
  });

  // What changed while the reports were away shows once they are back, quietly, as the reports would have shown it.
  useMqttMessage(
    "HomePage",
    (m) => vm.mAddMqttListeners(m),
    () =>
      void (vm.showType === HomeShowType.SwitchDevice ? vm.deviceListRefresh() : vm.sceneList({ showLoading: false })),
  );

  // The page loads once when it is created; later loads follow events.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page instance
  useEffect(() => {
    mounted.current = true;
    getOrgDatas();
    return () => {
      mounted.current = false;
      vm.disposeTabController();
      sheet.dispose();
      menuListener.dispose();
    };
  }, []);

  // Scenes changed on a page above this one are reloaded when that page closes.
  useRouteAware({
    didPopNext: () => {
      if (!sceneChanged.current) return;
      sceneChanged.current = false;
      void vm.sceneList();
    },
  });

  const chooseShop = () =>
    NavigatorUtils.pushResult<OrganizationModel>("/home/organizationPage", () => {
      if (mounted.current) refreshZoneList();
    });

  const selectZone = (index: number) => void vm.selectZone(index);

  const showSelectedZoneMenu = () => {
    if (vm.zones.length === 0) return;
    ActionSheetManager.showSheetFooterOption(
      null,
      selectZone,
      <ManageAreaFooter />,
      vm.tabController?.index ?? 0,
      vm.zones.map((z) => z.name),
      S.current.select_area,
    );
  };

  const onSceneTap = (scene: SceneModel) => {
    if (scene.isUnitScene) {
      QZToast.show(S.current.home_toast1);
      return;
    }
    NavigatorUtils.pushResult(HomeLinks.sceneEdit({ sceneId: scene.id ?? "", sceneType: scene.type }), () => {
      void vm.sceneList();
    });
  };

  const onSceneChanged = (scene: SceneModel, on: boolean) => {
    if (vm.needsAllOffConfirm(scene, on)) {
      void QZUICommon.showConfirm((noRemind) => {
        if (noRemind) void vm.rememberAllOffConfirmed();
        void vm.sceneOnOff(on, scene);
      });
      return;
    }
    void vm.sceneOnOff(on, scene);
  };
  // The tiles call through this ref, so a tile need not re-render for a new closure.
  const sceneActions = useRef<SceneTileActions>({ tap: onSceneTap, change: onSceneChanged });
  sceneActions.current = { tap: onSceneTap, change: onSceneChanged };

  const onAddTap = () => {
    const zone = vm.currentZone;
    if (!zone) {
      QZToast.show(S.current.home_toast2);
      return;
    }
    NavigatorUtils.push(HomeLinks.sceneEdit({ zone: zone.toJson(), zoneId: zone.id ?? "" }));
  };

  const zoneTabActions = useRef<ZoneTabActions>({ select: selectZone, menu: showSelectedZoneMenu });
  zoneTabActions.current = { select: selectZone, menu: showSelectedZoneMenu };

  const zoneTabBar = () => {
    if (vm.showType !== HomeShowType.ZoneScene) return null;
    if (vm.zones.length === 0) return <div style={{ height: rpx(30), flex: "none" }} data-testid="zone-tabs-blank" />;
    const tabs = vm.tabController;
    if (!tabs || tabs.length !== vm.zones.length) return null;
    return (
      <ZoneTabs
        zones={vm.zones}
        selected={tabs.index}
        panelId={SCENE_PANEL_ID}
        actions={zoneTabActions}
        strings={S.current}
      />
    );
  };

  const addCell = () => {
    const zone = vm.currentZone;
    if (zone?.isDorvexZone) return <div key="add" className="scene-grid__blank" />;
    return (
      <button type="button" key="add" className="scene-add" data-testid="scene-add" onClick={onAddTap}>
        <HomeImage name="scenes/scene_add" width={rpx(32)} height={rpx(32)} />
        <span style={{ ...css("s14w500c99"), marginTop: rpx(8) }}>{S.current.add_scene}</span>
      </button>
    );
  };

  // In place of the grid after a failed load: no tiles of another zone, the cloud's message and a retry.
  const sceneLoadFailed = (message: string) => (
    <div className="empty-data" data-testid="scene-load-failed" style={{ padding: `${rpx(40)} 0` }}>
      <LoadImage name="common/empty_list" width={rpx(100)} fit="contain" />
      <div style={{ ...css("s14w500c66"), marginTop: rpx(12) }}>{S.current.scene_load_failed}</div>
      {message !== S.current.scene_load_failed && (
        <div style={{ ...css("s13w500c99"), marginTop: rpx(4) }} data-testid="scene-load-message">
          {message}
        </div>
      )}
      <button
        type="button"
        className="no-net__reload"
        data-testid="scene-load-retry"
        style={{ width: rpx(90), height: rpx(36), borderRadius: rpx(18), marginTop: rpx(16), ...css("s14w500cFF") }}
        onClick={() => void vm.sceneList()}
      >
        {S.current.refresh}
      </button>
    </div>
  );

  // The grid is windowed by lines of tiles: a shop of hundreds of scenes (or a zone of more than a screenful)
  // mounts the lines in view and a few around them, like the other long lists.
  const withAdd = vm.currentZone?.id !== ALL_ZONE_ID;
  const gridRows = useMemo(
    () => sceneGridRows(vm.scenes, GRID_COLUMNS, withAdd, (scene) => scene.id ?? scene.name ?? ""),
    [vm.scenes, withAdd],
  );
  const renderGridRow = (row: SceneGridRow<SceneModel>) => (
    <div className="scene-grid__row">
      {row.cells.map((cell) =>
        cell.kind === "add" ? (
          addCell()
        ) : (
          <SceneTileCell key={cell.scene.id ?? cell.scene.name} sceneModel={cell.scene} actions={sceneActions} />
        ),
      )}
    </div>
  );

  // Every line carries the gap below it, the last one too (in place of the grid's bottom padding), so that the
  // lines not yet mounted are as high as those measured.
  const gridLinesShown = vm.sceneLoadError === null && gridRows.length > 0;
  const sceneGrid = () => (
    <div style={{ padding: `0 ${rpx(GRID_GAP)} ${gridLinesShown ? 0 : rpx(GRID_GAP)}` }}>
      <div
        className="home-section-title"
        style={{ ...css("s15w500c33"), padding: `${rpx(12)} 0`, display: "flex", alignItems: "center" }}
      >
        <span className="home-section-title__bar" />
        {S.current.one_click_scene}
      </div>
      {vm.sceneLoadError !== null ? (
        sceneLoadFailed(vm.sceneLoadError)
      ) : (
        <div
          className="scene-grid"
          data-testid="scene-grid"
          id={SCENE_PANEL_ID}
          role="tabpanel"
          aria-labelledby={vm.tabController ? `zone-tab-${vm.tabController.index}` : undefined}
          style={sceneGridStyle(TILE_SIZE, GRID_GAP)}
        >
          <VirtualRows
            items={gridRows}
            rowKey={(row) => row.key}
            renderRow={renderGridRow}
            estimatedRowHeight={responsive(TILE_SIZE.height + GRID_GAP) || undefined}
            wholeListRows={GRID_WHOLE_LINES}
          />
        </div>
      )}
    </div>
  );

  const list = () => {
    if (vm.showType === HomeShowType.ZoneScene) {
      return (
        <BaseRefreshWidget
          testId="scene-list"
          headerBackground="transparent"
          onRefresh={() => void vm.sceneList()}
          onLoad={() => void vm.sceneList()}
          child={sceneGrid()}
        />
      );
    }
    return (
      <BaseRefreshWidget
        testId="switch-list"
        headerBackground="transparent"
        onRefresh={() => void vm.deviceListRefresh()}
        onLoad={() => void vm.deviceListMore()}
        isEmpty={vm.gateways.length === 0}
        emptyWidget={<EmptyDataWidget imageName="common/empty_list" text={S.current.no_data} />}
        child={
          <div className="switch-list" style={{ padding: rpx(15), gap: rpx(15) }}>
            {vm.gateways.map((gateway) => (
              <SwitchItemWidget
                key={gateway.id ?? gateway.name}
                gatewayModel={gateway}
                onChanged={(on) => void vm.switchOnOffChanged(on, gateway)}
              />
            ))}
          </div>
        }
      />
    );
  };

  const images = AppTheme.instance.images;
  return (
    <BasicPage className="page page--grey">
      <div className="home-page" data-testid="home-page" data-show-type={vm.showType}>
        <HeaderBackground
          circle={images.get("homeBgCircle")}
          smallCircle={images.get("homeBgSmallCircle")}
          mask={images.get("homeBgMask")}
        />
        <div className="home-page__app-bar" style={{ height: rpx(56), padding: `0 ${rpx(18)}` }}>
          <button
            type="button"
            className="home-page__switch-mode"
            data-testid="home-switch-mode"
            aria-label={S.current.aria_switch_view}
            onClick={() => vm.showTypeChange(refreshZoneList)}
          >
            <HomeImage name="home/home_switch" width={rpx(24)} height={rpx(24)} />
          </button>
          <ChooseShopWidget titleColor="#2D2D2D" onTap={chooseShop} />
        </div>
        {vm.viewState === ViewState.NoNet ? (
          <div className="home-page__body">
            <NoNetWidget onReload={retry} />
          </div>
        ) : (
          <div className="home-page__body">
            {zoneTabBar()}
            {list()}
            <div style={{ height: 30, flex: "none" }} />
          </div>
        )}
        <OperationWidget state={sheet} child={<HomeControlMenu listener={menuListener} sheet={sheet} />} />
      </div>
    </BasicPage>
  );
}
