/*
 * Tests the emulator's energy statistics over HTTP: series by time bucket, tables per area and
 * device, pinned tables and the delay knob. The clock is fixed through a knob, so the expected row
 * counts can be written as plain numbers. Requests go through `get` with the token from
 * `beforeEach`, and `day` and `range` build the queries. A reset in the middle of a test needs a
 * new login before the next request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { emulatorFixture } from "../src/testing/emulator_fixture";
import { ENERGY_PATHS, pinEnergy } from "./routes/energy";

/**
 * At 10:30 the hour labelled 10 has begun, so this day has 11 hourly rows, 0 to 10. The same
 * instant cuts May to 7 daily rows and 2024 to 5 monthly ones.
 */
const NOW = "2024-05-07T10:30:00+08:00";
const emu = emulatorFixture({ knobs: { replyDelayMs: 0, energyNow: NOW } });
let token: string;

beforeEach(async () => {
  token = await emu.login();
});

type Table = { columns: string[]; rows: unknown[][] };

/**
 * The body is parsed whatever the status, so a refusal must carry JSON as well or the test fails
 * here.
 */
async function get(path: string, query: Record<string, string>): Promise<{ status: number; json: unknown }> {
  const url = new URL(path, emu.baseUrl);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const res = await fetch(url, { headers: { Authorization: `Token mobile:${token}` } });
  return { status: res.status, json: JSON.parse(await res.text()) };
}

/**
 * `extra` is spread last, so it can replace a default: `{ type: "3" }` overrides type "1".
 */
const day = (d: string, extra: Record<string, string> = {}) => ({
  time_bucket: "hour",
  time_from: `${d}T00:00:00.000+08:00`,
  time_to: `${d}T23:59:59.999+08:00`,
  org: "org-1",
  type: "1",
  ...extra,
});

describe("series by hour, day and month", () => {
  it("a day by hour: rows for the hours up to the clock, labelled 0 to 10, cells as texts, rated mostly above", async () => {
    const r = await get(ENERGY_PATHS.power, day("2024-05-07"));
    const t = r.json as Table;
    expect(t.columns).toEqual(["visit_time_bucket", "real_power", "rated_power"]);
    expect(t.rows.map((row) => row[0])).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    for (const row of t.rows)
      expect(row.slice(1).every((c) => typeof c === "string" && /^\d+\.\d{3}$/.test(c))).toBe(true);
    const above = t.rows.filter((row) => Number(row[2]) >= Number(row[1])).length;
    // At most two hours may draw more than their rating: with 11 rows, at least 9 must be at or
    // above the real figure.
    expect(above).toBeGreaterThanOrEqual(t.rows.length - 2);
    // Business hours of org-1 start at 08:00: the lights draw far more from then on.
    expect(Number(t.rows[9][1])).toBeGreaterThan(Number(t.rows[3][1]) * 5);
  });

  it("is deterministic, and nothing lies after the clock or before 2023", async () => {
    const a = await get(ENERGY_PATHS.power, day("2024-05-06"));
    const b = await get(ENERGY_PATHS.power, day("2024-05-06"));
    expect(a.json).toEqual(b.json);
    expect((a.json as Table).rows).toHaveLength(24);
    expect(((await get(ENERGY_PATHS.power, day("2024-05-08"))).json as Table).rows).toEqual([]);
    expect(((await get(ENERGY_PATHS.power, day("2022-12-31"))).json as Table).rows).toEqual([]);
  });

  // `ends` holds the first and last label expected. February lies wholly before the clock and
  // gives all 29 days, whereas the May and year ranges stop at the clock, short of their requested
  // end.
  it.each([
    ["day", "2024-05-01", "2024-05-31", ["2024-05-01", "2024-05-07"], 7],
    ["month", "2024-01-01", "2024-12-31", ["2024-01", "2024-05"], 5],
    ["day", "2024-02-01", "2024-02-29", ["2024-02-01", "2024-02-29"], 29],
  ])("by %s from %s to %s: labels from %j, %i rows", async (bucket, from, to, ends, count) => {
    const t = (
      await get(ENERGY_PATHS.power, {
        time_bucket: bucket,
        time_from: `${from}T00:00:00.000+08:00`,
        time_to: `${to}T23:59:59.999+08:00`,
        org: "org-1",
        type: "1",
      })
    ).json as Table;
    expect(t.rows).toHaveLength(count);
    expect([t.rows[0][0], t.rows[count - 1][0]]).toEqual(ends);
  });

  it("weekends and winter months draw more than weekdays and spring", async () => {
    const sum = async (d: string) =>
      ((await get(ENERGY_PATHS.power, day(d))).json as Table).rows.reduce((a, r) => a + Number(r[1]), 0);
    // Saturday 4 May against Thursday 2 May 2024; January against April.
    expect(await sum("2024-05-04")).toBeGreaterThan(await sum("2024-05-02"));
    // Both dates are Wednesdays, so the weekend effect does not blur the comparison of months.
    expect(await sum("2024-01-10")).toBeGreaterThan(await sum("2024-04-10"));
  });

  it("DTU rows carry the shop's daily rating: per hour and day the figure, per month the figure times the days", async () => {
    const hour = (await get(ENERGY_PATHS.power, day("2024-05-06", { type: "3" }))).json as Table;
    expect(new Set(hour.rows.map((r) => r[2]))).toEqual(new Set(["12.500"]));
    const month = (
      await get(ENERGY_PATHS.power, {
        time_bucket: "month",
        time_from: "2024-04-01T00:00:00.000+08:00",
        time_to: "2024-06-30T23:59:59.999+08:00",
        org: "org-1",
        type: "3",
      })
    ).json as Table;
    // April is 30 × 12.5 = 375. May counts 7 days, 7 × 12.5 = 87.5, so the current day counts in
    // full although it is only 10:30. June has not begun and gets no row.
    expect(month.rows.map((r) => [r[0], r[2]])).toEqual([
      ["2024-04", "375.000"],
      ["2024-05", "87.500"],
    ]);
  });

  // Each case spoils one field of an otherwise valid query, so the status can be traced to that
  // field.
  it.each([
    [{ time_bucket: "week" }, 400],
    [{ type: "4" }, 400],
    [{ org: "org-9" }, 404],
    [{ time_from: "yesterday" }, 400],
  ])("refuses %j with %i", async (change, status) => {
    expect((await get(ENERGY_PATHS.power, { ...day("2024-05-07"), ...change })).status).toBe(status);
  });
});

