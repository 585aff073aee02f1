/*
 * Shows one scene either for creation or for editing, with a single view model behind both. The
 * mode follows from the zone in the page state: while it is set, name, area and icon are collected
 * on the model and sent together by the save button; once it is cleared, name and icon changes are
 * sent one by one. A successful creation clears the zone and loads the new scene, so the same page
 * goes on in edit mode. Strategies are edited on a page pushed above this one, and the list is
 * fetched again after returning from it.
 */
import { useRef, useState } from "react";
import { DeviceNameWidget, ItemCellType, ItemCellWidget } from "../../../components/cells";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { HomeLinks } from "../../../links/home_links";
import { useTimeouts } from "../../../mixin/use_timeouts";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { SceneUtil } from "../../../models/scene_util";
import type { StrategyModel } from "../../../models/strategy_model";
import type { ZoneModel } from "../../../models/zone_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { BusText } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { SceneEditViewModel } from "../../../view_models/home/scene_info_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { CommitBtnWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { useRouteAware } from "../../base/use_route_aware";
import { HomeImage } from "../home/home_images";
import { StrategyItemWidget } from "../views/strategy_item_widget";
import { sceneIconName } from "./scene_icon_names";
import "./scene.css";

/**
 * Whether zone is given decides what is loaded first: with it the list of zones, without it the
 * scene named by sceneId.
 */
export interface SceneDetailPageProps {
  sceneId?: string;
  sceneType?: string;
  /** Present: add mode, a new scene in this zone. */
  zone?: ZoneModel;
  /**
   * Used only by the template link of add mode; the strategy page gets the zone id of the loaded
   * scene instead.
   */
  zoneId?: string;
}

/** The wait after a creation or a deletion before the page changes, so the cloud's lists have the change. */
const SETTLE_MS = 200;

/**
 * A scene: in add mode its name, area and icon and the link to the templates; in edit mode its name (a
 * rename dialog), icon, strategies and delete. A created scene turns the page into edit mode in place.
 */
export function SceneDetailPage(props: SceneDetailPageProps) {
  // The props only seed this state. After a creation they still hold the zone of add mode, so the
  // mode is read from here, where the zone can be cleared.
  const [page, setPage] = useState(() => ({ sceneId: props.sceneId, zone: props.zone, zoneId: props.zoneId }));
  const later = useTimeouts();
  const life = usePageLife();
  // A ref and not state, because setting the mark needs no render; didPopNext reads it later.
  const strategiesStale = useRef(false);
  const vm = useViewModel(
    () => {
      const model = new SceneEditViewModel();
      model.sceneId = props.sceneId ?? null;
      model.sceneType = props.sceneType ?? null;
      // The zone is on the model before zoneList starts, so the header card can show an area while
      // the zones are still loading.
      if (props.zone) model.zoneModel = props.zone;
      return model;
    },
    (model) => void (props.zone ? model.zoneList() : model.scene()),
  );
  const addMode = page.zone !== undefined;
  const t = S.current;

  // Two bus texts mark the strategies as stale, and other strings have no effect. The fetch waits
  // until the page above is popped, so several changes made there lead to one request from this
  // path.
  useZephEventBus((add) => {
    add(String, (text: string) => {
      if (text === BusText.STRATEGY_UPDATE_NAME || text === BusText.STRATEGY_UPDATE_DESC)
        strategiesStale.current = true;
    });
  });
  useRouteAware({
    didPopNext: () => {
      if (!strategiesStale.current) return;
      // Cleared before the request starts, so a change announced while it runs sets the mark again
      // and is not lost.
      strategiesStale.current = false;
      void vm.strategyList();
    },
  });

  // False while sceneModel is null, so the template link does not have to wait for a loaded scene.
  const loadedIsDorvex = vm.sceneModel?.isDorvexScene === true;

  const commit = () => {
    // nameValid is the accepted flag of the last edit in the name field. It is tested apart from
    // the empty name below, so each case gets its own message.
    if (!vm.nameValid) {
      QZToast.show(t.tips_scene_name_over_limit);
      return;
    }
    if (vm.name === "") {
      QZToast.show(t.tips_scene_name_cannot_empty);
      return;
    }
    if (!addMode) return;
    void vm.create((id) =>
      later(() => {
        // Dropping the zone makes addMode false on the next render: the title changes, the delete
        // button appears, and the save footer and the template link go away.
        setPage({ sceneId: id, zone: undefined, zoneId: undefined });
        // scene() takes no id, so the new one has to be on the model before the call.
        vm.sceneId = id;
        void vm.scene();
      }, SETTLE_MS),
    );
  };

  const openStrategy = (strategy?: StrategyModel) => {
    // The strategy page expects the scene's name under sceneId, not its id. Without a strategy
    // argument the field stays undefined, which asks for a new strategy.
    const url = HomeLinks.strategyCreate({
      sceneId: vm.name,
      zoneId: vm.sceneModel?.zone?.id ?? "",
      zoneName: vm.sceneZoneName,
      strategy: strategy?.toJson(),
    });
    // The callback ignores the result: whatever the editor hands back, the list is fetched again.
    NavigatorUtils.pushResult(url, () => void vm.strategyList());
  };

  const deleteScene = () =>
    void QZUICommon.showConfirmAlert(t.message_sure_delete, () => {
      // The page closes with true as its result, SETTLE_MS after the view model has called back.
      void vm.delete(() => life.later(() => life.close(true), SETTLE_MS));
    });

  const chooseArea = () => {
    // An empty zone list opens no sheet, which also covers a tap before the zones have arrived.
    if (!addMode || vm.zones.length === 0) return;
    // Gives -1 when the current zone is not in the list; Math.max below turns that into 0, so the
    // first row is marked. For the third zone it is 2.
    const at = vm.zones.findIndex((z) => z.id === vm.zoneModel?.id);
    ActionSheetManager.showSheetOption(
      null,
      (index) => {
        // An index outside the list keeps the zone chosen before.
        vm.zoneModel = vm.zones[index] ?? vm.zoneModel;
        vm.notifyListeners();
      },
      Math.max(0, at),
      vm.zones.map((z) => z.name),
      { title: t.select_area },
    );
  };

  const tapIcon = (index: number) => {
    // This is an index into SceneUtil.sceneIconList, and the grid marks the button at the same
    // position.
    vm.iconIndex = index;
    vm.notifyListeners();
    // In add mode the choice stays on the model until save. In edit mode it is sent at once, and
    // iconIndex must be set first because updateIcon takes no argument.
    if (!addMode) void vm.updateIcon();
  };

  const images = AppTheme.instance.images;
  const headerCard = () => {
    // With neither a zone nor a scene there is nothing to fill the card with, so it is left out.
    if (vm.zoneModel === null && vm.sceneModel === null) return null;
    // The zone picked in the sheet goes before the loaded scene's zone name, so a new choice shows
    // on the render that follows it.
    const areaName = vm.zoneModel?.name ?? vm.sceneZoneName;
    return (
      <div className="scene-detail__card" data-testid="scene-header-card" style={cardDecoration()}>
        {addMode ? (
          <ItemCellWidget
            type={ItemCellType.Right_Input}
            title={t.scene_name}
            inputText={vm.name}
            inputPlaceHolder={t.placeholder_create_scene}
            bgColor="transparent"
            testId="scene-name-input"
            textDidChanged={(text, accepted) => {
              // Text and flag are stored together, so commit tests the flag that belongs to this
              // very text.
              vm.name = text;
              vm.nameValid = accepted;
            }}
          />
        ) : (
          <DeviceNameWidget
            title={t.scene_name}
            alertTitle={t.scene_name_edit}
            placeholder={t.placeholder_create_scene}
            name={vm.name}
            onChanged={(name) => void vm.update(name)}
          />
        )}
        <Divider />
        <ItemCellWidget
          type={addMode ? ItemCellType.Right_Arrow : ItemCellType.Right_Subtitle}
          title={t.scene_of_area}
          subTitle={areaName}
          subTitleStyle="s13w500c686A6E"
          bgColor="transparent"
          testId="scene-area"
          cellClicked={addMode ? chooseArea : undefined}
        />
        {vm.isDorvexRoute && (
          <>
            <Divider />
            <ItemCellWidget
              type={ItemCellType.Right_Arrow}
              title={t.config}
              bgColor="transparent"
              testId="scene-config"
              cellClicked={() => NavigatorUtils.push(HomeLinks.configBluetoothLamp({ sceneId: page.sceneId }))}
            />
          </>
        )}
        <Divider />
        <ItemCellWidget type={ItemCellType.Default} title={t.scene_icon} bgColor="transparent" />
        <div className="scene-detail__icons" data-testid="scene-icons" style={{ padding: `0 ${rpx(15)} ${rpx(15)}` }}>
          {SceneUtil.sceneIconList.map((icon, index) => (
            <button
              type="button"
              key={icon}
              className="scene-detail__icon"
              data-testid="scene-icon"
              data-icon={icon}
              aria-pressed={index === vm.iconIndex}
              aria-label={sceneIconName(icon, t)}
              style={{ width: rpx(64), height: rpx(64), borderRadius: rpx(10) }}
              onClick={() => tapIcon(index)}
            >
              <HomeImage name={`scenes/${icon}`} width={rpx(32)} height={rpx(32)} />
              <LoadImage
                name={images.get(index === vm.iconIndex ? "deviceChecked" : "deviceUnchecked")}
                className="scene-detail__mark"
                width={rpx(14)}
                height={rpx(14)}
              />
            </button>
          ))}
        </div>
      </div>
    );
  };

  // The parts have separate conditions: the template link needs add mode, the strategy heading a
  // loaded scene, and the strategy rows edit mode.
  const body = (
    <div className="scene-detail__body" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
      {headerCard()}
      {addMode && !loadedIsDorvex && (
        <button
          type="button"
          className="scene-detail__template"
          data-testid="scene-template-link"
          style={{ ...css("s13w500cMain"), margin: `${rpx(15)} auto` }}
          onClick={() => NavigatorUtils.push(HomeLinks.sceneTemplate({ zoneId: page.zoneId }))}
        >
          {`${t.create_from_template} >`}
        </button>
      )}
      {vm.sceneModel !== null && !loadedIsDorvex && (
        <div style={{ marginTop: rpx(15) }}>
          <SectionHeader title={t.scene_strategy} callBack={() => openStrategy()} />
        </div>
      )}
      {!addMode &&
        vm.strategies.map((strategy) => (
          <div key={strategy.id ?? strategy.name} style={{ marginTop: rpx(12) }}>
            <StrategyItemWidget
              strategy={strategy}
              onTap={() => openStrategy(strategy)}
              moreAction={() =>
                void QZUICommon.showConfirmAlert(t.confirm_delete, () => void vm.deleteStrategy(strategy.id))
              }
            />
          </div>
        ))}
    </div>
  );

  return (
    <BasicPage className="page page--grey">
      <div className="scene-detail" data-testid="scene-detail-page" data-mode={addMode ? "add" : "edit"}>
        {AppBarManager.commonAppBar(addMode ? t.scene_add : t.scene_edit, {
          rightWidget: addMode ? undefined : (
            <span data-testid="scene-delete">
              <TopBarRightWidget
                iconOrText={images.get("deleteIcon")}
                label={t.delete}
                iconW={18}
                onTap={deleteScene}
              />
            </span>
          ),
        })}
        <div className="scene-detail__list">
          <BaseRefreshWidget testId="scene-detail-list" onRefresh={() => void vm.scene()} child={body} />
        </div>
        {addMode && (
          <div className="scene-detail__footer" style={{ padding: `${rpx(10)} 0 ${rpx(30)}` }}>
            <CommitBtnWidget title={t.save} onTap={commit} />
          </div>
        )}
      </div>
    </BasicPage>
  );
}
