/*
 * Loads period statistics through the emulator and checks the query sent, the points built from
 * the reply and the totals over them. A test selects a shop and source, usually pins the reply
 * rows, then loads one period around a reference date. The view model widens that date to the
 * whole period and fills buckets without a row with zeros. DTU meters differ: their rating is a
 * daily figure spread over hours, and their savings accumulate through the day. The last groups
 * cover failed, offline and overtaken loads and the arithmetic of the totals.
 */
import { describe, expect, it } from "vitest";
import { ENERGY_PATHS } from "../../../emulator/routes/energy";
import { EnergySourceType } from "../../enum/energy_source_type";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { DioUtils } from "../../net/dio_utils";
import { OrganizationManager } from "../../providers/organization_manager";
import { emulatorFixture, until } from "../../testing/emulator_fixture";
import { ENERGY_KNOBS, energyQueries, pinEnergyClock, pinSeries, selectShop } from "../../testing/energy_support";
import { dateOf, setDateEnvironment } from "../../utils/date_util";
import { ViewState } from "../base/base_view_model";
import { periodTotals, StatisticalPowerViewModel } from "./period_statistics_view_model";

const emu = emulatorFixture({ knobs: ENERGY_KNOBS, client: { session: true } });
// The hour of the pinned clock matters below: hours 0 to 10 count as reached, 11 and later do not.
pinEnergyClock();

const may7 = () => dateOf(2024, 5, 7, 10, 30);

/**
 * The period is set before updateIntervals, so the request it makes already asks for that period.
 * Both ends are the same moment; the view model derives the real limits from it.
 */
async function load(bucket: DateTimeBucket, reference = may7()): Promise<StatisticalPowerViewModel> {
  const vm = new StatisticalPowerViewModel();
  vm.bucket = bucket;
  await vm.updateIntervals([reference, reference]);
  return vm;
}

/**
 * Full comes before actual here, the reverse of the pinned rows: the row "8", "1.5", "3.0" reads
 * back as "8", 3, 1.5 and a saving of 1.5.
 */
const figures = (vm: StatisticalPowerViewModel) =>
  vm.powerModels.map((p) => [p.timeLabel, p.fullPower, p.actualPower, p.savedPower]);

describe("the day of a light source", () => {
  it("asks by hour for the whole day on +08:00 and fills 24 hours; totals give 50 % and 2.0 kWh", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    pinSeries(emu, [
      ["8", "1.5", "3.0"],
      ["9", "0.5", "1.0"],
    ]);
    const vm = await load(DateTimeBucket.DAY);
    expect(energyQueries(emu, ENERGY_PATHS.power)).toEqual([
      [
        ["time_bucket", "hour"],
        ["time_from", "2024-05-07T00:00:00.000+08:00"],
        ["time_to", "2024-05-07T23:59:59.999+08:00"],
        ["org", "org-1"],
        ["type", "1"],
      ],
    ]);
    expect(vm.powerModels).toHaveLength(24);
    expect(figures(vm)[0]).toEqual(["0", 0, 0, 0]);
    expect(figures(vm).slice(8, 10)).toEqual([
      ["8", 3, 1.5, 1.5],
      ["9", 1, 0.5, 0.5],
    ]);
    // Full is 3 + 1 = 4 and saved is 1.5 + 0.5 = 2, hence 50 %.
    expect(periodTotals(vm.powerModels, false)).toEqual({ full: 4, saved: 2, rate: 50 });
  });

  it("reads the emulator's generated day: hours up to the clock carry figures, later ones are zero", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    const vm = await load(DateTimeBucket.DAY);
    // The slice ends before index 11, so it covers hours 0 to 10, the current hour included.
    expect(vm.powerModels.slice(0, 11).every((p) => p.actualPower > 0)).toBe(true);
    expect(vm.powerModels.slice(11).every((p) => p.actualPower === 0 && p.fullPower === 0)).toBe(true);
  });
});

