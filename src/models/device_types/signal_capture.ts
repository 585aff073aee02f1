import { DeviceType } from "../../enum/device_type";
import { SignalCaptureAttrModel } from "../device_attribute/signal_capture_attr_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

/** A trigger compared on the level of whichever channel is set up, so it names no fixed attribute. */
export const signalCaptureEntry: DeviceTypeEntry<DeviceType.SIGNAL_CAPTURE> = {
  type: DeviceType.SIGNAL_CAPTURE,
  catalogue: catalogueOf(DeviceType.SIGNAL_CAPTURE, {
    name: "信号采集设备",
    icon: "signal_capture_demo",
    controlType: "Control",
    textKey: "device_signal_capture",
  }),
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.signalCaptureAttribute = SignalCaptureAttrModel.fromJson(json);
    },
    write: (device) => device.signalCaptureAttribute?.toJson(),
  },
  condition: { choice: "signalCapture" },
};
