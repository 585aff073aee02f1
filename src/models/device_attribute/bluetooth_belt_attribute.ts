import { fixedText, type JsonMap, optStrictInt } from "../../utils/json_readers";

/** State of a Bluetooth mesh tube or belt as the detail page shows it; it is never written back. */
export class BluetoothBeltAttribute {
  brightness: number | null = null;
  isOn = false;
  /** Energy used in kWh, with three decimals. */
  usePower: string | null = null;

  static fromJson(json: JsonMap): BluetoothBeltAttribute {
    const m = new BluetoothBeltAttribute();
    m.brightness = optStrictInt(json, "brightness");
    const onOff = json["on_off"];
    if (typeof onOff === "boolean") m.isOn = onOff;
    else if (typeof onOff === "number" && Number.isInteger(onOff)) m.isOn = onOff === 1;
    const usePower = json["use_power"];
    if (typeof usePower === "number" && Number.isInteger(usePower)) m.usePower = fixedText(usePower / 10000, 3);
    // Validated only: the page shows the device's work time instead.
    optStrictInt(json, "use_time");
    return m;
  }
}
