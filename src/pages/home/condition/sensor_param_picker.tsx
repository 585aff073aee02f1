/*
 * Shows a bottom sheet with two linked wheels, the left for the sensor kind and the right for the
 * rows of that kind, and reports the pair when confirmed. The sheet keeps only two indexes, kind
 * and row, and looks the models up in types when it needs them. Kinds can differ in how many rows
 * they have, so the row index passes through clampedRow wherever it is used against a list.
 * Dismissing closes the sheet without calling onDone.
 */
import { useState } from "react";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { BaseActionSheetWidget } from "../../../components/modal_bottom/base_action_sheet_widget";
import { useSheetRoute } from "../../../components/modal_bottom/sheet_route";
import { designPx } from "../../../components/picker/wheel_metrics";
import { WheelPicker } from "../../../components/picker/wheel_picker";
import { S } from "../../../generated/l10n";
import {
  type ComplexSensorParam,
  ComplexSensorType,
  type ComplexSensorTypeModel,
} from "../../../models/complex_sensor_type";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";

export interface SensorParamPickerProps {
  type: ComplexSensorType | null;
  param: ComplexSensorParam | null;
  types: readonly ComplexSensorTypeModel[];
  onDone: (type: ComplexSensorType, param: ComplexSensorParam) => void;
}

/** Where the sheet starts: the current kind, and its row matched by value (presence) or operator (light). */
function initialIndexes(
  types: readonly ComplexSensorTypeModel[],
  type: ComplexSensorType | null,
  param: ComplexSensorParam | null,
): [number, number] {
  // No kind and human both start at index 0, any other kind at index 1, so types must list the
  // human kind first and the other one second.
  const kind = type === null ? 0 : type === ComplexSensorType.human ? 0 : 1;
  if (param === null) return [kind, 0];
  const rows = types[kind]?.rows ?? [];
  const at = rows.findIndex((r) =>
    type === ComplexSensorType.human ? r.value === param.value : r.theOperator === param.theOperator,
  );
  // findIndex gives -1 when no row matches, which becomes row 0.
  return [kind, Math.max(0, at)];
}

/** The row index kept within the rows of the kind (a kind with fewer rows clamps it). */
function clampedRow(types: readonly ComplexSensorTypeModel[], kind: number, row: number): number {
  const count = types[kind]?.rows.length ?? 0;
  // For example, row 4 moved to a kind with 2 rows becomes min(4, 1) = 1. The separate case for no
  // rows avoids an index of -1.
  return count === 0 ? 0 : Math.min(row, count - 1);
}

/** Two wheels: the kind of a combined-sensor test, and its row. */
export function SensorParamPicker({ type, param, types, onDone }: SensorParamPickerProps) {
  // Held in state so that the kind wheel keeps the same initial item on later renders, even though
  // kind itself moves on.
  const [start] = useState(() => initialIndexes(types, type, param));
  const [kind, setKind] = useState(start[0]);
  const [row, setRow] = useState(start[1]);
  const { close } = useSheetRoute();
  const rows = types[kind]?.rows ?? [];
  const item = (text: string) => <span style={{ ...css("s14w500c2D"), fontSize: rpx(14) }}>{text}</span>;
  return (
    <BaseActionSheetWidget
      title={S.current.strategy_action}
      contentHeight={rpx(180)}
      testId="sensor-param-picker"
      sureAction={() => {
        const chosen = types[kind];
        // The result is undefined for an empty list of kinds or a kind without rows; onDone is
        // then skipped and the sheet still closes.
        const r = chosen?.rows[clampedRow(types, kind, row)];
        if (chosen && r) onDone(chosen.type, r);
        close();
      }}
      dismissAction={() => close()}
    >
      <div className="row-start" style={{ background: "#fff" }}>
        <div style={{ flex: 1 }}>
          <WheelPicker
            testId="sensor-kind-wheel"
            ariaLabel={S.current.aria_sensor_kind}
            selectionBand={false}
            itemCount={types.length}
            itemExtent={designPx(45)}
            height={designPx(180)}
            initialItem={start[0]}
            rowText={(i) => types[i]?.title ?? ""}
            renderItem={(i) => item(types[i]?.title ?? "")}
            onSelectedItemChanged={(i) => {
              setKind(i);
              // The clamp uses types[i] because kind still holds the old index in this handler.
              // The changed kind also remounts the row wheel through its key, so that wheel starts
              // afresh on the new list at the clamped row.
              setRow((r) => clampedRow(types, i, r));
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <WheelPicker
            key={kind}
            testId="sensor-row-wheel"
            ariaLabel={S.current.trigger_action}
            selectionBand={false}
            itemCount={rows.length}
            itemExtent={designPx(45)}
            height={designPx(180)}
            initialItem={clampedRow(types, kind, row)}
            rowText={(i) => rows[i]?.subtitle ?? ""}
            renderItem={(i) => item(rows[i]?.subtitle ?? "")}
            onSelectedItemChanged={setRow}
          />
        </div>
      </div>
    </BaseActionSheetWidget>
  );
}

// Attached to the component so callers can open the sheet without writing JSX. The first argument
// is ignored, and param comes before type here, the reverse of initialIndexes.
SensorParamPicker.showPicker = (
  _context: unknown,
  onDone: SensorParamPickerProps["onDone"],
  types: readonly ComplexSensorTypeModel[],
  param: ComplexSensorParam | null,
  type: ComplexSensorType | null,
): void => {
  ActionSheetManager.showActionSheet(
    null,
    <SensorParamPicker type={type} param={param} types={types} onDone={onDone} />,
  );
};
