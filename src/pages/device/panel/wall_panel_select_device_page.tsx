/*
 * Lets the user tick groups and single devices of one type, then hands the resulting keys to the
 * action page. A WallPanelDeviceViewModel is set up from the flow's props, loads the data and
 * supplies the lists that the rows are drawn from. Taps flip the row's own `isChecked` and then
 * report the row to the view model, which also answers whether everything is selected. Next goes
 * through `vm.commit`, and the keys it delivers, not the ones in the props, move on to
 * WallPanelBindActionPage.
 */
import { LoadImage } from "../../../components/load_image";
import { Divider } from "../../../components/widget_tool";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { NavigatorUtil } from "../../../utils/navigator_utils";
import { WallPanelDeviceViewModel } from "../../../view_models/device/wall_panel_device_view_model";
import { useViewModel } from "../../base/provider_widget";
import { CheckDeviceWidget, GroupDeviceWidget } from "../views/device_item_widget";
import { clickTitle, PanelFlowPage } from "./panel_flow_page";
import { WallPanelBindActionPage } from "./wall_panel_bind_action_page";
import type { WallPanelFlowProps } from "./wall_panel_select_scene_page";

/** Choosing the groups and ungrouped devices of one type for a key; bound rows are shown disabled. */
export function WallPanelSelectDevicePage(props: WallPanelFlowProps & { chosenType: DeviceType }) {
  // `chosenType` is the type picked on the previous page, while `deviceType` belongs to the flow
  // and is passed through; both are needed again by the action page, so they must not be merged.
  const { deviceId, buttonId, keyName, gatewayId, deviceType, keys, chosenType } = props;
  const vm = useViewModel(
    () => {
      const model = new WallPanelDeviceViewModel();
      // The model gets its keys and types here, before the second callback asks it for data.
      model.initializedProperty(keys, buttonId, gatewayId, deviceType, chosenType);
      return model;
    },
    (model) => void model.getData(),
  );
  const t = S.current;
  const title = clickTitle(keyName);
  // With nothing to list, the page keeps its title but passes no header and no commit action, so
  // `next` cannot be reached from this branch.
  if (vm.isEmpty)
    return (
      <PanelFlowPage title={title} testId="wall-panel-device-page">
        {null}
      </PanelFlowPage>
    );
  const next = () =>
    vm.commit((newKeys) => {
      void NavigatorUtil.pushTransitionLR(
        <WallPanelBindActionPage
          deviceId={deviceId}
          buttonId={buttonId}
          keyName={keyName}
          keys={newKeys}
          deviceType={deviceType}
          gatewayId={gatewayId}
          chosenType={chosenType}
        />,
      );
    });
  const allMark = vm.allSelected ? AppTheme.instance.images.get("deviceChecked") : "strategy/device_unchecked";
  // Takes the disabled flag first and returns the row renderer, so one definition serves bound,
  // selected and unselected groups. A group without an id is keyed by its `no`.
  const groupRow = (disabled: boolean) => (g: (typeof vm.boundGroups)[number]) => (
    <GroupDeviceWidget
      key={`g-${g.id ?? g.no}`}
      group={g}
      disabled={disabled}
      onTap={() => {
        if (disabled) return;
        // The flag is flipped before the call, so `checkGroupState` receives the group in its new
        // state; swapping the two lines would show it the old one.
        g.isChecked = !g.isChecked;
        vm.checkGroupState(g);
      }}
    />
  );
  // Same two-step form as `groupRow`. The row's switch is separate from its tick: it sends on or
  // off to `vm.control` and leaves `isChecked` alone here.
  const deviceRow = (disabled: boolean) => (d: (typeof vm.boundDevices)[number]) => (
    <CheckDeviceWidget
      key={`d-${d.id}`}
      device={d}
      disabled={disabled}
      paddingLeft={0}
      onTap={() => {
        if (disabled) return;
        d.isChecked = !d.isChecked;
        vm.checkDeviceState(d);
      }}
      switchChanged={(on) => void vm.control(on, d)}
    />
  );
  return (
    <PanelFlowPage
      title={title}
      header={t.select_device}
      testId="wall-panel-device-page"
      commit={{ title: t.next, onTap: next }}
    >
      <Divider />
      <button
        type="button"
        className="panel-plain-button row-start"
        data-testid="select-all"
        data-checked={vm.allSelected}
        role="checkbox"
        aria-checked={vm.allSelected}
        style={{ width: "100%", height: rpx(46), padding: `0 ${rpx(20)}` }}
        onClick={() => vm.checkAllState()}
      >
        <LoadImage name={allMark} width={rpx(16)} />
        <span style={{ ...css("s14w500c33"), marginLeft: rpx(10) }}>{t.select_all}</span>
      </button>
      <div style={{ padding: `0 ${rpx(20)}` }}>
        {vm.boundGroups.map(groupRow(true))}
        {vm.boundDevices.map(deviceRow(true))}
        {vm.selectedGroups.map(groupRow(false))}
        {vm.selectedDevices.map(deviceRow(false))}
        {vm.unselectedGroups.map(groupRow(false))}
        {vm.unselectedDevices.map(deviceRow(false))}
      </div>
    </PanelFlowPage>
  );
}
