/*
 * Shows the zones as tiles and keeps them current while other pages change them. The view model
 * loads and creates zones; bus events mark the list stale, and the reload hook then fetches it
 * again through the same zoneList call that the first load and a pull to refresh use. A tapped
 * tile opens the edit page with the zone packed into the link.
 */
import { QZUICommonViews } from "../../../components/empty_views";
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { HomeLinks } from "../../../links/home_links";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { ZoneModel } from "../../../models/zone_model";
import { AppTheme } from "../../../res/app_theme";
import { BusText } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { InputTextAlertWidget } from "../../../utils/qz_ui_common";
import { ZoneListViewModel } from "../../../view_models/home/zone_list_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { useReloadOnReturn } from "../../base/use_reload_on_return";
import "../../device/gateway/gateway.css";

/**
 * Both counts are the lengths of the zone's own arrays: 2 groups and 5 devices show as 2 and 5.
 * They change only when the list is loaded anew, which is why membership changes must mark it
 * stale.
 */
function ZoneTile({ zone, onTap }: { zone: ZoneModel; onTap: () => void }) {
  const t = S.current;
  return (
    <button type="button" className="zone-tile" data-testid="zone-tile" data-zone={zone.id ?? ""} onClick={onTap}>
      <span className="zone-tile__name">{zone.name}</span>
      <span className="zone-tile__counts">
        <span>
          {t.group}
          <em data-testid="zone-group-count">{zone.groups.length}</em>
        </span>
        <i className="zone-tile__line" />
        <span>
          {t.device}
          <em data-testid="zone-device-count">{zone.devices.length}</em>
        </span>
      </span>
    </button>
  );
}

/** The shop's zones as tiles with their group and device counts; creates a zone and opens one to edit. */
export function ZoneListPage() {
  // The load is started and not awaited, so the page can draw before any zones have arrived.
  const vm = useViewModel(
    () => new ZoneListViewModel(),
    (model) => void model.zoneList(),
  );
  // The hook gets the reload and gives back the function that asks for it. Event handlers call
  // markStale rather than zoneList, leaving the time of the reload to the hook.
  const markStale = useReloadOnReturn(() => void vm.zoneList());
  useZephEventBus((add) => {
    add(ZoneModel, markStale);
    // Plain texts share the String channel with unrelated messages, so the handler compares the
    // text and ignores all but the two membership changes. Any ZoneModel event counts as a change
    // without a look at its content.
    add(String, (event) => {
      if (event === BusText.ZONE_ADD_DEVICES || event === BusText.ZONE_REMOVE_DEVICES) markStale();
    });
  });
  const t = S.current;
  const createZone = () =>
    void InputTextAlertWidget.showAlert({
      title: t.area_create,
      text: "",
      placeHolderText: t.placeholder_create_area,
      cancelText: t.cancel,
      sureText: t.sure,
      // The name goes to the view model as typed; this page makes no check of its own.
      onSure: (name) => void vm.create(name),
    });
  // The zone travels as JSON because it is part of a link. The result callback is empty on
  // purpose: the list refreshes through the bus events above, not through what the edit page
  // returns.
  const openZone = (zone: ZoneModel) =>
    NavigatorUtils.pushResult(HomeLinks.zoneEdit({ zone: zone.toJson() }), () => {});

  // A failed load is passed on only while there are no zones. If a refresh fails with 3 tiles on
  // screen, both isEmpty and loadFailed are false and the tiles stay.
  return (
    <BasicPage className="page page--grey">
      <div className="inventory-page" data-testid="zone-list-page">
        {AppBarManager.commonAppBar(t.area_list, {
          rightWidget: (
            <span data-testid="zone-create">
              <TopBarRightWidget
                iconOrText={AppTheme.instance.images.get("addIcon")}
                label={t.area_create}
                onTap={createZone}
              />
            </span>
          ),
        })}
        <div className="inventory-body">
          <BaseRefreshWidget
            testId="zone-list"
            onRefresh={() => void vm.zoneList()}
            isEmpty={vm.zones.length === 0}
            loadFailed={vm.loadFailed && vm.zones.length === 0}
            emptyWidget={QZUICommonViews.zonesEmptyListWidget()}
            child={
              <div className="zone-grid">
                {vm.zones.map((zone, i) => (
                  <ZoneTile key={zone.id ?? `zone-${i}`} zone={zone} onTap={() => openZone(zone)} />
                ))}
              </div>
            }
          />
        </div>
      </div>
    </BasicPage>
  );
}
