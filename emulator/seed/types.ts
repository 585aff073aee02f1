// The shapes of the emulator's seed data, shared by the seed's area files, the state and the routes.
import type { CommissionSeed } from "./commission";
import type { SeedScene } from "./home";
import type { EmulatedNotification } from "./notifications";
import type { ScenesSeed } from "./scenes";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface SeedUser {
  id: string;
  username: string;
  /** Organizations (by id) the user may work in. */
  organizations: string[];
  /** The user record as the login reply carries it. */
  record: JsonObject;
}

export interface SeedOrganization {
  id: string;
  name: string;
  category: string;
  parent: string | null;
  settings: JsonObject;
  attributes: JsonObject | null;
}

export interface SeedZone {
  id: string;
  organization: string;
  name: string;
  attributes: JsonObject;
}

export interface SeedGateway {
  id: string;
  organization: string;
  /** The gateway's kind as the cloud names it ("nuvi.zigbeehub", "smartswitch.kvr418m", "ble.dorvex"). */
  type: string;
  record: JsonObject;
}

export interface SeedDevice {
  id: string;
  organization: string;
  gateway: string;
  deviceType: number;
  zoneId: string | null;
  record: JsonObject;
  /** The attribute object in its REST form; commands change it. */
  attribute: JsonObject;
}

export interface Seed {
  users: SeedUser[];
  organizations: SeedOrganization[];
  zones: SeedZone[];
  gateways: SeedGateway[];
  devices: SeedDevice[];
  scenes: SeedScene[];
  notifications: EmulatedNotification[];
  /** The scene editors' records: full strategies, Bluetooth lamps, templates, timed-scene jobs. */
  sceneArea: ScenesSeed;
  /** Commissioning and maintenance: breaker policies, the journal, desk codes, joining devices, firmware. */
  commission: CommissionSeed;
}

/**
 * One area's part of the named scenarios: what the scenario changes in that area's default seed. A
 * scenario is the default seed with the steps of every area that names it applied in turn.
 */
export type ScenarioSteps = Record<string, (seed: Seed) => void>;
