/*
 * Supplies the information rows and the control card that DeviceInfoPage shows for an
 * air-conditioner panel. The controls work on the device's own airCondPanelAttribute: a handler
 * writes the new value into it and then asks the view model to send a command, which is told the
 * kind of command but not the value. That order therefore matters for the switch, temperature,
 * mode and wind speed. The timer is different, as its settings travel as arguments.
 */
import { type ReactNode, useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { MultiStringPicker } from "../../../components/modal_bottom/multi_string_picker";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { S } from "../../../generated/l10n";
import type { AirCondPanelModel } from "../../../models/device_attribute/air_cond_panel_model";
import { AirCondPanelTimerModel } from "../../../models/device_attribute/air_cond_panel_timer_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AirCondCommand } from "../../../view_models/device/detail/air_cond_panel_commands";
import type { DeviceInfoViewModel } from "../../../view_models/device/device_info_view_model";
import { BaseStateExtension } from "../../base/base_state_extension";
import { arrowRow, DeviceCard, pressableRow, switchRow } from "./device_card";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { plainText } from "./real_text";

/**
 * The position in the list is the value stored in workMode, so the order must not change: picking
 * "通风" writes 2.
 */
const MODE_LIST = ["制冷", "制热", "通风"];
/**
 * Positions are stored in windspeed the same way, from 0 for "自动" to 3 for "大风".
 */
const WIND_SPEED_LIST = ["自动", "小风", "中风", "大风"];

/** The text at `index` of a list; an absent index counts as 0, one outside the list gives "". */
export function listText(list: readonly string[], index: number | null): string {
  // The first fallback handles null, the second an index past the end: with MODE_LIST, null gives
  // "制冷" and 3 gives "".
  return list[index ?? 0] ?? "";
}

/**
 * Yields null until a device is present. The panel attribute may still be absent then, in which
 * case the version passed to plainText is undefined.
 */
function deviceInfo(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  if (!device) return null;
  const version = device.airCondPanelAttribute?.deviceVersion;
  const rows = [s.onlineRow(), s.cell(s.firmwareVersionStr, plainText(version), "firmware")];
  return [...s.basicInfo(), ...withDividers(rows)];
}

/**
 * A component of its own because it uses a hook; deviceControl is a plain function with an early
 * return, where a hook call could be skipped between renders.
 */
function ControlCard({ s, vm, attr }: { s: DeviceInfoPageState; vm: DeviceInfoViewModel; attr: AirCondPanelModel }) {
  // The initialiser runs once per mounted card, so the picker gets the same two timer objects on
  // later renders.
  const [timerList] = useState(() => [new AirCondPanelTimerModel(0), new AirCondPanelTimerModel(1)]);
  // Shared by mode and wind speed: opens a sheet with the current entry selected, or the first one
  // when the attribute is null.
  const choose = (title: string, list: string[], current: number | null, apply: (i: number) => void, type: number) =>
    ActionSheetManager.showSheetOption(
      null,
      (i) => {
        // The choice must be stored before the command goes out, since airCondControl receives
        // just the type.
        apply(i);
        void vm.airCondControl(type);
      },
      current ?? 0,
      list,
      { title },
    );
  const timerText = attr.timerText ?? "";
  // The delete icon sits between the timer's text and the arrow, as a control of its own beside the row's button.
  const deleteWidth = rpx(30);
  // The empty span reserves the delete button's width, so the timer text does not run beneath it.
  // Without a timer text neither the gap nor the button appears.
  const timeWidget = (
    <span className="row-end" style={{ flex: 2, minWidth: 0 }}>
      <span className="ellipsis" data-testid="ac-timer-text" style={{ ...css("s12w500c686A6E"), textAlign: "right" }}>
        {timerText}
      </span>
      {timerText !== "" && <span style={{ width: deleteWidth, flex: "none" }} />}
      <LoadImage name="common/arrow_right_height_light" width={12} height={12} />
    </span>
  );
  // Placed from the right edge by the scaled 20 of row padding plus the 12px arrow, which puts it
  // over the reserved gap. It is handed to the row as an aside because a button must not be nested
  // in another button.
  const deleteTimer =
    timerText === "" ? undefined : (
      <button
        type="button"
        data-testid="ac-timer-delete"
        className="device-pressable-row__aside"
        aria-label={`${S.current.delete}: 定时控制 ${timerText}`}
        style={{ width: deleteWidth, height: rpx(20), right: `calc(${rpx(20)} + 12px)` }}
        onClick={() => void vm.configAirPanelTimer({ isDelete: true })}
      >
        <LoadImage name="devices/remote_scene_delete" width={rpx(14)} />
      </button>
    );
  const rows: ReactNode[] = [
    switchRow(
      "系统锁",
      attr.syslock === 1,
      (on) => {
        // The lock is stored as 1 or 0 but sent as a boolean through its own method, not through
        // airCondControl.
        attr.syslock = on ? 1 : 0;
        void vm.configAirPanelLock(on);
      },
      "ac-lock",
    ),
    switchRow(
      "开关",
      attr.onOff === 1,
      (on) => {
        // Just an exact 1 counts as on, so null shows the switch as off.
        attr.onOff = on ? 1 : 0;
        void vm.airCondControl(AirCondCommand.onOff);
      },
      "ac-switch",
    ),
    <div key="temperature" style={{ padding: BaseStateExtension.innerPaddingLR() }}>
      <CustomSliderBusiness.temperature
        testId="ac-temperature"
        initValue={attr.temperatureSet ?? 15}
        onChangeEnd={(d) => {
          // A slide that ends without a value changes nothing and sends nothing. While no
          // temperature is set, the slider starts at 15.
          if (d.value === undefined) return;
          attr.temperatureSet = d.value;
          void vm.airCondControl(AirCondCommand.temperature);
        }}
      />
    </div>,
    arrowRow(
      "模式",
      listText(MODE_LIST, attr.workMode),
      () =>
        choose(
          "选择工作模式",
          MODE_LIST,
          attr.workMode,
          (i) => {
            attr.workMode = i;
          },
          AirCondCommand.workMode,
        ),
      "ac-mode",
    ),
    arrowRow(
      "风速",
      listText(WIND_SPEED_LIST, attr.windspeed),
      () =>
        choose(
          "选择风速",
          WIND_SPEED_LIST,
          attr.windspeed,
          (i) => {
            attr.windspeed = i;
          },
          AirCondCommand.windSpeed,
        ),
      "ac-wind",
    ),
    pressableRow({
      title: "定时控制",
      right: timeWidget,
      testId: "ac-timer",
      aside: deleteTimer,
      // A timer with index 0 is sent as a close, any other as not a close. Hours become whole
      // minutes with the fraction cut off: 1.5 gives 90, and 0.33 gives 19 rather than 19.8.
      onTap: () =>
        MultiStringPicker.showTimerPicker(
          null,
          timerList,
          (timer, hours) =>
            void vm.configAirPanelTimer({ isClose: timer.index === 0, minLater: Math.trunc(hours * 60) }),
        ),
    }),
  ];
  return <DeviceCard title={s.headerName()} rows={rows} testId="ac-card" />;
}

/**
 * Leaves the card out while the panel attribute is absent, so ControlCard can rely on a non-null
 * attr.
 */
function deviceControl(s: DeviceInfoPageState) {
  const attr = s.viewModel.deviceModel?.airCondPanelAttribute;
  if (!attr) return null;
  return (
    <>
      <ControlCard s={s} vm={s.viewModel} attr={attr} />
      <div style={{ height: BaseStateExtension.innerPaddingLR() }} />
    </>
  );
}

/** The detail page of an air-conditioner panel. */
export function AirCondPanelInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="AirCondPanelInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
