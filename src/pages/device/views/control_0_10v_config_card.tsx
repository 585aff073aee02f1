/*
 * Builds the settings card of a 0-10 V controller from switches, pickers, sliders and an action
 * sheet. Each control ends in the inner `send`, which names the command parameter and the matching
 * field of `attr`. The owner's `send` prop delivers the command, and its accepted callback writes
 * the value into the shared `attr` object. Because `attr` is changed in place, React does not
 * notice by itself; `onStored` is what tells the owner to redraw.
 */
import type { ReactNode } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { Control0To10VAttributeModel } from "../../../models/device_attribute/control_0_to_10v_attribute_model";
import { rpx } from "../../../res/app_dimen";
import { Control0To10VUtil } from "../../../utils/control_0_to_10v_util";
import { SectionHeader } from "../../base/base_state_extension";

/** The wait between a picker's confirmation and the command, so the sheet is gone first. */
export const PICKER_SEND_DELAY_MS = 360;

/**
 * Ties the field names used below to the model, so a misspelt one fails to compile. The command
 * keys are plain strings and have no such check.
 */
type Key = keyof Control0To10VAttributeModel;

export interface Control0To10VConfigCardProps {
  attr: Control0To10VAttributeModel;
  /** The title of the working-mode sheet. */
  modeTitle: string;
  /** Sends one configuration; `accepted` runs once the cloud accepted it. */
  send: (params: Record<string, number>, accepted: () => void) => void;
  /** Rebuilds the owner after an accepted change of a row (not of a slider). */
  onStored: () => void;
}

/**
 * The configuration rows of a 0-10 V controller's microwave sensor; each change is sent on its own and its
 * value is written into `attr` only once the cloud accepted it, so a refused change keeps the old value.
 */
