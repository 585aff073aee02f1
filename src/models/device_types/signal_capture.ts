import { DeviceType } from "../../enum/device_type_member";
import { SignalCaptureAttrModel } from "../device_attribute/signal_capture_attr_model";
import type { DeviceTypeEntry } from "./device_type_entry";

/** A trigger compared on the level of whichever channel is set up, so it names no fixed attribute. */
export const signalCaptureEntry: DeviceTypeEntry = {
  type: DeviceType.SIGNAL_CAPTURE,
  catalogue: {
    name: "信号采集设备",
    typeValue: 18,
    icon: "signal_capture_demo",
    controlType: "Control",
    textKey: "device_signal_capture",
  },
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.signalCaptureAttribute = SignalCaptureAttrModel.fromJson(json);
    },
    write: (device) => device.signalCaptureAttribute?.toJson(),
  },
  condition: { choice: "signalCapture" },
};
