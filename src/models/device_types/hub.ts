import { DeviceType } from "../../enum/device_type_member";
import type { DeviceTypeEntry } from "./device_type_entry";

export const hubEntry: DeviceTypeEntry = {
  type: DeviceType.HUB,
  catalogue: { name: "网关", typeValue: 1000001, icon: "gateway_image", controlType: "Unknown", textKey: "device_hub" },
  groupable: false,
  gatewayCode: "nuvi.zigbeehub",
  gatewayCard: { picture: "devices/gateway_image", width: 50 },
};
