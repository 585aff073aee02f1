/*
 * Lists the units of one gateway as cards, each opening the unit's detail page. The list is loaded
 * when the page opens and on a pull to refresh, and again when the event bus reports that a unit
 * was changed or deleted. Two refs decide when that last load happens: covered tells whether
 * another page lies on top, and stale records an event that came in meanwhile. Route callbacks
 * keep covered up to date and use up stale on return, so a hidden list does not load for each
 * event.
 */
import { useRef } from "react";
import { QZUICommonViews } from "../../../components/empty_views";
import { OnlineImage } from "../../../components/online_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import type { DTUModel } from "../../../models/device/dtu_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { hasCapability } from "../../../models/device_types/index";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { BusText } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { DTUListViewModel } from "../../../view_models/device/dtu_list_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { useRouteAware } from "../../base/use_route_aware";

function DtuCard({ dtu }: { dtu: DTUModel }) {
  // The dataUnit capability marks a unit whose meter type has not been chosen. Such a card gets a
  // grey chip with a fixed text; any other shows the name of its device type in the main colour.
  const untyped = hasCapability(dtu.deviceType, "dataUnit");
  // One value for both the chip's text and its border. It has to come after the css spread in the
  // style below, which would otherwise override the text colour.
  const color = untyped ? "#999999" : "var(--c-mainColor)";
  return (
    <button
      type="button"
      data-testid="dtu-card"
      onClick={() => NavigatorUtils.push(DeviceLinks.dtuInfo({ dtuId: dtu.id }))}
      style={{
        ...cardDecoration(),
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "space-between",
        width: "100%",
        border: "none",
        textAlign: "left",
        padding: rpx(15),
        cursor: "pointer",
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", gap: rpx(6), minWidth: 0, flex: 1 }}>
        <span className="cm-ellipsis" style={css("s14w500c2D")}>
          {dtu.name ?? ""}
        </span>
        <span className="cm-ellipsis" style={css("s12w500c99")}>{`MAC：${dtu.id ?? ""}`}</span>
      </span>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: rpx(6) }}>
        <OnlineImage online={dtu.online} kind="device" width={rpx(20)} />
        <span
          data-testid="dtu-type-chip"
          style={{
            ...css("s12w500c99"),
            color,
            border: `1px solid ${color}`,
            borderRadius: rpx(4),
            padding: `0 ${rpx(6)}`,
          }}
        >
          {untyped ? "未分类" : DeviceUtil.getDeviceIntlName(dtu.deviceType, S.current)}
        </span>
      </span>
    </button>
  );
}

/** The units of one gateway; reloads on return after a unit was renamed, retyped or deleted. */
export function DTUListPage({ gatewayId }: { gatewayId?: string }) {
  const vm = useViewModel(
    () => new DTUListViewModel(gatewayId ?? ""),
    (model) => void model.getData(),
  );
  // Set while the list is covered and used up on return. Three events in that time still lead to
  // one load.
  const stale = useRef(false);
  // True from the moment a page is pushed on top until it is popped. Like stale it is a ref, so
  // the event handler reads the current value and a change draws nothing.
  const covered = useRef(false);
  useZephEventBus((add) =>
    add(String, (e) => {
      // A delete is listened to as well: a unit that the cloud did not remove must show again.
      if (e !== BusText.DTU_UPDATE && e !== BusText.deleteDevice) return;
      // Events arrive a turn later, so the page above may already have closed: then reload now.
      if (covered.current) stale.current = true;
      else void vm.getData();
    }),
  );
  useRouteAware({
    didPushNext: () => {
      covered.current = true;
    },
    didPopNext: () => {
      // Must come before the early return. If it stayed true after a visit without changes, a late
      // event would only set stale, and the list would keep its old content until the next page
      // was opened and closed.
      covered.current = false;
      if (!stale.current) return;
      // Reset so that the next return does not load again without a new event.
      stale.current = false;
      void vm.getData();
    },
  });
  // The empty view depends on the length of the list alone, and a unit without an id is keyed by
  // its position.
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="dtu-list-page">
        {AppBarManager.commonAppBar(S.current.dtu_devices_list)}
        <div className="cm-page__list">
          <BaseRefreshWidget
            testId="dtu-list-refresh"
            isEmpty={vm.dtuList.length === 0}
            emptyWidget={QZUICommonViews.emptyListWidget()}
            onRefresh={() => void vm.getData()}
            child={
              <div style={{ display: "flex", flexDirection: "column", gap: rpx(12), padding: rpx(15) }}>
                {vm.dtuList.map((dtu, i) => (
                  <DtuCard key={dtu.id ?? i} dtu={dtu} />
                ))}
              </div>
            }
          />
        </div>
      </div>
    </BasicPage>
  );
}
