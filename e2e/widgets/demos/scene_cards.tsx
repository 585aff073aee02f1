/*
 * Shows the cards for strategies, conditions and actions with sample models, and separately a long
 * string wheel. Frame sets up the page, owns the log and calls its child function with it once the
 * page is ready. Since the log is state of Frame, a logged callback also redraws the content.
 */
import type { ReactNode } from "react";
import "../../../src/components/widgets.css";
import { StringItemPickerWidget } from "../../../src/components/picker/string_item_picker_widget";
import { DeviceType } from "../../../src/enum/device_type";
import { S } from "../../../src/generated/l10n";
import { DeviceGroupModel } from "../../../src/models/device/device_group_model";
import { StrategyActionDevicesModel } from "../../../src/models/strategy_action/strategy_action_devices_model";
import { StrategyActionModel } from "../../../src/models/strategy_action/strategy_action_model";
import { StrategyConditionModel } from "../../../src/models/strategy_condition_model";
import { StrategyModel } from "../../../src/models/strategy_model";
import { ActionItemWidget, ActionStaticItemWidget } from "../../../src/pages/home/views/action_item_widget";
import { ConditionItemWidget, StrategyItemWidget } from "../../../src/pages/home/views/strategy_item_widget";
import { DemoLog, type Log, useDemoLog, useDemoPage } from "./demo_frame";

const params = new URLSearchParams(location.search);

/** A phone-sized frame with the app's theme and a log of every callback (one JSON line each); `?lang=zh` for Chinese. */
function Frame({ children }: { children: (log: Log) => ReactNode }) {
  const ready = useDemoPage("en");
  const [entries, log] = useDemoLog();
  // Wheel reads a text from S.current while it renders, so nothing may be drawn before useDemoPage
  // has set the language.
  if (!ready) return null;
  return (
    <div style={{ ["--rs" as string]: String(window.innerWidth / 375), background: "#F7F7F7", minHeight: "100vh" }}>
      <div data-testid="demo" style={{ padding: "20px 18px", display: "flex", flexDirection: "column", gap: 12 }}>
        {children(log)}
      </div>
      <DemoLog entries={entries} fontSize={11} />
    </div>
  );
}

/**
 * A plain function and not a component: Frame calls it during its own render, so the models below
 * are made again after each logged callback. A change that a card made to its model would not
 * outlast the next log line.
 */
function cards(log: Log) {
  const strategy = StrategyModel.fromJson({ name: "开店", trigger: [], action: [] });
  const time = StrategyConditionModel.fromJson({
    type: "time",
    weekday: [1, 2, 3, 4, 5],
    begin_time: "0800",
    end_time: "1830",
  });
  // An empty device list, so the condition card is also drawn with no devices to name.
  const list = StrategyConditionModel.fromJson({ type: "device_list", list: [] });
  const lamp = StrategyActionModel.fromJson({ type: 0, device_type: 1, ctrl_list: [{ group_list: [1], params: [] }] });
  // This action has no entries at all, and its card below gets no moreAction, unlike the lamp's
  // card.
  const belt = StrategyActionModel.fromJson({ type: 0, device_type: 3, ctrl_list: [] });
  const entry = StrategyActionDevicesModel.fromJson(DeviceType.LAMP, null, {
    group_list: [1],
    mac_list: [],
    params: [{ brightness: 80, color_temperature: 4000 }],
  });
  // The JSON above carries group numbers, not group models, so the chosen group is attached by
  // hand to give the card a name to work with. The missing numbers 3 and 12 are likewise set
  // directly and do not occur in the entry's group_list.
  const g = new DeviceGroupModel();
  g.name = "一组";
  entry.chosenGroups = [g];
  entry.missingGroups = [3, 12];
  return (
    <>
      <StrategyItemWidget
        strategy={strategy}
        onTap={() => log({ tap: "strategy" })}
        moreAction={() => log({ more: "strategy" })}
      />
      <ConditionItemWidget condition={time} onTap={() => log({ tap: "time" })} />
      <ConditionItemWidget condition={list} onTap={() => log({ tap: "list" })} />
      <ActionItemWidget
        action={lamp}
        onTap={() => log({ tap: "lamp" })}
        moreAction={() => log({ more: "lamp" })}
        paramsAdjustAction={() => log({ adjust: "lamp" })}
      />
      <ActionItemWidget
        action={belt}
        onTap={() => log({ tap: "belt" })}
        paramsAdjustAction={() => log({ adjust: "belt" })}
      />
      <ActionStaticItemWidget entry={entry} deviceType={DeviceType.LAMP} onTap={() => log({ tap: "static" })} />
    </>
  );
}

function Wheel({ log }: { log: Log }) {
  // The list has 301 rows. The fixed text takes index 0, which makes the other indexes equal to
  // their seconds: index 30 is "30s" and the last, 300, is "300s". A logged index can therefore be
  // read as seconds.
  const items = [S.current.always_executed, ...Array.from({ length: 300 }, (_, i) => `${i + 1}s`)];
  // A row index, so ?init=30 starts on "30s"; without it the wheel starts on the fixed text.
  const init = Number(params.get("init") ?? "0");
  return (
    <div style={{ background: "#fff", width: 335 }}>
      <StringItemPickerWidget items={items} initIndex={init} onChanged={(i) => log({ changed: i })} />
    </div>
  );
}

/**
 * Wheel is mounted as a component, while cards is called directly, which works because it uses no
 * hooks.
 */
export const demos: Record<string, () => ReactNode> = {
  "scene-cards": () => <Frame>{(log) => cards(log)}</Frame>,
  "string-item-picker": () => <Frame>{(log) => <Wheel log={log} />}</Frame>,
};
