import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { asJsonMap, type JsonMap, optInt, optText, readList } from "../../utils/json_readers";
import { DeviceUtil } from "../device_types/device_util";
import { StrategyActionTypeExt, StrategyUtil } from "../strategy_util";
import { StrategyActionDevicesModel } from "./strategy_action_devices_model";

/** One action of a strategy: an effect applied to devices of one type. */
export class StrategyActionModel {
  /** The wire number of the action type as read; `toJson` writes `actionType`'s number instead. */
  type: number | null = null;
  /** The cloud integer of the target device type; written as "device_type". */
  deviceTypeValue: number | null = null;
  /** Seconds the action lasts; -1 is "always executed". */
  duration: number | null = null;
  /** Seconds before it starts. */
  delay: number | null = null;
  gateway: string | null = null;
  /** 1 when a marquee or chase runs back and forth. */
  bidirectional: number | null = null;
  /** Step time of a marquee or chase. */
  unitTime: number | null = null;
  ctrlList: StrategyActionDevicesModel[] = [];
  deviceType: DeviceType = DeviceType.UNKNOWN;
  actionType: StrategyActionType = StrategyActionType.StaticAction;

  static fromJson(json: unknown): StrategyActionModel {
    const m = asJsonMap(json, "action");
    const a = new StrategyActionModel();
    a.type = optInt(m, "type");
    a.deviceTypeValue = optInt(m, "device_type");
    a.duration = optInt(m, "duration");
    a.delay = optInt(m, "delay");
    a.gateway = optText(m, "gateway");
    a.deviceType = DeviceUtil.deviceType(a.deviceTypeValue);
    a.actionType = StrategyUtil.actionType(a.type);
    a.bidirectional = optInt(m, "bidirectional");
    a.unitTime = optInt(m, "unit_time");
    a.ctrlList = readList(m, "ctrl_list", (v) => StrategyActionDevicesModel.fromJson(a.deviceType, a.actionType, v));
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      type: StrategyActionTypeExt.value(this.actionType),
      device_type: this.deviceTypeValue,
      duration: this.duration,
      delay: this.delay,
      gateway: this.gateway,
      unit_time: this.unitTime,
    };
    if (this.bidirectional !== null) out["bidirectional"] = this.bidirectional;
    out["ctrl_list"] = this.ctrlList.map((e) => e.toJson());
    return out;
  }
}
