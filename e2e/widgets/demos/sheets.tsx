/*
 * Provides one demo per bottom sheet or picker, and the SheetDemo frame that
 * param_adjust_sheet.tsx uses too. SheetDemo shows a button, the log and the sheet and toast
 * hosts; a click passes the log to the demo's open function, which starts the sheet through a
 * static call and logs what it reports. The query string sets starting values and list sizes.
 * Dates reach the log as local times, either through stamp directly or through the log's replacer.
 */
import type { ReactNode } from "react";
import "../../../src/components/widgets.css";
import { ActionSheetHost } from "../../../src/components/modal_bottom/action_sheet_host";
import { ActionSheetManager } from "../../../src/components/modal_bottom/action_sheet_manager";
import { ActionSheetWidget } from "../../../src/components/modal_bottom/action_sheet_widget";
import { MultiStringPicker, MultiStringPickerType } from "../../../src/components/modal_bottom/multi_string_picker";
import { SingleStringPicker } from "../../../src/components/modal_bottom/single_string_picker";
import { ToastHost } from "../../../src/components/overlay/toast_host";
import { DatePickerWidget } from "../../../src/components/picker/date_picker_widget";
import { SensitivityPicker } from "../../../src/components/picker/sensitivity_picker";
import { ChannelSelectModel } from "../../../src/models/channel_select_model";
import type { AirCondPanelTimerModel } from "../../../src/models/device_attribute/air_cond_panel_timer_model";
import { SignalDataModel } from "../../../src/models/signal_data_model";
import { ZoneModel } from "../../../src/models/zone_model";
import { DemoLog, type Log, screenStyle, useDemoLog, useDemoPage } from "./demo_frame";

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
function stamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  // getMonth counts from 0, hence the + 1: 3 March 2024, 08:05:09.007 gives "2024-03-03
  // 08:05:09.007". JSON.stringify turns a Date into ISO text before a replacer sees it, which is
  // why SheetDemo matches strings and parses them back. The result here has a space in place of
  // the T, so text already stamped is not converted again.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

const params = new URLSearchParams(location.search);

/**
 * The phone frame of a demo: screen size, theme colours and the sheet and toast hosts, like the app root.
 * `?lang=en` switches the texts to English. Each callback the sheet runs is appended to the log.
 */
export function SheetDemo({ open }: { open: (log: Log) => void }) {
  const ready = useDemoPage("zh");
  // Dates as local times, so that the log reads like the app's own.
  const [entries, log] = useDemoLog((_k, v) =>
    typeof v === "string" && /^\d{4}-\d\d-\d\dT/.test(v) ? stamp(new Date(v)) : v,
  );
  // Hides the button until the page is set up, so no sheet can be opened before the theme and
  // language are in place.
  if (!ready) return null;
  return (
    <div style={screenStyle({ height: "100vh", overflow: "hidden" })}>
      <button type="button" data-testid="open" onClick={() => open(log)} style={{ margin: 20, padding: 10 }}>
        open
      </button>
      <DemoLog entries={entries} />
      <ActionSheetHost />
      <ToastHost />
    </div>
  );
}

/**
 * The zone's name doubles as its id, and scene ids add the index: 大厅 with two scenes gives 大厅-0
 * and 大厅-1. Names must differ within one picker for the ids to differ.
 */
const zone = (name: string, scenes: string[]) =>
  ZoneModel.fromJson({ id: name, name, scene_set: scenes.map((s, i) => ({ id: `${name}-${i}`, name: s })) });

/** Minute 0 offers 15–59 s, minutes 1–59 offer 0–59 s: the lists of the tube-lamp settings. */
function tubeLampDelayTimes(): number[][] {
  // Under minute 0 the row index is not the second: row 0 is 15 and row 44, the last of 45, is 59.
  // From minute 1 on, row and second are equal.
  return Array.from({ length: 60 }, (_, minute) =>
    Array.from({ length: minute === 0 ? 45 : 60 }, (_, i) => (minute === 0 ? 15 + i : i)),
  );
}

/**
 * A double picker of `?type=` whose first entries have second lists of the `?sizes=` lengths (e.g. "3,1,0,4");
 * the second entries are numbered "<first>-<row>" in every type, and the log names what Sure reported.
 */
