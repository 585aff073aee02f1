/**
 * Readers of the records that a zone and an organization hold but that are defined after them.
 * The holders call these inside their `fromJson`; nothing here extends a class, so the module
 * cycle zone → scene → zone is harmless.
 */
import { type JsonMap, readRecordList } from "../utils/json_readers";
import { PolicyModel } from "./policy_model";
import { SceneModel } from "./scene_model";

/** A zone's scenes ("scene_set"); absent or null gives none. */
export function readZoneScenes(json: JsonMap): SceneModel[] {
  return readRecordList(json, "scene_set", SceneModel.fromJson);
}

/** An organization's cron-job policies ("cronjobpolicy_set"); absent or null gives none. */
export function readOrganizationPolicies(json: JsonMap): PolicyModel[] {
  return readRecordList(json, "cronjobpolicy_set", PolicyModel.fromJson);
}
