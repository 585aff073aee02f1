/*
 * Describes the mesh light as a groupable type with a quick-control tile and an on/off command.
 * The attribute hook loads the record that the switch command later needs, and an accepted command
 * updates that same record.
 */
import { DeviceType } from "../../enum/device_type";
import { BluetoothBeltAttribute } from "../device_attribute/bluetooth_belt_attribute";
import { catalogueOf, type DeviceTypeEntry, onOffValue } from "./device_type_entry";

/** The mesh light. Its record is not written back. */
export const blueToothBeltEntry: DeviceTypeEntry<DeviceType.BlueToothBelt> = {
  type: DeviceType.BlueToothBelt,
  catalogue: catalogueOf(DeviceType.BlueToothBelt, {
    name: "Mesh灯管",
    icon: "bluetooth_belt",
    controlType: "UnderControl",
    textKey: "device_bluetooth_belt",
  }),
  groupable: true,
  detail: { acceptedWithoutTrx: true },
  attribute: {
    read: (device, json) => {
      device.bluetoothBeltAttribute = BluetoothBeltAttribute.fromJson(json);
    },
  },
  switchCommand: (device, on) => {
    const belt = device.bluetoothBeltAttribute;
    // No loaded record means no command, so callers must handle null.
    if (!belt) return null;
    // `belt` is captured here, so `applied` writes to this record even if the device has been
    // given another one since.
    return { params: { on_off: onOffValue(on) }, applied: () => (belt.isOn = on) };
  },
  quickControl: { selectedIcon: "type_control_bluetooth_belt", textKey: "quick_control_bluetooth_lamp", order: 3 },
};