describe("the periods", () => {
  it.each([
    [DateTimeBucket.YEAR, "month", "2024-01-01T00:00:00.000+08:00", "2024-12-31T23:59:59.999+08:00", 12],
    [DateTimeBucket.QUARTER, "month", "2024-04-01T00:00:00.000+08:00", "2024-06-30T23:59:59.999+08:00", 3],
    [DateTimeBucket.MONTH, "day", "2024-05-01T00:00:00.000+08:00", "2024-05-31T23:59:59.999+08:00", 31],
    [DateTimeBucket.WEEK, "day", "2024-05-06T00:00:00.000+08:00", "2024-05-12T23:59:59.999+08:00", 7],
  ])("period %i asks by %s from %s to %s and gives %i points", async (bucket, by, from, to, count) => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    const vm = await load(bucket);
    const [query] = energyQueries(emu, ENERGY_PATHS.power);
    expect(query.slice(0, 3)).toEqual([
      ["time_bucket", by],
      ["time_from", from],
      ["time_to", to],
    ]);
    expect(vm.powerModels).toHaveLength(count);
  });

  it("a quarter maps its months 4, 5, 6 to the points 1, 2, 3; a missing month is zero", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    pinSeries(emu, [
      ["2024-04", "10.0", "20.0"],
      ["2024-06", "30.0", "20.0"],
    ]);
    // April and June have 30 days, so changing only the month of a 31st would roll over into the
    // following month. The three points must still be April, May and June.
    const vm = await load(DateTimeBucket.QUARTER, dateOf(2024, 5, 31));
    expect(vm.powerModels.map((p) => [p.position, p.timeLabel, p.actualPower, p.savedPower])).toEqual([
      [1, "4", 10, 10],
      [2, "5", 0, 0],
      // More used than rated: no negative saving.
      [3, "6", 30, 0],
    ]);
  });

  it("a month labels its missing days with their dates; February 2024 has 29 points", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    // The rows are pinned only for the request that starts on 1 May, so the February load below
    // does not receive them. 1.23456 is rounded to 1.235, and 2 less 1.235 leaves a saving of
    // 0.765.
    pinSeries(emu, [["2024-05-29", "1.23456", "2"]], { time_from: "2024-05-01T00:00:00.000+08:00" });
    const may = await load(DateTimeBucket.MONTH);
    expect(may.powerModels[28]).toMatchObject({ timeLabel: "2024-05-29", actualPower: 1.235, savedPower: 0.765 });
    expect(may.powerModels[29]).toMatchObject({ position: 30, timeLabel: "2024-05-30", actualPower: 0 });
    const feb = await load(DateTimeBucket.MONTH, dateOf(2024, 2, 10));
    expect(feb.powerModels.map((p) => p.timeLabel).at(-1)).toBe("2024-02-29");
  });

  // Weeks start on Monday, so 8 May is index 2 and gets label 3. Matching by weekday alone would
  // put Monday 13 May on the first point, which must stay 0.
  it("a week runs Monday 6 to Sunday 12 May: Wednesday's row is the point labelled 3", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    pinSeries(emu, [
      ["2024-05-08", "4.0", "5.0"],
      // A day outside the week matches no point.
      ["2024-05-13", "9.0", "9.0"],
    ]);
    const vm = await load(DateTimeBucket.WEEK);
    expect(vm.powerModels.map((p) => p.timeLabel)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    expect(vm.powerModels.map((p) => p.actualPower)).toEqual([0, 0, 4, 0, 0, 0, 0]);
  });

  it("a repeated bucket takes the later row; unreadable labels and cells match nothing or count 0", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    pinSeries(emu, [
      ["8", "1.0", "2.0"],
      ["8", "2.0", "4.0"],
      ["eight", "7.0", "7.0"],
      [null, "7.0", "7.0"],
      ["9", "n/a", null],
    ]);
    const vm = await load(DateTimeBucket.DAY);
    expect(figures(vm).slice(8, 10)).toEqual([
      ["8", 4, 2, 2],
      ["9", 0, 0, 0],
    ]);
    // Only the later row for hour 8 counts. The two rows of 7.0 would raise the sum if an
    // unreadable label fell back to some hour.
    expect(vm.powerModels.reduce((a, p) => a + p.actualPower, 0)).toBe(2);
  });

  it("sends +08:00 with the local wall clock in any time zone", async () => {
    // The zone is changed before the reference date is built, so noon is New York time. The limits
    // keep that wall-clock date and carry +08:00 as a fixed suffix; converting the instants
    // instead would shift the hours.
    setDateEnvironment({ timeZone: "America/New_York" });
    selectShop(emu, "org-1", EnergySourceType.lamp);
    await load(DateTimeBucket.DAY, dateOf(2024, 5, 7, 12));
    const [query] = energyQueries(emu, ENERGY_PATHS.power);
    expect(query.slice(1, 3)).toEqual([
      ["time_from", "2024-05-07T00:00:00.000+08:00"],
      ["time_to", "2024-05-07T23:59:59.999+08:00"],
    ]);
  });
});

