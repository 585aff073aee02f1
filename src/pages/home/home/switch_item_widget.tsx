/*
 * Draws one breaker as a row: online mark, picture, name, MAC line and switch. Everything shown is
 * read from the gateway model on each draw, and a change of the switch goes straight to the
 * caller's callback; the row itself stores nothing.
 */
import { CustomSwitch } from "../../../components/custom_switch";
import { LoadImage } from "../../../components/load_image";
import type { GatewayModel } from "../../../models/device/gateway_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { HomeImage } from "./home_images";

export interface SwitchItemWidgetProps {
  gatewayModel: GatewayModel;
  /**
   * Gets the wanted state. The row does not write it to the model, so the caller has to carry out
   * the change and supply the new value.
   */
  onChanged: (on: boolean) => void;
}

/** One smart breaker of the home tab's switch list; only an online breaker can be switched. */
export function SwitchItemWidget({ gatewayModel, onChanged }: SwitchItemWidgetProps) {
  // A strict comparison: an online value that is missing or null counts as offline, which shows
  // the offline mark and disables the switch.
  const online = gatewayModel.online === true;
  const id = gatewayModel.id ?? "";
  return (
    <div
      className="switch-row"
      data-testid="switch-row"
      data-gateway-id={id}
      data-online={online}
      style={{ padding: `${rpx(15)} ${rpx(15)}`, borderRadius: rpx(12) }}
    >
      <HomeImage name={online ? "devices/device_online" : "devices/device_offline"} width={rpx(10)} height={rpx(10)} />
      <LoadImage name="devices/smart_switch_demo" width={rpx(44)} height={rpx(44)} style={{ marginLeft: rpx(8) }} />
      <div className="switch-row__texts" style={{ marginLeft: rpx(12) }}>
        <div className="switch-row__name" data-testid="switch-name" style={css("s15w500c33")}>
          {gatewayModel.name ?? ""}
        </div>
        <div style={{ ...css("s12w500c99"), marginTop: rpx(4) }}>{`MAC: ${gatewayModel.gatewayId ?? ""}`}</div>
      </div>
      <CustomSwitch
        value={gatewayModel.switchAttribute?.onOff ?? false}
        enable={online}
        onChanged={onChanged}
        testId={`switch-${id}`}
        label={gatewayModel.name ?? ""}
      />
    </div>
  );
}
