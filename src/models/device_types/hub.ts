/*
 * Describes the hub to the device-type table: its `gatewayCode` ties a gateway's kind to this
 * type, and it has no record or switch command.
 */
import { DeviceType } from "../../enum/device_type";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const hubEntry: DeviceTypeEntry<DeviceType.HUB> = {
  type: DeviceType.HUB,
  catalogue: catalogueOf(DeviceType.HUB, {
    name: "网关",
    icon: "gateway_image",
    controlType: "Unknown",
    textKey: "device_hub",
  }),
  groupable: false,
  detail: { zonesAndScenes: true },
  gatewayCode: "nuvi.zigbeehub",
  gatewayCard: { picture: "devices/gateway_image", width: 50 },
};
