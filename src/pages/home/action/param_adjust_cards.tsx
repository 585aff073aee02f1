import type { ReactNode } from "react";
import { cardDecoration } from "../../../components/widget_tool";
import type { StrategyActionParamsModel } from "../../../models/device_attribute/strategy_action_params_model";
import { deviceTypeEntry } from "../../../models/device_types/index";
import { StrategyActionLampParamsModel } from "../../../models/strategy_action/strategy_action_lamp_params_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import { StrategyActionT8ControlParamsModel } from "../../../models/strategy_action/strategy_action_t8_control_params_model";
import { LampInfoControlParamsWidget } from "../../device/views/lamp_info_control_widget";
import { SensingParamsCard } from "./action_param_rows";

function LampCard({ p }: { p: StrategyActionLampParamsModel }) {
  const write = (b: number, ct: number) => {
    p.brightness = b;
    p.colorTemperature = ct;
  };
  return (
    <div style={cardDecoration()} data-testid="adjust-lamp-card">
      <LampInfoControlParamsWidget
        brightness={p.brightness}
        colorTemperature={p.colorTemperature}
        gradient={p.gradientTime}
        showSwitch={false}
        showGradient
        changingCallBack={write}
        changeEndCallBack={write}
        gradientTimeCallBack={(ms) => {
          p.gradientTime = ms;
        }}
      />
    </div>
  );
}

/**
 * The card of one entry's first record, as the type's entry names it. A record of another kind than the card
 * expects (or none) gives no card: the sheet never assumes what it was handed.
 */
function entryCard(card: "lamp" | "sensing" | undefined, record: StrategyActionParamsModel | undefined): ReactNode {
  if (card === "lamp" && record instanceof StrategyActionLampParamsModel) return <LampCard p={record} />;
  if (card === "sensing" && record instanceof StrategyActionT8ControlParamsModel) {
    return <SensingParamsCard p={record} />;
  }
  return null;
}

/** The parameter-adjust sheet's cards of an action, one per entry; they edit the entries' records in place. */
export function paramAdjustCards(action: StrategyActionModel): (ReactNode | null)[] {
  const card = deviceTypeEntry(action.deviceType).actionParams?.adjustInSheet;
  return action.ctrlList.map((entry) => entryCard(card, entry.params[0]));
}
