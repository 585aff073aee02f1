/*
 * Opens the parameter sheet on sample strategy actions for a lamp, a T8 tube and two sparse cases.
 * Each demo builds an action from JSON and wraps it with open, which gives SheetDemo the function
 * to run when its button is clicked. Confirming or dismissing the sheet logs the action's
 * parameters.
 */
import type { ReactNode } from "react";
import { ActionSheetManager } from "../../../src/components/modal_bottom/action_sheet_manager";
import { ParamAdjustActionSheet } from "../../../src/components/modal_bottom/param_adjust_action_sheet";
import { StrategyActionModel } from "../../../src/models/strategy_action/strategy_action_model";
import { paramAdjustCards } from "../../../src/pages/home/action/param_adjust_cards";
import type { Log } from "./demo_frame";
import { SheetDemo } from "./sheets";

const params = new URLSearchParams(location.search);

/** Opens the sheet on `action`; the log gets each callback with the action's entries as they are then. */
function open(action: StrategyActionModel) {
  // Returns a function of the log because SheetDemo creates the log itself and supplies it on the
  // click. The cards are made anew at each opening, but from the same action object.
  return (log: Log) => {
    // Kept as a function so that toJson runs when a callback fires. A list computed here at
    // opening would log the starting values whatever happened to the action since.
    const entries = () => action.ctrlList.map((e) => e.toJson().params);
    ActionSheetManager.showActionSheet(
      null,
      <ParamAdjustActionSheet
        cards={paramAdjustCards(action)}
        sureCallBack={() => log({ sure: entries() })}
        dismissCallBack={() => log({ cancel: entries() })}
      />,
    );
  };
}

/**
 * The two entries differ in group, brightness, colour temperature and gradient time, so values
 * mixed up between them would show in the log.
 */
const lampAction = () =>
  StrategyActionModel.fromJson({
    type: 0,
    device_type: 1,
    ctrl_list: [
      { group_list: [1], mac_list: [], params: [{ brightness: 40, color_temperature: 3000, gradient_time: 800 }] },
      { group_list: [3], mac_list: [], params: [{ brightness: 70, color_temperature: 5000, gradient_time: 0 }] },
    ],
  });

// "?sensing=1" starts with microwave sensing on; "?gradient=<ms>" sets the tube's gradient time.
const t8Action = () =>
  StrategyActionModel.fromJson({
    type: 0,
    device_type: 19,
    ctrl_list: [
      {
        group_list: [3],
        mac_list: [],
        params: [
          {
            enabled: params.get("sensing") === "1" ? 1 : 0,
            alarm_status: 1,
            brightness: 35,
            gradient_time: Number(params.get("gradient") ?? 0),
          },
        ],
      },
    ],
  });

/**
 * The action is built when the demo function runs, not on the click, so opening the sheet again
 * without a new render works on the same action.
 */
export const demos: Record<string, () => ReactNode> = {
  "param-adjust-lamp": () => <SheetDemo open={open(lampAction())} />,
  "param-adjust-t8": () => <SheetDemo open={open(t8Action())} />,
  "param-adjust-empty": () => (
    <SheetDemo open={open(StrategyActionModel.fromJson({ type: 0, device_type: 1, ctrl_list: [] }))} />
  ),
  // A lamp action whose entry carries no record: the card is left empty rather than failing.
  "param-adjust-bare": () => (
    <SheetDemo
      open={open(
        StrategyActionModel.fromJson({
          type: 0,
          device_type: 1,
          ctrl_list: [{ group_list: [1], mac_list: [], params: [] }],
        }),
      )}
    />
  ),
};
