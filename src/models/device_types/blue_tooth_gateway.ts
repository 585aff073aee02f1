/*
 * Describes the mesh gateway by plain data alone: it has no attribute, report or switch hooks, its
 * groups and zone entries are fixed, and its detail page lists zones and scenes.
 */
import { DeviceType } from "../../enum/device_type";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const blueToothGatewayEntry: DeviceTypeEntry<DeviceType.BlueToothGateway> = {
  type: DeviceType.BlueToothGateway,
  catalogue: catalogueOf(DeviceType.BlueToothGateway, {
    name: "Mesh网关",
    icon: "bluetooth_gateway_image",
    controlType: "Unknown",
    textKey: "device_bluetooth_gateway",
  }),
  groupable: false,
  capabilities: { fixedMembership: true },
  detail: { zonesAndScenes: true },
  gatewayCode: "ble.dorvex",
  gatewayCard: { picture: "devices/bluetooth_gateway_image", width: 44 },
};
