import type { ZoneModel } from "../../models/zone_model";

/** The zones as the pages show them: the cloud lists the all-areas zone last, the pages put it first. */
export function allAreasFirst(list: readonly ZoneModel[]): ZoneModel[] {
  const zones = [...list];
  const last = zones.pop();
  if (last !== undefined) zones.unshift(last);
  return zones;
}
