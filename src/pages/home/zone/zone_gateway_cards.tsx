import { DeviceType } from "../../../enum/device_type";
import type { GatewayModel } from "../../../models/device/gateway_model";
import { type DeviceWidgetShowType, GatewayExpandedStyle } from "../../device/views/device_item_widget";
import { GatewayExpandWidget } from "../../device/views/gateway_expand_widget";

/** The zone pages' picking cards: every type of each gateway with its groups and ungrouped devices. */
export function ZoneGatewayCards({ gateways, showType }: { gateways: GatewayModel[]; showType: DeviceWidgetShowType }) {
  return gateways.map((g, i) => (
    <GatewayExpandWidget
      key={g.id ?? `gateway-${i}`}
      gateway={g}
      style={GatewayExpandedStyle.Mix}
      deviceType={DeviceType.UNKNOWN}
      showType={showType}
    />
  ));
}
