/*
 * Lists BlueToothGateway as a type without a detail page or other screens.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const blueToothGatewayUi: DeviceTypeUi<DeviceType.BlueToothGateway> = {
  type: DeviceType.BlueToothGateway,
  detailPage: null,
};
