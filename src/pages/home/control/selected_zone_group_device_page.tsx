/*
 * Lets the user pick what a control command will act on. A tab sets off a load through updateData,
 * and the area below shows zones with checkboxes, expandable gateways, or a retry when the load
 * failed and there is nothing to list. The selection lives in the view model and not in component
 * state, which is why saving returns the whole model to the page that opened the picker.
 */
import { LoadFailedWidget } from "../../../components/placeholders";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { CONTROL_TYPE_VALUES, ControlType, ControlTypeExtension } from "../../../enum/control_type";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { useNotifier } from "../../../mixin/use_notifier";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { SelectedZoneGroupDeviceViewModel } from "../../../view_models/home/selected_zone_group_device_view_model";
import { BaseStateExtension, CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import {
  CheckWidget,
  DeviceWidgetShowType,
  GatewayExpandedStyle,
  ZoneCheckWidget,
} from "../../device/views/device_item_widget";
import { GatewayExpandWidget } from "../../device/views/gateway_expand_widget";
import "../../device/device_info/device_info.css";
import { onTabListKey } from "../../../components/tab_list_keys";
import "./device_control_page.css";

/** What the route "/home/selectedZoneGroupDevicePage" hands the page. */
export interface SelectedZoneGroupDevicePageArgs {
  deviceType: DeviceType;
  deviceIds: string[];
  groupIds: string[];
  /** None when the route's kind is not 0, 1 or 2: no tab loads until the user picks one. */
  controlType?: ControlType;
}

/** The control target picker: zones, groups or devices of one type; "Save" hands back its view model. */
export function SelectedZoneGroupDevicePage(args: SelectedZoneGroupDevicePageArgs) {
  useNotifier(AppTheme.instance.appThemeProvider);
  const vm = useViewModel(
    () => {
      const model = new SelectedZoneGroupDeviceViewModel();
      model.deviceType = args.deviceType;
      // The tabs need a mode to render, so a missing kind marks the Zone tab as open. The
      // updateData call below still receives the raw argument, undefined included, and not this
      // fallback.
      model.mode = args.controlType ?? ControlType.Zone;
      // The current target travels in as presets; both lists are copied so that the model does not
      // share arrays with the route's arguments.
      model.presetIds = [...args.deviceIds];
      model.presetGroupIds = [...args.groupIds];
      return model;
    },
    (model) => void model.updateData(args.controlType),
  );
  const t = S.current;
  return (
    <BasicPage className="page page--grey">
      <div className="selected-target-page" data-testid="selected-target-page" data-mode={ControlType[vm.mode]}>
        {AppBarManager.commonAppBar(t.select_device)}
        <div
          className="selected-target-page__tabs"
          role="tablist"
          aria-label={t.select_device}
          style={{ padding: `0 calc(${BaseStateExtension.innerPaddingLR()} + ${rpx(10)})` }}
        >
          {CONTROL_TYPE_VALUES.map((mode, i) => (
            <TabItem
              key={mode}
              mode={mode}
              open={vm.mode === mode}
              first={i === 0}
              onTap={() => void vm.updateData(mode)}
            />
          ))}
        </div>
        <div className="selected-target-page__list" data-testid="target-list">
          {vm.loadFailed && shownCount(vm) === 0 ? (
            <div className="load-failed-frame">
              <LoadFailedWidget onRetry={() => void vm.updateData(vm.mode)} />
            </div>
          ) : vm.mode === ControlType.Zone ? (
            <ZoneList vm={vm} />
          ) : (
            <GatewayList vm={vm} />
          )}
        </div>
        <div className="selected-target-page__footer" style={{ padding: `${rpx(10)} 0` }}>
          <CommitBtnWidget title={t.save} onTap={() => NavigatorUtils.goBackWithParams(vm)} />
        </div>
        <div style={{ height: BaseStateExtension.innerPaddingLR(), flex: "none" }} />
      </div>
    </BasicPage>
  );
}

/** How many entries the open tab lists. */
function shownCount(vm: SelectedZoneGroupDeviceViewModel): number {
  // Decides whether a failed load takes over the list area: with 0 entries the retry view appears,
  // while with 3 entries still held the list stays on screen. The choice of array must match the
  // one ZoneList and GatewayList draw from, or the retry view would hide a filled list.
  if (vm.mode === ControlType.Zone) return vm.zones.length;
  return (vm.mode === ControlType.Group ? vm.groupGateways : vm.deviceGateways).length;
}

/**
 * Draws one tab, preceded by a thin separator unless it is the first, so three tabs get two
 * separators. The bar under the title is hidden through visibility instead of being left out,
 * which keeps its height reserved and the title in place when the tab opens or closes.
 */
function TabItem({
  mode,
  open,
  first,
  onTap,
}: {
  mode: ControlType;
  /**
   * Also drives the keyboard order: the open tab alone has tabIndex 0, so the Tab key enters the
   * list there and the other tabs are left to the arrow keys.
   */
  open: boolean;
  first: boolean;
  onTap: () => void;
}) {
  const title = ControlTypeExtension.title(mode, S.current);
  return (
    <>
      {!first && <span style={{ width: 0.5, height: rpx(14), background: "#E6E6E6" }} />}
      <button
        type="button"
        role="tab"
        aria-selected={open}
        tabIndex={open ? 0 : -1}
        className="selected-target-page__tab"
        data-testid={`tab-${ControlType[mode]}`}
        data-open={String(open)}
        style={{ height: rpx(40) }}
        onClick={onTap}
        // The arrows move along the tabs; Enter or Space loads the focused one (each tab is a request).
        onKeyDown={(e) => onTabListKey(e)}
      >
        <span style={{ ...css(open ? "s14w500c33" : "s14w500c99"), maxWidth: rpx(70) }} className="ellipsis">
          {title}
        </span>
        <span
          className="selected-target-page__bar"
          style={{ height: rpx(4), width: "100%", visibility: open ? "visible" : "hidden" }}
        />
      </button>
    </>
  );
}

function ZoneList({ vm }: { vm: SelectedZoneGroupDeviceViewModel }) {
  // Worked out again on each render instead of being stored here, so ticking a single zone can
  // change the select-all box too. A tap on that row asks for the opposite: when this is true, it
  // calls zoneCheckAll(false).
  const all = vm.checkZoneStatus();
  return (
    <div style={{ ...BaseStateExtension.padding18(), paddingTop: rpx(10) }}>
      <div className="device-card" style={{ paddingLeft: rpx(20) }} data-testid="zone-card">
        <div
          className="device-item__row"
          data-testid="zone-select-all"
          data-checked={String(all)}
          role="checkbox"
          aria-checked={all}
          tabIndex={0}
          style={{ height: rpx(52) }}
          onClick={() => vm.zoneCheckAll(!all)}
          onKeyDown={(e) => {
            // A div with the checkbox role gets no key handling from the browser, so Enter and
            // Space are mapped to the click's action by hand; other keys pass through untouched.
            if (e.key !== "Enter" && e.key !== " ") return;
            // Keeps Space from scrolling the list as well as toggling the box.
            e.preventDefault();
            vm.zoneCheckAll(!all);
          }}
        >
          <CheckWidget checked={all} />
          <span style={{ width: rpx(20) }} />
          <span style={css("s14w500c33")}>{S.current.select_all}</span>
        </div>
        {vm.zones.map((zone, i) => (
          <ZoneCheckWidget
            key={zone.id ?? `zone-${i}`}
            zone={zone}
            onTap={() => {
              // The zone object is changed in place, which React cannot notice, so the
              // notification after it is what redraws the tick and the select-all box.
              zone.isChecked = !zone.isChecked;
              vm.notifyListeners();
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Serves both the group and the device tab. The mode is part of each key, so a gateway listed
 * under both tabs gets a fresh widget on a switch and carries no component state across; a gateway
 * without an id falls back to its position.
 */
function GatewayList({ vm }: { vm: SelectedZoneGroupDeviceViewModel }) {
  const group = vm.mode === ControlType.Group;
  const gateways = group ? vm.groupGateways : vm.deviceGateways;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: BaseStateExtension.innerPaddingLR(),
        padding: `${rpx(10)} 0`,
      }}
    >
      {gateways.map((g, i) => (
        <GatewayExpandWidget
          key={`${vm.mode}-${g.id ?? i}`}
          gateway={g}
          style={group ? GatewayExpandedStyle.Group : GatewayExpandedStyle.Device}
          deviceType={vm.deviceType}
          showType={DeviceWidgetShowType.quick_control}
        />
      ))}
    </div>
  );
}
