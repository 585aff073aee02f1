/*
 * Supplies the shared page frame with the on/off controller's rows and a card that switches it and
 * resets its loop device. The chosen reset interval, the running flag and the countdown live in
 * the view model, and the card only renders them and passes taps on. A reset goes through a
 * confirmation before the command is called.
 */
import { ButtonLineWidget } from "../../../components/buttons";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { fixedText, plainText } from "./real_text";
import "../../../view_models/device/detail/on_off_controller_commands";

/** Energy in units of 0.1 Wh as kWh with four decimals; none or 0 gives "0.0 kWh". */
function onOffEnergyText(total: number | null | undefined): string {
  // A total of 12345 is divided to 1.2345 and reads "1.2345 kWh". The truthiness test sends 0 and
  // a missing total down the same branch.
  return `${total ? fixedText(total / 10000, 4) : "0.0"} kWh`;
}

/**
 * Gives null until the on/off attribute exists, since both the firmware and the energy row read
 * it.
 */
function deviceInfo(s: DeviceInfoPageState) {
  const attr = s.viewModel.deviceModel?.onOffAttribute;
  if (!attr) return null;
  return [
    ...s.basicInfo(),
    ...withDividers([
      s.onlineRow(),
      s.cell(s.firmwareVersionStr, plainText(attr.deviceVersion), "firmware"),
      s.cell(S.current.cumulative_energy_usage, onOffEnergyText(attr.totalRealConsumption), "energy"),
    ]),
  ];
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.onOffAttribute;
  if (!attr) return null;
  const t = S.current;
  // Picks the interval from the view model's list. The sheet reports an index, which must stay
  // valid for that list because the button title looks the number up by it.
  const changeTime = () =>
    ActionSheetManager.showSheetOption(
      null,
      (index) => {
        // A plain assignment does not redraw the page, so the listeners are told explicitly. No
        // command is sent at this point.
        vm.intervalIndex = index;
        vm.notifyListeners();
      },
      vm.intervalIndex,
      vm.intervalList,
    );
  // The reset command sits in the confirm callback, so a tap on the button alone only opens the
  // question.
  const confirmState = () =>
    void QZUICommon.showConfirmAlert(t.msg_reset_device, () => void vm.changeOnOffResetState(), {
      title: t.alert_title_reset_device,
    });
  // Wider than the 60 of the design: "300ms" must fit in one line at the row's text size.
  const button = { width: rpx(72), height: rpx(35) };
  // While a reset runs, its button is disabled and shows the remaining count, such as "5s" for a
  // countDown of 5; this keeps a second reset from being started here.
  return (
    <div className="device-card">
      {s.controlSectionHeader()}
      <ItemCellWidget
        testId="on-off-row"
        type={ItemCellType.Right_Switch}
        title={t.on_off}
        bgColor="transparent"
        isOn={attr.onOff === 1}
        switchChanged={(on) => void vm.controlDeviceOnOff(on)}
      />
      <Divider />
      <ItemCellWidget
        testId="reset-row"
        type={ItemCellType.Right_Custom_Widget}
        title={t.reset_loop_device}
        bgColor="transparent"
        rightWidget={
          <span className="device-row" style={{ gap: rpx(6) }}>
            <ButtonLineWidget {...button} title={`${vm.intervalList[vm.intervalIndex]}ms`} onTap={changeTime} />
            <ButtonLineWidget
              {...button}
              title={vm.isResetting ? `${vm.countDown}s` : t.reset}
              disabled={vm.isResetting}
              onTap={confirmState}
            />
          </span>
        }
      />
      <div style={{ height: rpx(10) }} />
    </div>
  );
}

/** The detail page of an on/off controller, with the reset of its loop device. */
export function OnOffInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="OnOffInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
