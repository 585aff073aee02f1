// The combined energy views: the shop's custom daily rating of the all-sources statistics and the figures of
// the several-sources endpoint, which reports the actual and the full energy of the devices chosen for it.

import { businessHours, hourFigures, wallClock } from "./energy";
import type { Json, ScenarioSteps, SeedOrganization } from "./types";

/** The shop's custom daily rating ("cc_rated_power" of "light", stored as text), or null when it has none. */
function ccRatedPower(org: SeedOrganization): number | null {
  const light = (org.settings as Record<string, Json>).light;
  if (typeof light !== "object" || light === null || Array.isArray(light)) return null;
  const value = Number.parseFloat(String(light.cc_rated_power ?? ""));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The rated cell of a bucket on the custom daily rating: an hour gets a 24th of it, a day all of it, a month
 * the rating times the month's days. Without a rating the cell is 0.
 */
export function ccRatedOfBucket(org: SeedOrganization, bucket: string, label: string): number {
  const daily = ccRatedPower(org) ?? 0;
  if (bucket === "hour") return daily / 24;
  if (bucket === "month") {
    const [year, month] = label.split("-").map(Number);
    return daily * new Date(Date.UTC(year, month, 0)).getUTCDate();
  }
  return daily;
}

/**
 * One hour of the several-sources figures: the lights' rated energy as the full energy; the chosen devices
 * are switched off outside business hours, so those hours report no actual use against a full figure.
 */
export function multiHourFigures(org: SeedOrganization, startMs: number): { real: number; rated: number } {
  const f = hourFigures(org, 1, startMs);
  const { open, close } = businessHours(org);
  const hour = wallClock(startMs).hour;
  return { real: hour >= open && hour <= close ? f.real : 0, rated: f.rated };
}

/**
 * "energy_sources": org-1 offers the two combined sources (the demo offers them already; a shop whose list
 * lacks them gets them) and keeps a custom daily rating of 12.5 kWh as text.
 */
export const energySourceScenarios: ScenarioSteps = {
  energy_sources: (seed) => {
    const org = seed.organizations.find((o) => o.id === "org-1");
    if (!org) return;
    const light = (org.settings.light ?? {}) as Record<string, Json>;
    const display = Array.isArray(light.power_display) ? light.power_display : [];
    org.settings = {
      ...org.settings,
      light: {
        ...light,
        cc_rated_power: "12.5",
        power_display: [...new Set([...display, "comprehensive", "multi"])],
      },
    };
  },
};
