/*
 * Draws two device rows from the static entry that deviceTypeEntry returns for a type. The gateway
 * header takes its picture, picture width and alarm test from the entry's gatewayCard, with a
 * fallback for each when the entry has none. The found-device row uses the entry's rows.foundLine
 * to choose between a MAC line and two brightness lines. Neither component keeps state, so what
 * they show follows from the props of the current render.
 */
import { LoadImage } from "../../../components/load_image";
import { OnlineImage } from "../../../components/online_image";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { DeviceModel } from "../../../models/device/device_model";
import type { GatewayModel } from "../../../models/device/gateway_model";
import { rowValue } from "../../../models/device_types/device_type_entry";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { deviceTypeEntry } from "../../../models/device_types/index";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { pressKeys } from "./device_item_widget";
import "./device_rows.css";

/** A gateway's header: picture, alarm badge, name, MAC and online state. Without a gateway it shows a hub. */
export function GatewayItemWidget({ gateway, onTap }: { gateway?: GatewayModel | null; onTap?: () => void }) {
  // A missing gateway and a gateway with a null type both fall back to HUB, so the lookup below
  // has a type in either case.
  const type = gateway?.deviceType ?? DeviceType.HUB;
  const card = deviceTypeEntry(type).gatewayCard;
  const picture = card?.picture ?? "devices/gateway_image";
  // hasAlarm needs a gateway to inspect, so it is called only when there is one; a type without
  // that test counts as having no alarm.
  const alarm = gateway ? (card?.hasAlarm?.(gateway) ?? false) : false;
  const online = gateway?.online ?? false;
  // Without onTap the header gets no role, tab stop or key handler, so keyboard users don't land
  // on a row that does nothing. The alarm badge is positioned absolutely, so showing or hiding it
  // does not shift the name.
  return (
    <div
      className="gateway-card__header"
      data-testid="gateway-header"
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      style={{ height: rpx(100), padding: `0 ${rpx(20)}`, cursor: onTap ? "pointer" : undefined }}
      onClick={() => onTap?.()}
      onKeyDown={onTap ? pressKeys(onTap) : undefined}
    >
      <span style={{ position: "absolute", left: rpx(6), top: rpx(6) }} data-testid="gateway-alarm">
        {alarm ? (
          <LoadImage name="common/switch_alarm" width={rpx(25)} />
        ) : (
          <span style={{ display: "block", width: rpx(26), height: rpx(26) }} />
        )}
      </span>
      <LoadImage name={picture} width={rpx(card?.width ?? 44)} />
      <span className="device-row__middle" style={{ marginLeft: rpx(14) }}>
        <span className="ellipsis" style={css("s15w500c33")} data-testid="gateway-name">
          {gateway?.name ?? ""}
        </span>
        <span style={{ height: rpx(6) }} />
        <span className="ellipsis" style={css("s12w500c99")}>{`MAC： ${gateway?.gatewayId ?? ""}`}</span>
      </span>
      <OnlineImage online={online} kind="gateway" width={rpx(32)} />
    </div>
  );
}

/** A plain row of one found device: picture, name and MAC (a T8 tube its two brightness values). It does nothing on a tap. */
export function GatewayListDeviceItemWidget({ device }: { device: DeviceModel }) {
  // Undefined here means "show the MAC line". A null t8Attribute on a t8Brightness type still
  // differs from undefined, so that row keeps its two brightness lines and rowValue receives
  // undefined for both.
  const t8 = deviceTypeEntry(device.deviceType).rows?.foundLine === "t8Brightness" ? device.t8Attribute : undefined;
  const t = S.current;
  return (
    <div
      className="device-item__row"
      data-testid="found-device"
      style={{ minHeight: rpx(80), padding: `${rpx(10)} 0`, cursor: "default" }}
    >
      <LoadImage name={DeviceUtil.getDeviceProductImageByType(device.deviceType)} width={rpx(30)} />
      <span style={{ width: rpx(20), flex: "none" }} />
      <span className="device-row__middle">
        <span className="ellipsis" style={{ ...css("s13w500c2D"), fontSize: rpx(13) }}>
          {device.name}
        </span>
        <span style={{ height: rpx(6) }} />
        {t8 !== undefined ? (
          <>
            <span style={css("s12w500c99")}>{`${t.someone}: ${rowValue(t8?.activeBrightness)}%`}</span>
            <span style={css("s12w500c99")}>{`${t.no_one}: ${rowValue(t8?.normalBrightness)}%`}</span>
          </>
        ) : (
          <span className="ellipsis" style={css("s12w500c99")}>{`MAC: ${device.id}`}</span>
        )}
      </span>
    </div>
  );
}