describe("a DTU meter by day", () => {
  const rows = [
    ["8", "5.0", "120"],
    ["9", "5.0", "120"],
    ["10", "5.0", "120"],
  ];

  it("spreads the daily rating over business hours 08:00 to 19:00 and counts savings since midnight", async () => {
    selectShop(emu, "org-2", EnergySourceType.dtu, { dtu_rated_power: "120" });
    pinSeries(emu, rows);
    const vm = await load(DateTimeBucket.DAY);
    expect(energyQueries(emu, ENERGY_PATHS.power)[0].at(-1)).toEqual(["type", "3"]);
    expect(vm.isExistRatedPower).toBe(true);
    const full = vm.powerModels.map((p) => p.fullPower);
    expect(full.slice(8, 20).every((f) => f === 10)).toBe(true);
    expect([...full.slice(0, 8), ...full.slice(20)].every((f) => f === 0)).toBe(true);
    // These are hours 7 to 12. Each business hour is rated 120 / 12 = 10 against 5 used, so the
    // saving since midnight grows 5, 10, 15 and falls to 0 once the clock is passed.
    expect(vm.powerModels.map((p) => p.savedPower).slice(7, 13)).toEqual([0, 5, 10, 15, 0, 0]);
    // With running savings the total is 15, not the sum 30, since each hour already contains the
    // earlier ones. 15 of 120 is 12.5 %, shown as 13.
    expect(periodTotals(vm.powerModels, true)).toEqual({ full: 120, saved: 15, rate: 13 });
  });

  it("without a rating every full and saved figure is 0", async () => {
    selectShop(emu, "org-2", EnergySourceType.dtu, { dtu_rated_power: "0" });
    pinSeries(emu, rows);
    const vm = await load(DateTimeBucket.DAY);
    expect(vm.isExistRatedPower).toBe(false);
    expect(vm.powerModels.every((p) => p.fullPower === 0 && p.savedPower === 0)).toBe(true);
    // Without a rating the measured use must still show; only the figures derived from the rating
    // become 0.
    expect(vm.powerModels[9].actualPower).toBe(5);
  });

  it("hours after the clock save nothing, even with a row", async () => {
    selectShop(emu, "org-2", EnergySourceType.dtu, { dtu_rated_power: "120" });
    // Counted on, hour 11 would save 40 - 17 = 23, so the expected 0 comes from the clock and not
    // from a missing row.
    pinSeries(emu, [...rows, ["11", "2.0", "120"]]);
    const vm = await load(DateTimeBucket.DAY);
    expect(vm.powerModels[11].savedPower).toBe(0);
  });
});

describe("failures and order", () => {
  it("a failed reply keeps the series; no network sets NoNet; no shop offline is NoNet too", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    const vm = await load(DateTimeBucket.DAY);
    const before = figures(vm);
    emu.failNext({ status: 500, body: { detail: "服务器错误" } });
    await vm.getData();
    // The failed load must leave the earlier points in place, although the state returns to Idle
    // as after a success.
    expect(figures(vm)).toEqual(before);
    expect(vm.viewState).toBe(ViewState.Idle);
    DioUtils.connectivity = async () => "none";
    await vm.getData();
    expect(vm.viewState).toBe(ViewState.NoNet);
    selectShop(emu, "org-1", EnergySourceType.lamp);
    OrganizationManager.instance.clearShop();
    // Connectivity still answers "none" here, so this covers a load that has neither a shop nor a
    // network.
    const empty = new StatisticalPowerViewModel();
    await empty.getData();
    expect(empty.viewState).toBe(ViewState.NoNet);
  });

  it("a period changed during a delayed reply shows only the new period's figures", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    emu.setKnobs({ energyDelayMs: 400 });
    const vm = new StatisticalPowerViewModel();
    vm.intervals = [may7(), may7()];
    const slowDay = vm.getData();
    // The first request must have reached the emulator before the delay is lifted; otherwise it
    // could be answered without delay and the replies would not cross.
    await until(() => emu.requests({ path: "get_power" }).length === 1);
    emu.setKnobs({ energyDelayMs: 0 });
    vm.bucket = DateTimeBucket.WEEK;
    await vm.getData();
    expect(vm.powerModels).toHaveLength(7);
    await slowDay;
    // The late day reply has arrived by now. Had it been converted, there would be 24 points
    // instead of the week's 7.
    expect(vm.powerModels).toHaveLength(7);
  });
});

describe("totals", () => {
  // The rate is rounded up, so 50.1 % gives 51 and even a trace gives 1. It is capped at 100 when
  // more is saved than rated, and is 0 when full is 0, where a division would give NaN. In the
  // running case the saving is 0.2, the day's latest figure, not 0.3.
  it.each([
    [[1.002, 1], [0.001, 0], false, { full: 2.002, saved: 0.001, rate: 1 }],
    [[1, 1], [1.002, 0], false, { full: 2, saved: 1.002, rate: 51 }],
    [[0, 0], [0, 0], false, { full: 0, saved: 0, rate: 0 }],
    [[1, 0], [1.5, 0], false, { full: 1, saved: 1.5, rate: 100 }],
    [[0.1, 0.2], [0.1, 0.2], true, { full: 0.3, saved: 0.2, rate: 67 }],
  ])("full %j saved %j (running %s) give %j", (full, saved, running, expected) => {
    const series = full.map((f, i) => Object.assign({ fullPower: f, savedPower: saved[i] }));
    expect(periodTotals(series, running)).toEqual(expected);
  });
});
