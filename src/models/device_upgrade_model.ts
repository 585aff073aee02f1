/*
 * Holds the upgrade state of a gateway together with its lamps. Reading fills the gateway's own
 * fields and hands each record of lamp_set to the lamp model; writing goes the same way back, with
 * each lamp producing its own JSON.
 */
import { type JsonMap, optFlag, optInt, optText, readRecordList } from "../utils/json_readers";
import { DeviceUpgradeLampModel } from "./device_upgrade_lamp_model";

/** The firmware state of one gateway and of the lamps under it. */
export class DeviceUpgradeModel {
  id: string | null = null;
  gatewayId: string | null = null;
  name: string | null = null;
  online: boolean | null = null;
  /**
   * Two firmwares are tracked, the gateway's and the coordinator's, each as a new and a current
   * version. The single status and upgradeProcess below have no separate value for either.
   */
  gatewayNewVersion: string | null = null;
  gatewayVersion: string | null = null;
  coordinatorNewVersion: string | null = null;
  coordinatorVersion: string | null = null;
  /** 0 and 3 up to date, 1 update ready, 2 upgrading, 400 failed, -1 no update possible. */
  status: number | null = null;
  /** 1 while an upgrade runs. */
  upgradeProcess: number | null = null;
  /**
   * An array from the start, so it can be looped over or measured without a null check.
   */
  lampSet: DeviceUpgradeLampModel[] = [];

  static fromJson(json: JsonMap): DeviceUpgradeModel {
    const m = new DeviceUpgradeModel();
    m.id = optText(json, "id");
    m.gatewayId = optText(json, "gateway_id");
    m.name = optText(json, "name");
    m.online = optFlag(json, "online");
    m.gatewayNewVersion = optText(json, "gateway_new_version");
    m.gatewayVersion = optText(json, "gateway_version");
    m.coordinatorNewVersion = optText(json, "coordinator_new_version");
    m.coordinatorVersion = optText(json, "coordinator_version");
    m.status = optInt(json, "status");
    m.upgradeProcess = optInt(json, "upgrade_process");
    m.lampSet = readRecordList(json, "lamp_set", DeviceUpgradeLampModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      gateway_id: this.gatewayId,
      name: this.name,
      online: this.online,
      gateway_new_version: this.gatewayNewVersion,
      gateway_version: this.gatewayVersion,
      coordinator_new_version: this.coordinatorNewVersion,
      coordinator_version: this.coordinatorVersion,
      status: this.status,
      upgrade_process: this.upgradeProcess,
    };
    // The key is left out when there are no lamps, while the scalar fields are written even when
    // null. Two lamps give a list of two objects; none gives no lamp_set at all.
    if (this.lampSet.length > 0) json["lamp_set"] = this.lampSet.map((l) => l.toJson());
    return json;
  }
}
