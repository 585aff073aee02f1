/*
 * Checks the energy tables the emulator answers over HTTP. A test builds its query with `range`,
 * sends it through `get` with the token of a fresh login, and looks at the status or at the rows
 * of string cells. Cells are picked by position, so the tests depend on column and row order as
 * well as on the seeded scenario.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { emulatorFixture } from "../src/testing/emulator_fixture";
import { ENERGY_PATHS } from "./routes/energy";

const emu = emulatorFixture({
  knobs: { replyDelayMs: 0, energyNow: "2024-05-07T10:30:00+08:00" },
  scenario: "energy_sources",
});
let token: string;

beforeEach(async () => {
  token = await emu.login();
});

type Table = { columns: string[]; rows: string[][] };

async function get(path: string, query: Record<string, string>): Promise<{ status: number; json: unknown }> {
  const url = new URL(path, emu.baseUrl);
  // Setting the values through searchParams encodes them; written raw into the URL, the plus sign
  // of +08:00 would be read as a space.
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const res = await fetch(url, { headers: { Authorization: `Token mobile:${token}` } });
  return { status: res.status, json: JSON.parse(await res.text()) };
}

/**
 * Both dates are included, since the span runs to the last millisecond of `to`. `extra` is spread
 * last, so it can add a key or replace one of these.
 */
const range = (bucket: string, from: string, to: string, extra: Record<string, string> = {}) => ({
  time_bucket: bucket,
  time_from: `${from}T00:00:00.000+08:00`,
  time_to: `${to}T23:59:59.999+08:00`,
  org: "org-1",
  ...extra,
});

describe("the combined energy views", () => {
  it("several sources: no type; night hours report no use against a full figure, business hours both", async () => {
    const r = await get(ENERGY_PATHS.emc, range("hour", "2024-05-06", "2024-05-06"));
    expect(r.status).toBe(200);
    const t = r.json as Table;
    expect(t.rows).toHaveLength(24);
    expect(Number(t.rows[3][1])).toBe(0);
    expect(Number(t.rows[3][2])).toBeGreaterThan(0);
    expect(Number(t.rows[12][1])).toBeGreaterThan(0);
    expect((await get(ENERGY_PATHS.emc, range("hour", "2024-05-06", "2024-05-06", { type: "1" }))).status).toBe(400);
  });

  // 12.5 a day over 24 hours is 0.5208, shown as 0.521; a day keeps 12.500; January's 31 days give
  // 387.500. Only the first row's rating is compared.
  it.each([
    ["hour", "2024-05-06", "2024-05-06", "0.521"],
    ["day", "2024-05-01", "2024-05-31", "12.500"],
    ["month", "2024-01-01", "2024-12-31", "387.500"],
  ])("the custom daily rating of 12.5 rates each %s bucket", async (bucket, from, to, rated) => {
    const plain = (await get(ENERGY_PATHS.power, range(bucket, from, to, { type: "3" }))).json as Table;
    const custom = (await get(ENERGY_PATHS.power, range(bucket, from, to, { type: "3", use_cc_rated_power: "1" })))
      .json as Table;
    expect(custom.rows[0][2]).toBe(rated);
    // The rating may change column 2 only; column 1 must match the plain reply row by row.
    expect(custom.rows.map((r) => r[1])).toEqual(plain.rows.map((r) => r[1]));
    expect(emu.state.organization("org-1")?.settings.light).toMatchObject({ cc_rated_power: "12.5" });
  });

  it("the energyFailType knob refuses only that type", async () => {
    emu.setKnobs({ energyFailType: "1" });
    expect((await get(ENERGY_PATHS.power, range("hour", "2024-05-06", "2024-05-06", { type: "1" }))).status).toBe(500);
    expect((await get(ENERGY_PATHS.power, range("hour", "2024-05-06", "2024-05-06", { type: "3" }))).status).toBe(200);
  });
});