describe("areas and devices", () => {
  it("a row per zone of the shop and a nameless one, numbers that add up to the shop's series", async () => {
    const t = (await get(ENERGY_PATHS.area, { ...range(), type: "1" })).json as Table;
    expect(t.columns).toEqual(["visit_time_bucket", "real_power", "rated_power", "device_id"]);
    // The nameless row comes last, with null in place of a label.
    expect(t.rows.map((r) => r[0])).toEqual(["大厅", "仓库", "Mesh 区", null]);
    expect(t.rows.every((r) => typeof r[1] === "number" && typeof r[2] === "number")).toBe(true);
    const areas = t.rows.reduce((a, r) => a + (r[1] as number), 0);
    const series = ((await get(ENERGY_PATHS.power, { ...range(), time_bucket: "day", type: "1" })).json as Table).rows;
    const days = series.reduce((a, r) => a + Number(r[1]), 0);
    // Series cells are decimal texts while area cells are numbers, so rounding can leave a small
    // difference between the sums; exact equality would be too strict.
    expect(Math.abs(areas - days)).toBeLessThan(0.01);
  });

  it("a row per metered device, the last at 0", async () => {
    const t = (await get(ENERGY_PATHS.device, { ...range(), type: "3" })).json as Table;
    expect(t.rows.length).toBeGreaterThanOrEqual(2);
    // The slice takes the real and rated figures and leaves out the name and the device id.
    expect(t.rows.at(-1)?.slice(1, 3)).toEqual([0, 0]);
    expect((t.rows[0][1] as number) > 0).toBe(true);
  });
});

describe("pins and delays", () => {
  it("a pinned table answers the matching query alone, the later pin first; a reset forgets it", async () => {
    const table = { columns: ["visit_time_bucket", "real_power", "rated_power"], rows: [["8", "1.5", "3.0"]] };
    // The pin names two of the query's parameters; the request matches although it also carries
    // times and an organization.
    pinEnergy(emu.state, { path: ENERGY_PATHS.power, query: { time_bucket: "hour", type: "1" }, table });
    expect((await get(ENERGY_PATHS.power, day("2024-05-07"))).json).toEqual(table);
    // Type "3" does not match the pin, so the computed table answers, with its 11 rows up to the
    // clock.
    expect(((await get(ENERGY_PATHS.power, day("2024-05-07", { type: "3" }))).json as Table).rows).toHaveLength(11);
    const control = await fetch(new URL("/__emulator/energy", emu.baseUrl), {
      method: "POST",
      body: JSON.stringify({ path: ENERGY_PATHS.power, query: { type: "1" }, table: { columns: [], rows: [] } }),
    });
    expect(control.status).toBe(200);
    // Both pins match this request. The empty table shows that the later one wins even though it
    // names fewer parameters.
    expect((await get(ENERGY_PATHS.power, day("2024-05-07"))).json).toEqual({ columns: [], rows: [] });
    const bad = await fetch(new URL("/__emulator/energy", emu.baseUrl), { method: "POST", body: '{"path":"x"}' });
    expect(bad.status).toBe(400);
    emu.reset();
    token = await emu.login();
    // 24 rows instead of 11: the reset dropped the pins and the fixed clock as well, so the day is
    // no longer cut at 10:30.
    expect(((await get(ENERGY_PATHS.power, day("2024-05-07"))).json as Table).rows).toHaveLength(24);
  });

  it("the delay knob holds back the named path only", async () => {
    emu.setKnobs({ energyDelayMs: 300, energyDelayPath: ENERGY_PATHS.area });
    let t = Date.now();
    await get(ENERGY_PATHS.power, day("2024-05-07"));
    expect(Date.now() - t).toBeLessThan(250);
    t = Date.now();
    await get(ENERGY_PATHS.area, { ...range(), type: "1" });
    // The bound sits 10 ms under the delay because timers and `Date.now()` may disagree slightly.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
  });
});

/**
 * One full day and one cut by the clock. Bucket and type are left to the caller, as the area and
 * device queries send no bucket.
 */
function range() {
  return { time_from: "2024-05-06T00:00:00.000+08:00", time_to: "2024-05-07T23:59:59.999+08:00", org: "org-1" };
}
