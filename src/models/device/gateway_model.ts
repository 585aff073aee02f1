/*
 * Builds the record of one gateway from its JSON reply, nested device tree included, and writes it
 * back. The whole read lives in one generator, which can pause inside the device lists; `fromJson`
 * drives the same generator to its end in one go. Plain fields come first, then the two lists, and
 * the gateway kind last, because the kind's own reader receives the partly built record together
 * with the JSON. Writing covers less than reading: unit lists, breaker records and display state
 * are dropped.
 */
import { DeviceType } from "../../enum/device_type";
import {
  type JsonMap,
  optFlag,
  optKeptObject,
  optRecord,
  optText,
  readRecordListSteps,
} from "../../utils/json_readers";
import { runAtOnce } from "../../utils/time_slices";
import type { SwitchAttributeModel } from "../device_attribute/switch_attribute_model";
import type { SwitchSettingModel } from "../device_attribute/switch_setting_model";
import { deviceTypeEntry, deviceTypeTable } from "../device_types/index";
import type { DeviceModel } from "./device_model";
import { DeviceTypeModel } from "./device_type_model";
import { GatewayAttribute, GatewayModelReportedRelease } from "./gateway_attribute";

/** The gateway kind named by its "type"; none for a missing or empty type. */
export function gatewayDeviceType(type: string | null): DeviceType | null {
  if (type === null || type === "") return null;
  // The table is searched for an exact match, so "nuvi.zigbeehub" gives HUB and "other.kind" gives
  // UNKNOWN. `??` keeps a kind whose enum value is 0, which `||` would turn into UNKNOWN.
  return deviceTypeTable().find((e) => e.gatewayCode === type)?.type ?? DeviceType.UNKNOWN;
}

/** A gateway (hub, smart-breaker gateway or mesh gateway) with its device tree by type. */
export class GatewayModel {
  id: string | null = null;
  settings: JsonMap | null = null;
  attributes: GatewayAttribute | null = null;
  reportedRelease: GatewayModelReportedRelease | null = null;
  gatewayId: string | null = null;
  type: string | null = null;
  name: string | null = null;
  deviceModel: string | null = null;
  createdTime: string | null = null;
  createdFrom: string | null = null;
  authorized: boolean | null = null;
  fingerprint: string | null = null;
  notes: string | null = null;
  lastSeen: string | null = null;
  lastSeenIp: string | null = null;
  online: boolean | null = null;
  organization: string | null = null;
  /** Whether the gateway's card in the device tab is open. */
  isExpanded = false;
  /** Every device of the gateway, units included; the device tab fills it after loading the tree. */
  devices: DeviceModel[] = [];
  deviceTypeList: DeviceTypeModel[] = [];
  dtuTypeList: DeviceTypeModel[] = [];
  onlineDtuTypeList: DeviceTypeModel[] = [];
  deviceType: DeviceType | null = null;
  switchSetting: SwitchSettingModel | null = null;
  switchAttribute: SwitchAttributeModel | null = null;

  static fromJson(json: JsonMap): GatewayModel {
    return runAtOnce(GatewayModel.readSteps(json));
  }

  /**
   * `fromJson` that rests between the devices of its tree: one gateway may hold thousands of devices, so a
   * long reply is read in slices (`runInSlices`) with the same records and the same errors.
   */
  static *readSteps(json: JsonMap): Generator<void, GatewayModel> {
    const g = new GatewayModel();
    g.id = optText(json, "id");
    g.settings = optKeptObject(json, "settings");
    g.attributes = optRecord(json, "attributes", GatewayAttribute.fromJson);
    // Text in "reported_release" is accepted and leaves the field null; `optRecord` would reject
    // it, as it does text in "attributes".
    if (typeof json.reported_release !== "string") {
      g.reportedRelease = optRecord(json, "reported_release", GatewayModelReportedRelease.fromJson);
    }
    g.gatewayId = optText(json, "gateway_id");
    g.type = optText(json, "type");
    g.name = optText(json, "name");
    g.deviceModel = optText(json, "device_model");
    g.createdTime = optText(json, "created_time");
    g.createdFrom = optText(json, "created_from");
    g.authorized = optFlag(json, "authorized");
    g.fingerprint = optText(json, "fingerprint");
    g.notes = optText(json, "notes");
    g.lastSeen = optText(json, "last_seen");
    g.lastSeenIp = optText(json, "last_seen_ip");
    g.online = optFlag(json, "online");
    g.organization = optText(json, "organization");
    if (Array.isArray(json.device_type_list)) {
      // `yield*` passes the pauses inside the entries up to the caller and then hands back the
      // finished list.
      g.deviceTypeList = yield* readRecordListSteps(json, "device_type_list", DeviceTypeModel.readSteps);
    }
    if (Array.isArray(json.device_dtu_list)) {
      g.dtuTypeList = yield* readRecordListSteps(json, "device_dtu_list", DeviceTypeModel.readSteps);
      // Holds the same entry objects as `dtuTypeList`, chosen by the unit's state at reading time;
      // a later change of `online` does not move an entry. An entry without a unit is left out.
      g.onlineDtuTypeList = g.dtuTypeList.filter((entry) => entry.dtu?.online === true);
    }
    g.deviceType = gatewayDeviceType(g.type);
    // Runs once the fields above are set, so the kind's reader may rely on them; for a breaker it
    // fills `switchSetting` and `switchAttribute`.
    if (g.deviceType !== null) deviceTypeEntry(g.deviceType).gateway?.read(g, json);
    return g;
  }

  toJson(): JsonMap {
    // "settings" is written even when null and is the record's own object, not a copy, whereas
    // absent attributes and release are left out.
    const json: JsonMap = { id: this.id, settings: this.settings };
    if (this.attributes !== null) json.attributes = this.attributes.toJson();
    if (this.reportedRelease !== null) json.reported_release = this.reportedRelease.toJson();
    Object.assign(json, {
      gateway_id: this.gatewayId,
      type: this.type,
      name: this.name,
      device_model: this.deviceModel,
      created_time: this.createdTime,
      created_from: this.createdFrom,
      authorized: this.authorized,
      fingerprint: this.fingerprint,
      notes: this.notes,
      last_seen: this.lastSeen,
      last_seen_ip: this.lastSeenIp,
      online: this.online,
      organization: this.organization,
    });
    if (this.deviceTypeList.length > 0) json.device_type_list = this.deviceTypeList.map((e) => e.toJson());
    return json;
  }
}
