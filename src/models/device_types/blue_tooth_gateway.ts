import { DeviceType } from "../../enum/device_type_member";
import type { DeviceTypeEntry } from "./device_type_entry";

export const blueToothGatewayEntry: DeviceTypeEntry = {
  type: DeviceType.BlueToothGateway,
  catalogue: {
    name: "Mesh网关",
    typeValue: 1000003,
    icon: "bluetooth_gateway_image",
    controlType: "Unknown",
    textKey: "device_bluetooth_gateway",
  },
  groupable: false,
  gatewayCode: "ble.dorvex",
  gatewayCard: { picture: "devices/bluetooth_gateway_image", width: 44 },
};
