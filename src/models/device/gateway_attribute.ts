/*
 * Turns two snake_case objects of a gateway reply into records with nullable fields, and writes
 * them back under the same keys. `GatewayModel` calls both readers while it reads a gateway and
 * both writers when it is written. A null field is written as null, not left out. The switch state
 * is read but not written, so a record rebuilt from its own JSON has `isOn` false.
 */
import { type JsonMap, optInt, optText, textOf } from "../../utils/json_readers";

/** The network and firmware attributes of a gateway. */
export class GatewayAttribute {
  wifiMac: string | null = null;
  wifiIp: string | null = null;
  cableMac: string | null = null;
  cableIp: string | null = null;
  ssid: string | null = null;
  authMode: string | null = null;
  channel: number | null = null;
  coordinatorVersion: string | null = null;
  gatewayVersion: string | null = null;
  deviceCode: number | null = null;
  /** True exactly when "on_off" reads "true" (a JSON true or that text). */
  isOn = false;

  static fromJson(json: JsonMap): GatewayAttribute {
    // Names the class instead of `this`, because `optRecord` receives `fromJson` as a bare
    // function.
    const a = new GatewayAttribute();
    a.wifiMac = optText(json, "wifi_mac");
    a.wifiIp = optText(json, "wifi_ip");
    a.cableMac = optText(json, "cable_mac");
    a.cableIp = optText(json, "cable_ip");
    a.ssid = optText(json, "ssid");
    a.authMode = optText(json, "auth_mode");
    a.channel = optInt(json, "channel");
    a.coordinatorVersion = optText(json, "coordinator_version");
    a.gatewayVersion = optText(json, "gateway_version");
    a.deviceCode = optInt(json, "device_code");
    a.isOn = textOf(json.on_off) === "true";
    return a;
  }

  /** Every key but "on_off". */
  toJson(): JsonMap {
    return {
      wifi_mac: this.wifiMac,
      wifi_ip: this.wifiIp,
      cable_mac: this.cableMac,
      cable_ip: this.cableIp,
      ssid: this.ssid,
      auth_mode: this.authMode,
      channel: this.channel,
      coordinator_version: this.coordinatorVersion,
      gateway_version: this.gatewayVersion,
      device_code: this.deviceCode,
    };
  }
}

/** The firmware versions a gateway reported. */
export class GatewayModelReportedRelease {
  /**
   * A whole number here but text in `GatewayAttribute`, though both come from a key named
   * "coordinator_version"; the two fields cannot be assigned to each other without converting.
   */
  coordinatorVersion: number | null = null;
  gatewayVersion: string | null = null;

  static fromJson(json: JsonMap): GatewayModelReportedRelease {
    const r = new GatewayModelReportedRelease();
    r.coordinatorVersion = optInt(json, "coordinator_version");
    r.gatewayVersion = optText(json, "gateway_version");
    return r;
  }

  toJson(): JsonMap {
    return { coordinator_version: this.coordinatorVersion, gateway_version: this.gatewayVersion };
  }
}
