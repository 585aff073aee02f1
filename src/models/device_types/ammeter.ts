import { DeviceType } from "../../enum/device_type_member";
import { StrategyActionDtuParamsModel } from "../strategy_action/strategy_action_dtu_params_model";
import type { DeviceTypeEntry } from "./device_type_entry";

/** A meter under a data transfer unit; strategy actions read it. */
export const ammeterEntry: DeviceTypeEntry = {
  type: DeviceType.AMMETER,
  catalogue: { name: "电表", typeValue: 8001, icon: "ammeter_demo", controlType: "Unknown", textKey: "device_ammeter" },
  groupable: false,
  actionParams: {
    reader: () => StrategyActionDtuParamsModel.fromJson,
    initial: () => {
      const p = new StrategyActionDtuParamsModel();
      p.function = "read";
      return p;
    },
  },
};