function openSized(log: Log): void {
  const sizes = (params.get("sizes") ?? "3,1,0,4").split(",").map(Number);
  // With the default sizes, rows(0) is 0-0, 0-1, 0-2, rows(1) is 1-0 and rows(2) is empty. A size
  // that is not a number also gives an empty list, since Array.from treats a NaN length as 0.
  const rows = (f: number) => Array.from({ length: sizes[f] }, (_, i) => `${f}-${i}`);
  // One shape for the four pickers, so the same choice logs the same second value whichever type
  // is open.
  const report = (first: string, second: string) => log({ first, second });
  // The query text must equal an enum value exactly; any other text, or no ?type= at all, ends in
  // the zone picker.
  switch (params.get("type")) {
    case MultiStringPickerType.Channel_Select:
      MultiStringPicker.showChannelSelectPicker(
        null,
        sizes.map((_, f) =>
          ChannelSelectModel.fromJson({
            channel: `通道${f}`,
            rows: rows(f).map((r) => ({ name: r, action: "", value: 1 })),
          }),
        ),
        (c, row) => report(c.channel ?? "", row.name ?? ""),
      );
      return;
    // Here a row is an item holding a single sub, and the name sits on that sub, so the report
    // reads subs[0].
    case MultiStringPickerType.Signal_Config:
      MultiStringPicker.showSignalConfigPicker(
        null,
        sizes.map((_, f) =>
          SignalDataModel.fromJson({
            name: `信号${f}`,
            status: [],
            items: rows(f).map((r, i) => ({ type: i, subs: [{ title: r, signal: i }] })),
          }),
        ),
        (sig, sub) => report(sig.name, sub.subs[0]?.title ?? ""),
      );
      return;
    // Hours are numbers and cannot carry a name, so the row is coded in tenths: first entry 2, row
    // 3 becomes 2 + 4 / 10 = 2.4. The report reverses it: (2.4 - 2) * 10 is just under 4 in
    // floating point, Math.round makes it 4, and minus 1 gives "2-3".
    case MultiStringPickerType.On_Off_Timer:
      MultiStringPicker.showTimerPicker(
        null,
        sizes.map(
          (n, f): AirCondPanelTimerModel => ({
            index: f,
            title: `定时${f}`,
            hours: Array.from({ length: n }, (_, i) => f + (i + 1) / 10),
          }),
        ),
        (t, h) => report(t.title, `${t.index}-${Math.round((h - t.index) * 10) - 1}`),
      );
      return;
    default:
      MultiStringPicker.showPicker(
        null,
        sizes.map((_, f) => zone(`区域${f}`, rows(f))),
        (z, sc) => report(z.name, sc.name ?? ""),
      );
  }
}

function dateList(text: string | null): Date[] {
  // Splitting an empty text would give one invalid date instead of none. Below, JavaScript reads a
  // bare date such as 2024-08-20 as midnight UTC but a date with a time and no zone as local, so a
  // bare one can be stamped as another hour or even the day before.
  if (!text) return [];
  return text.split(",").map((t) => new Date(t));
}

