// Test support of the energy view models: the pinned clock and zone, the shop made current with its
// settings, and pinned reply tables on the emulator.
import { afterEach, beforeEach } from "vitest";
import type { Emulator } from "../../emulator/index";
import { ENERGY_PATHS, type EnergyTable, pinEnergy } from "../../emulator/routes/energy";
import type { JsonObject } from "../../emulator/seed/index";
import type { EnergySourceType } from "../enum/energy_source_type";
import { OrganizationManager } from "../providers/organization_manager";
import { resetDateEnvironment, setDateEnvironment } from "../utils/date_util";
import { useOrganization } from "./emulator_fixture";

/** Tuesday 7 May 2024, 10:30 in Shanghai. */
const ENERGY_NOW = "2024-05-07T10:30:00+08:00";

export const ENERGY_KNOBS = { replyDelayMs: 0, energyNow: ENERGY_NOW } as const;

/** Pins the clock (and the zone, Shanghai unless given) for each test of the file. */
export function pinEnergyClock(zone = "Asia/Shanghai"): void {
  beforeEach(() => setDateEnvironment({ now: () => new Date(ENERGY_NOW), timeZone: zone }));
  afterEach(() => resetDateEnvironment());
}

/** Makes the shop current with its seeded settings (merged with `light`), and the statistics source. */
export function selectShop(emu: Emulator, id: string, source: EnergySourceType, light: JsonObject = {}): void {
  const org = emu.state.organization(id);
  if (!org) throw new Error(`no organization ${id}`);
  const held = (org.settings.light ?? {}) as JsonObject;
  org.settings = { ...org.settings, light: { ...held, ...light } };
  // biome-ignore lint/correctness/useHookAtTopLevel: useOrganization is a plain test helper, not a hook
  useOrganization(emu, id);
  const manager = OrganizationManager.instance;
  manager.parseSettingData(org.settings, true);
  manager.selectedEnergySource = source;
  manager.statisticsEnergySource = source;
}

export const SERIES_COLUMNS = ["visit_time_bucket", "real_power", "rated_power"];

export function pinSeries(emu: Emulator, rows: EnergyTable["rows"], query: Record<string, string> = {}): void {
  pinEnergy(emu.state, { path: ENERGY_PATHS.power, query, table: { columns: SERIES_COLUMNS, rows } });
}

/** The energy requests of a path, their query entries in the order sent. */
export function energyQueries(emu: Emulator, path: string): [string, string][][] {
  return emu.requests({ path: `/api/${path}` }).map((r) => Object.entries(r.query));
}
