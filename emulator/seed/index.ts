/**
 * The emulator's starting state, one file per area: the demo account and its company with three shops
 * (accounts), their gateways and one or more devices of every device type (devices), zones and scenes
 * (home), notifications. Ids are stable so that tests can name them. `buildSeed` makes a fresh copy on
 * every call; a reset of the emulator goes back to it, in the scenario the reset names.
 */
import { buildOrganizations, buildUsers } from "./accounts";
import { buildCommission, commissionScenarios } from "./commission";
import { controlScenarios } from "./control";
import { buildConfigDevices } from "./device_config";
import { buildDetailDevices } from "./device_detail";
import { buildDevices, buildGateways, deviceScenarios } from "./devices";
import { dtuScenarios } from "./dtu";
import { energySourceScenarios } from "./energy_sources";
import { buildScenes, buildZones, homeScenarios } from "./home";
import { buildGroups, inventoryScenarios } from "./inventory";
import { manyScenesScenarios } from "./many_scenes";
import { buildNotifications, notificationScenarios } from "./notifications";
import { panelScenarios } from "./panels";
import { buildScenesSeed, sceneScenarios } from "./scenes";
import { strategyScenarios } from "./strategies";
import { strategyActionScenarios } from "./strategy_action";
import type { ScenarioSteps, Seed } from "./types";

export { TYPE } from "./devices";

export type { SeedGroup } from "./inventory";

export type {
  Json,
  JsonObject,
  Seed,
  SeedDevice,
  SeedGateway,
  SeedOrganization,
  SeedUser,
  SeedZone,
} from "./types";

/** Each area's scenario steps; a new area adds its table here. */
const AREA_SCENARIOS: ScenarioSteps[] = [
  deviceScenarios,
  homeScenarios,
  notificationScenarios,
  controlScenarios,
  inventoryScenarios,
  sceneScenarios,
  energySourceScenarios,
  strategyActionScenarios,
  commissionScenarios,
  strategyScenarios,
  panelScenarios,
  dtuScenarios,
  manyScenesScenarios,
];

/**
 * The named scenarios a reset can load: "default" is the seed as built; "empty" keeps the account, its
 * company and shops and leaves them without zones, gateways, devices, scenes or notifications; "control" adds
 * the groups of lamps, T8 tubes and 0-10 V controllers that the multi-device control page picks.
 */
const SCENARIOS = ["default", ...new Set(AREA_SCENARIOS.flatMap((steps) => Object.keys(steps)))];

export type ScenarioName = string;

export const DEFAULT_SCENARIO = "default";

/** A fresh copy of the starting state of `scenario`; `username` names the demo login. */
export function buildSeed(username = "demo", scenario: ScenarioName = DEFAULT_SCENARIO, now = new Date()): Seed {
  if (!SCENARIOS.includes(scenario)) {
    throw new Error(`unknown scenario "${scenario}" (known: ${SCENARIOS.join(", ")})`);
  }
  const users = buildUsers(username);
  const organizations = buildOrganizations();
  const zones = buildZones();
  const gateways = buildGateways();
  const devices = [...buildDevices(zones), ...buildDetailDevices(), ...buildConfigDevices(zones)];
  const scenes = buildScenes();
  const seed: Seed = {
    users,
    organizations,
    zones,
    gateways,
    devices,
    groups: buildGroups(),
    scenes,
    notifications: buildNotifications(now),
    sceneArea: buildScenesSeed({ scenes, zones, gateways }),
    commission: buildCommission(now),
  };
  for (const steps of AREA_SCENARIOS) if (Object.hasOwn(steps, scenario)) steps[scenario](seed);
  return seed;
}