export const demos: Record<string, () => ReactNode> = {
  "sheet-option": () => (
    <SheetDemo
      open={(log) =>
        ActionSheetManager.showSheetOption(
          null,
          (i) => log({ select: i }),
          params.has("init") ? Number(params.get("init")) : null,
          params.has("rows")
            ? Array.from({ length: Number(params.get("rows")) }, (_, i) => `区域${i + 1}`)
            : ["区域一", "区域二", "区域三"],
          {
            title: "选择区域",
          },
        )
      }
    />
  ),
  "sheet-operation-map": () => {
    // Created outside the click handler, so repeated openings in one render pass the same array.
    // Just the first item has an icon, which puts rows with and without one side by side.
    const items = [
      { name: "编辑", leftIcon: "common/arrow_right_height_light" },
      { name: "分组控制" },
      { name: "删除" },
    ];
    return (
      <SheetDemo
        open={(log) =>
          ActionSheetManager.showSheetOperationMap(
            null,
            (i) => {
              log({ select: i });
              // Logs the length of the caller's own array shortly after the choice. A value other
              // than 3 would mean that the sheet had added or removed items in the list it was
              // given.
              setTimeout(() => log({ items: items.length }), 50);
            },
            true,
            items,
          )
        }
      />
    );
  },
  "sheet-footer": () => (
    <SheetDemo
      open={(log) =>
        ActionSheetManager.showSheetFooterOption(
          null,
          (i) => log({ select: i }),
          <div data-testid="footer-content" style={{ textAlign: "center", lineHeight: "50px" }}>
            footer
          </div>,
          0,
          ["一", "二"],
          "带页脚",
        )
      }
    />
  ),
  "action-sheet-picker": () => (
    <SheetDemo
      open={(log) => void ActionSheetWidget.showPicker(null, ["拍照", "相册"]).then((r) => log({ result: r ?? null }))}
    />
  ),
  "gradient-time": () => (
    <SheetDemo open={(log) => ActionSheetManager.showChooseGradientTimePicker(null, (ms) => log({ ms }))} />
  ),
  "single-string-picker": () => (
    <SheetDemo
      open={(log) =>
        SingleStringPicker.showPicker(
          null,
          Array.from({ length: 11 }, (_, i) => String(i)),
          (text, index) => log({ text, index }),
          2,
          "灵敏度",
        )
      }
    />
  ),
  "multi-t8": () => (
    <SheetDemo
      open={(log) =>
        MultiStringPicker.showCheckDelayTimePicker(null, tubeLampDelayTimes(), (first, value) => log({ first, value }))
      }
    />
  ),
  "multi-zone": () => (
    <SheetDemo
      open={(log) =>
        MultiStringPicker.showPicker(null, [zone("大厅", ["开店", "闭店"]), zone("仓库", [])], (z, s) =>
          log({ zone: z.name, scene: s.name }),
        )
      }
    />
  ),
  "multi-sized": () => <SheetDemo open={openSized} />,
  "time-sheet": () => (
    <SheetDemo
      open={(log) =>
        ActionSheetManager.showTimeWidget(
          null,
          params.has("begin") ? new Date(String(params.get("begin"))) : null,
          (b, e) => log({ begin: stamp(b), end: stamp(e) }),
          params.has("end") ? new Date(String(params.get("end"))) : null,
        )
      }
    />
  ),
  "month-sheet": () => (
    <SheetDemo
      open={(log) =>
        ActionSheetManager.showMonthWidget(
          null,
          (m) => log({ month: stamp(m) }),
          new Date(String(params.get("current") ?? "2024-08-20T00:00:00")),
          new Date(String(params.get("max") ?? "2025-06-15T10:00:00")),
        )
      }
    />
  ),
  "date-range-sheet": () => {
    // Held outside the handler so that the callback can compare by identity: "same" is true when
    // the picker hands back this very array and not a copy.
    const dates = dateList(params.get("dates"));
    return (
      <SheetDemo
        open={(log) => {
          DatePickerWidget.showDatePicker(null, (d) => log({ same: d === dates, dates: d.map(stamp) }), dates);
          // Runs as soon as showDatePicker returns, without waiting for a choice, so it records
          // what the call itself left in the caller's list.
          log({ filled: dates.map(stamp) });
        }}
      />
    );
  },
  "one-day-sheet": () => {
    const dates = dateList(params.get("dates"));
    return (
      <SheetDemo
        open={(log) => DatePickerWidget.showOnlyOneDayPicker(null, (d) => log({ dates: d.map(stamp) }), dates)}
      />
    );
  },
  // The eleven items are "0" to "10", so an index equals its label and the default start 3 is "3".
  // Without a query the limit and max are 1000 and min is 0; max comes before min both in the
  // arguments and in the callback.
  sensitivity: () => (
    <SheetDemo
      open={(log) =>
        SensitivityPicker.showAlert(
          null,
          Number(params.get("limit") ?? 1000),
          Number(params.get("init") ?? 3),
          Array.from({ length: 11 }, (_, i) => String(i)),
          params.has("max") ? Number(params.get("max")) : 1000,
          params.has("min") ? Number(params.get("min")) : 0,
          (index, max, min) => log({ index, max, min }),
          "存在灵敏度",
        )
      }
    />
  ),
};
