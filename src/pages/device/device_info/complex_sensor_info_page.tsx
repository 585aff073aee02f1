/*
 * Shows a combined sensor's readings and edits its settings, through the two hooks that
 * DeviceInfoPage calls on each build. Rows are drawn from the complexSensorAttribute record, and
 * the record's hasMovementSettings decides which of two sets of microwave settings appears.
 * Switches and pickers send small key-value settings through setCMDToComplexSensor, while the two
 * typed boxes keep a local draft and submit it on blur through submitComplexSensorField.
 */
import { useEffect, useState } from "react";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { SensitivityPicker } from "../../../components/picker/sensitivity_picker";
import { S } from "../../../generated/l10n";
import type { ComplexSensorAttributeModel } from "../../../models/device_attribute/complex_sensor_attribute_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { OrderedJson } from "../../../utils/json_readers";
import type { ComplexSensorField } from "../../../view_models/device/detail/complex_sensor_commands";
import type { DeviceInfoViewModel } from "../../../view_models/device/device_info_view_model";
import { arrowRow, customRow, DeviceCard, switchRow } from "./device_card";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { plainText } from "./real_text";
import "../../../view_models/device/detail/complex_sensor_commands";

/**
 * The levels 0 to 10, where each level equals its index. The pickers list them as text and report
 * an index, which is looked up here to get the number to send.
 */
const LEVELS = Array.from({ length: 11 }, (_, i) => i);
/**
 * Stands in only when the record has no movement sensitivity; a stored 0 stays 0 because it is
 * applied with ??.
 */
const DEFAULT_MOVEMENT_SENSITIVITY = 3;
const DEFAULT_BREATH_SENSITIVITY = 10;

/** The typed boxes: which characters they take and how many, also for pasted text. */
const FIELD_INPUT: Record<
  ComplexSensorField,
  { allowed: RegExp; maxLength: number; suffix: string; mode: "decimal" | "numeric" }
> = {
  microwaveDelay: { allowed: /[0-9]/, maxLength: 4, suffix: "s", mode: "decimal" },
  illumThreshold: { allowed: /[0-9.]/, maxLength: 3, suffix: "lx", mode: "numeric" },
};

/**
 * Filters first and cuts afterwards, so rejected characters do not use up the length: "a1b2c3d4"
 * for microwaveDelay gives "1234", whereas cutting first would leave "12". The patterns carry no g
 * flag, so test() keeps no position from one character to the next.
 */
export function filterFieldText(field: ComplexSensorField, text: string): string {
  const { allowed, maxLength } = FIELD_INPUT[field];
  return [...text]
    .filter((c) => allowed.test(c))
    .join("")
    .slice(0, maxLength);
}

/**
 * A small box of a typed setting; leaving it (or the keyboard's send key) submits the text. It shows the
 * record's value again whenever that value changes.
 */
