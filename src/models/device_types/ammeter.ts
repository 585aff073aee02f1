/*
 * Describes the meter type to the catalogue, the detail page and the strategy actions. It has no
 * attribute or report hooks, so a live report changes only its name and online state.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionDtuParamsModel } from "../strategy_action/strategy_action_dtu_params_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

/** A meter under a data transfer unit; strategy actions read it. */
export const ammeterEntry: DeviceTypeEntry<DeviceType.AMMETER> = {
  type: DeviceType.AMMETER,
  catalogue: catalogueOf(DeviceType.AMMETER, {
    name: "电表",
    icon: "ammeter_demo",
    controlType: "Unknown",
    textKey: "device_ammeter",
  }),
  groupable: false,
  capabilities: { meter: true, unitCard: true },
  detail: { load: "meter", rename: "record", deletable: false },
  actionParams: {
    reader: () => StrategyActionDtuParamsModel.fromJson,
    // Builds a new record on each call, so two action entries never share one.
    initial: () => {
      const p = new StrategyActionDtuParamsModel();
      p.function = "read";
      return p;
    },
  },
};