export function Control0To10VConfigCard({ attr, modeTitle, send: configure, onStored }: Control0To10VConfigCardProps) {
  const t = S.current;
  // `key` is the name sent to the device and `field` the name in `attr`; they must describe the
  // same setting. Turning the sensing switch on sends `{ micro_enable: 1 }` and, once accepted,
  // sets `attr.microEnable` to 1. `notify` decides whether the owner is told afterwards.
  const send = (key: string, value: number, field: Key, notify: boolean) =>
    configure({ [key]: value }, () => {
      // The cast is needed because TypeScript does not allow a number to be assigned through an
      // arbitrary key of the model.
      (attr as unknown as Record<string, number>)[field as string] = value;
      if (notify) onStored();
    });
  // `values` and `texts` are parallel lists: the sheet shows the texts and reports an index, which
  // is then looked up in `values`. They need the same length and order, or the command would carry
  // a different value from the one the user read.
  const picker = (
    title: string,
    values: readonly number[],
    texts: string[],
    current: number,
    key: string,
    field: Key,
  ) => {
    // A current value that is not in the list can give a negative index; `Math.max` raises it to
    // 0, so the sheet starts from the first entry. For example, -1 becomes 0 and 3 stays 3.
    const at = Control0To10VUtil.indexOf(values, current);
    SingleStringPicker.showPicker(
      null,
      texts,
      (_text, index) => setTimeout(() => send(key, values[index], field, true), PICKER_SEND_DELAY_MS),
      Math.max(at, 0),
      title,
    );
  };
  // The subtitle is computed from `attr` during render, so it changes only when the card is drawn
  // again. That is why the rows built with this helper send with `notify` set to true.
  const arrow = (title: string, value: string, onTap: () => void, testId: string): ReactNode => (
    <ItemCellWidget
      testId={testId}
      type={ItemCellType.Right_Arrow}
      title={title}
      subTitle={value}
      bgColor="transparent"
      cellClicked={onTap}
    />
  );
  // The model stores switches as numbers, so the boolean is turned into 1 or 0 before sending, and
  // callers compare with `=== 1` to get `on`.
  const toggle = (title: string, on: boolean, key: string, field: Key, notify: boolean, testId: string) => (
    <ItemCellWidget
      testId={testId}
      type={ItemCellType.Right_Switch}
      title={title}
      bgColor="transparent"
      isOn={on}
      switchChanged={(v) => send(key, v ? 1 : 0, field, notify)}
    />
  );
  // Sends on `onChangeEnd` rather than during the drag, which keeps a drag from producing a stream
  // of commands. A missing value is sent as 0, and `notify` is false, so the owner is not asked to
  // rebuild.
  const slider = (value: number, key: string, field: Key, testId: string) => (
    <div style={{ padding: `${rpx(10)} ${rpx(20)}` }}>
      <CustomSliderBusiness.light
        testId={testId}
        initValue={value}
        onChangeEnd={(d) => send(key, d.value ?? 0, field, false)}
      />
    </div>
  );
  // The order of this array is the order on screen. The threshold picker labels -1 as 关闭 and other
  // values in lux, so -1 travels as an ordinary value. In the last row the option's index is
  // itself the value sent: 高 is 0 and 低 is 1, matching the `sensorMode === 1` test for the
  // subtitle. Reordering those two options would reverse the setting.
  const rows: ReactNode[] = [
    toggle("感应开关", attr.microEnable === 1, "micro_enable", "microEnable", false, "cfg-micro"),
    arrow(
      "灵敏度",
      String(attr.sensitivity),
      () =>
        picker(
          t.set_sensing_distance,
          Control0To10VUtil.sensitivityValues,
          Control0To10VUtil.sensitivityValues.map((v) => `${v}%`),
          attr.sensitivity,
          "sensitivity",
          "sensitivity",
        ),
      "cfg-sensitivity",
    ),
    arrow(
      "延时时间",
      Control0To10VUtil.toMinuteDesc(attr.microwaveDelay),
      () =>
        picker(
          "设置延时时间",
          Control0To10VUtil.microwaveDelayValues,
          Control0To10VUtil.microwaveStringDelayValues,
          attr.microwaveDelay,
          "microwave_delay",
          "microwaveDelay",
        ),
      "cfg-delay",
    ),
    arrow(
      "守候时间",
      Control0To10VUtil.durationString(attr.duration),
      () =>
        picker(
          "设置守候时间",
          Control0To10VUtil.durationValues,
          Control0To10VUtil.durationStringValues,
          attr.duration,
          "duration",
          "duration",
        ),
      "cfg-duration",
    ),
    arrow(
      "亮度阈值",
      Control0To10VUtil.illumThresholdString(attr.illumThreshold),
      () =>
        picker(
          "设置亮度阈值",
          Control0To10VUtil.illumThresholdValues,
          Control0To10VUtil.illumThresholdValues.map((v) => (v === -1 ? "关闭" : `${v} lux`)),
          attr.illumThreshold,
          "illum_threshold",
          "illumThreshold",
        ),
      "cfg-threshold",
    ),
    slider(attr.activeBrightness, "active_brightness", "activeBrightness", "cfg-active"),
    slider(attr.normalBrightness, "normal_brightness", "normalBrightness", "cfg-normal"),
    toggle("光控开关", attr.illumEnable === 1, "illum_enable", "illumEnable", true, "cfg-illum"),
    arrow(
      "高感/低感",
      attr.sensorMode === 1 ? "低" : "高",
      () =>
        ActionSheetManager.showSheetOption(
          null,
          (index) => send("sensor_mode", index, "sensorMode", true),
          attr.sensorMode,
          ["高", "低"],
          { title: modeTitle },
        ),
      "cfg-mode",
    ),
  ];
  // The divider belongs to the row below it and is skipped for index 0, so lines appear between
  // rows but not directly under the header.
  return (
    <div className="device-card" data-testid="v010-config">
      <SectionHeader title="设备配置" height={60} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed and never reorder
        <div key={i}>
          {i > 0 && <Divider />}
          {row}
        </div>
      ))}
    </div>
  );
}