function FieldBox({
  vm,
  attr,
  field,
  label,
}: {
  vm: DeviceInfoViewModel;
  attr: ComplexSensorAttributeModel;
  field: ComplexSensorField;
  /** The row's title, which names the box for screen readers. */
  label: string;
}) {
  // Read from the record on each render, while the input edits its own draft in `text`; the two
  // meet again only through the effect below or a submit.
  const value = attr[field];
  const shown = plainText(value);
  const [text, setText] = useState(shown);
  // Depends on the displayed string, not on the record object. A rebuild that brings the same
  // value, such as after a report about another setting, leaves a half-typed text alone; a
  // different value replaces it.
  useEffect(() => setText(shown), [shown]);
  const { suffix, mode } = FIELD_INPUT[field];
  return (
    <span
      className="row-start"
      style={{
        maxWidth: rpx(90),
        height: rpx(30),
        background: "#F2F2F2",
        borderRadius: rpx(8),
        padding: `0 ${rpx(8)}`,
      }}
    >
      <input
        data-testid={`combo-${field}`}
        aria-label={label}
        inputMode={mode}
        enterKeyHint="send"
        value={text}
        style={{
          ...css("s13w500c2D"),
          width: rpx(50),
          border: 0,
          background: "transparent",
          textAlign: "center",
        }}
        onChange={(e) => setText(filterFieldText(field, e.currentTarget.value))}
        onKeyDown={(e) => {
          // Enter only takes the focus away, and the blur handler does the submitting. Submitting
          // here as well would send the same text twice.
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        onBlur={() => void vm.submitComplexSensorField(field, text)}
      />
      <span style={css("s12w500c99")}>{suffix}</span>
    </span>
  );
}

/**
 * Switch positions travel as 1 and 0, the same form in which the record's flags are compared with
 * 1 when they are read.
 */
const flag = (on: boolean) => (on ? 1 : 0);

function deviceInfo(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  if (!vm.deviceModel) return null;
  const attr = vm.deviceModel.complexSensorAttribute;
  const t = S.current;
  // A device whose sensor record is absent still gets its name, address and online row; only the
  // sensor rows are left out.
  if (!attr) return [...s.basicInfo(), ...withDividers([s.onlineRow()])];
  // One button both starts and stops the twinkling, since each press toggles it. While it runs,
  // the label is the view model's countdown, for example "8s", so the view model has to notify on
  // each tick for the number to move.
  const twinkle = (
    <button
      type="button"
      className="device-pill"
      data-testid="combo-twinkle"
      style={{ ...css("s13w500cFF"), height: rpx(30), minWidth: rpx(80), padding: `0 ${rpx(12)}` }}
      onClick={() => vm.toggleTwinkle()}
    >
      {vm.twinkling ? `${vm.twinkleCountDown}s` : t.twinkling}
    </button>
  );
  // Status and indicator are compared strictly with 1, so a missing value reads as nobody present
  // and as switched off. The twinkle row becomes null for a sensor without movement settings, and
  // withDividers skips it.
  const rows = [
    s.onlineRow(),
    s.cell(t.firmware_version_number, plainText(attr.deviceVersion), "firmware"),
    s.cell(t.lux, plainText(attr.lux), "lux"),
    s.cell(t.microwave_sense, attr.status === 1 ? t.someone : t.no_one, "presence"),
    switchRow(
      t.indicator_light,
      attr.indicator === 1,
      (on) => void vm.setCMDToComplexSensor({ indicator: flag(on) }),
      "combo-indicator",
    ),
    attr.hasMovementSettings ? customRow(t.twinkling, twinkle, "combo-twinkle-row") : null,
  ];
  return [...s.basicInfo(), ...withDividers(rows)];
}

/**
 * Draws the microwave and light cards. With movement settings, the first card offers movement and
 * existence levels, each with a distance range; without them, it offers one percentage sensitivity
 * and a micro-motion switch in the same places. The presence switch, the delay box and the light
 * card are common to both.
 */
function Settings({ vm, attr }: { vm: DeviceInfoViewModel; attr: ComplexSensorAttributeModel }) {
  const t = S.current;
  const send = (settings: Record<string, number> | OrderedJson) => void vm.setCMDToComplexSensor(settings);
  const movement = attr.movementSensitivity ?? DEFAULT_MOVEMENT_SENSITIVITY;
  const breath = attr.breathSensitivity ?? DEFAULT_BREATH_SENSITIVITY;
  // Shared by the movement and existence rows, which differ in limit and key prefix. The distances
  // and the level go out together in one command: "breath" yields breath_min_distance,
  // breath_max_distance and breath_sensitivity. Missing distances open as the full range, so 0 to
  // 1000 for breath, while a stored 0 is respected.
  const distancePicker = (
    limit: number,
    level: number,
    max: number | null,
    min: number | null,
    prefix: string,
    title: string,
  ) =>
    SensitivityPicker.showAlert(
      null,
      limit,
      level,
      LEVELS.map(String),
      max ?? limit,
      min ?? 0,
      (index, maxDistance, minDistance) =>
        send(
          new OrderedJson()
            .set(`${prefix}_min_distance`, minDistance)
            .set(`${prefix}_max_distance`, maxDistance)
            .set(`${prefix}_sensitivity`, LEVELS[index]),
        ),
      title,
    );
  // The labels carry a percent sign, so the choice is resolved by index against the same list and
  // the bare number is sent. The labels must therefore keep the order of sensitivityList.
  const chooseSensitivities = () =>
    SingleStringPicker.showPicker(
      null,
      vm.sensitivityList.map((v) => `${v}%`),
      (_x, i) => send({ sensitivity: vm.sensitivityList[i] }),
      0,
      t.select_sensitivity,
    );
  const chooseIllumRatio = () =>
    SingleStringPicker.showPicker(
      null,
      LEVELS.map(String),
      (_x, i) => send({ illum_ratio: LEVELS[i] }),
      1,
      t.select_lux_compensation_coefficient,
    );
  // Selects the variant for both the first and the third microwave row, so the two cannot come
  // from different sets.
  const distance = attr.hasMovementSettings;
  const microwave = [
    distance
      ? arrowRow(
          t.movement_sensitivity,
          String(movement),
          () =>
            distancePicker(
              1500,
              movement,
              attr.movementMaxDistance,
              attr.movementMinDistance,
              "movement",
              t.select_movement_sensitivity,
            ),
          "combo-movement",
        )
      : arrowRow(t.sensitivity, `${attr.sensitivity ?? ""}%`, chooseSensitivities, "combo-sensitivity"),
    switchRow(
      t.presence_detection,
      attr.occupancyEnable === 1,
      (on) => send({ occupancy_enable: flag(on) }),
      "combo-occupancy",
    ),
    distance
      ? arrowRow(
          t.existence_sensitivity,
          String(breath),
          () =>
            distancePicker(
              1000,
              breath,
              attr.breathMaxDistance,
              attr.breathMinDistance,
              "breath",
              t.select_existence_sensitivity,
            ),
          "combo-breath",
        )
      : switchRow(
          t.micro_motion_detection,
          attr.microEnable === 1,
          (on) => send({ micro_enable: flag(on) }),
          "combo-micro",
        ),
    customRow(
      t.linage_delay,
      <FieldBox vm={vm} attr={attr} field="microwaveDelay" label={t.linage_delay} />,
      "combo-delay-row",
    ),
  ];
  // Only the threshold is typed and submitted on blur; the compensation coefficient is picked from
  // LEVELS and sent at once. A missing coefficient shows as an empty value.
  const light = [
    customRow(
      t.lux_change_diff,
      <FieldBox vm={vm} attr={attr} field="illumThreshold" label={t.lux_change_diff} />,
      "combo-lux-row",
    ),
    arrowRow(t.lux_compensation_coefficient, String(attr.illumRatio ?? ""), chooseIllumRatio, "combo-ratio"),
  ];
  return (
    <>
      <DeviceCard title={t.config_microwave} rows={microwave} testId="combo-microwave" />
      <div style={{ height: rpx(20) }} />
      <DeviceCard title={t.set_light_perception} rows={light} testId="combo-light" />
    </>
  );
}

/**
 * The frame calls this as a plain function and it may return early, so it must not use React hooks
 * itself. The draft state lives in FieldBox, a real component, which keeps it across rebuilds.
 */
function deviceControl(s: DeviceInfoPageState) {
  const attr = s.viewModel.deviceModel?.complexSensorAttribute;
  if (!attr) return null;
  return <Settings vm={s.viewModel} attr={attr} />;
}

/** The detail page of a combined presence and light sensor. */
export function ComplexSensorInfoPage(props: DeviceInfoArgs) {
  return (
    <DeviceInfoPage {...props} tag="ComplexSensorInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />
  );
}
