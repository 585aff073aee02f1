/*
 * Exercises `EnergyMultiStatisticsViewModel` against an emulated server that offers several energy
 * sources. `pin` fixes the reply, `load` sets the period and fetches, and `figures` reduces the
 * chart points to comparable rows. The tests follow a reply from its query to the points, rates
 * and axes, and then cover labels and energies that cannot be read, empty replies, and a change of
 * period during a slow load. Some pass a reply straight to `convertDifferentToModels`, which shows
 * what a second reply does to points already present.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ENERGY_PATHS, pinEnergy } from "../../../emulator/routes/energy";
import { EnergySourceType } from "../../enum/energy_source_type";
import { S } from "../../generated/l10n";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { emulatorFixture, until, untilClientIdle } from "../../testing/emulator_fixture";
import { ENERGY_KNOBS, energyQueries, pinEnergyClock, SERIES_COLUMNS, selectShop } from "../../testing/energy_support";
import { EnergyMultiStatisticsViewModel } from "./energy_multi_statistics_view_model";

const emu = emulatorFixture({ knobs: ENERGY_KNOBS, client: { session: true }, scenario: "energy_sources" });
pinEnergyClock();
beforeEach(() => {
  // Weekday texts such as "Mon" depend on the loaded language, so it is set again before each
  // test, along with the shop and source.
  S.loadSync("en");
  selectShop(emu, "org-1", EnergySourceType.multi);
});

/**
 * Null leaves `columns` out of the table altogether. It has to be passed explicitly, since an
 * omitted argument brings the default columns back.
 */
function pin(rows: unknown[][], columns: string[] | null = SERIES_COLUMNS) {
  const table = columns ? { columns, rows } : { rows };
  pinEnergy(emu.state, { path: ENERGY_PATHS.emc, query: {}, table: table as never });
}

async function load(bucket = DateTimeBucket.DAY): Promise<EnergyMultiStatisticsViewModel> {
  const vm = new EnergyMultiStatisticsViewModel();
  // The period is assigned directly because `chooseBucket` starts a load of its own, as the last
  // test shows.
  vm.bucket = bucket;
  await vm.fetchEnergyData();
  return vm;
}

const figures = (vm: EnergyMultiStatisticsViewModel) =>
  vm.powerModels.map((p) => [p.timeLabel, p.fullPower, p.actualPower, p.savedPower]);

describe("loading the several-sources figures", () => {
  it("asks the several-sources endpoint by hour without a type; no use against a full figure saves it all", async () => {
    pin([
      ["3", "0", "5"],
      ["8", "1.5", "3.0"],
    ]);
    const vm = await load();
    expect(energyQueries(emu, ENERGY_PATHS.emc)).toEqual([
      [
        ["time_bucket", "hour"],
        ["time_from", "2024-05-07T00:00:00.000+08:00"],
        ["time_to", "2024-05-07T23:59:59.999+08:00"],
        ["org", "org-1"],
      ],
    ]);
    expect(vm.powerModels).toHaveLength(24);
    expect(figures(vm)[3]).toEqual(["3点", 5, 0, 5]);
    expect(figures(vm)[8]).toEqual(["8点", 3, 1.5, 1.5]);
    // A rate is the saving as a percentage of the full energy: 5 / 5 gives 100 at hour 3, and 1.5
    // / 3 gives 50 at hour 8. The hours between have no row and count as 0, although their full
    // energy is 0 too.
    expect(vm.rateSeries[0].values.slice(3, 9)).toEqual([100, 0, 0, 0, 0, 50]);
    expect(vm.axisData?.xLabels).toHaveLength(24);
  });

  it("reads the emulator's own figures: night hours report no use against a full figure", async () => {
    const vm = await load();
    const night = vm.powerModels[3];
    expect(night.actualPower).toBe(0);
    expect(night.fullPower).toBeGreaterThan(0);
    expect(vm.powerModels[9].actualPower).toBeGreaterThan(0);
  });

  it("a week has seven points Monday to Sunday with axis labels 1 to 7", async () => {
    // 7 May 2024 is a Tuesday, so its week runs from 6 to 12 May. The row of 1 June stands last to
    // compete with Monday's own row: its 7 and 9 replace 1 and 2, which leaves a saving of 2.
    pin([
      ["2024-05-06", "1", "2"],
      ["2024-05-12", "2", "4"],
      ["2024-06-01", "7", "9"],
    ]);
    const vm = await load(DateTimeBucket.WEEK);
    const [query] = energyQueries(emu, ENERGY_PATHS.emc);
    expect(query.slice(0, 3)).toEqual([
      ["time_bucket", "day"],
      ["time_from", "2024-05-06T00:00:00.000+08:00"],
      ["time_to", "2024-05-12T23:59:59.999+08:00"],
    ]);
    expect(vm.powerModels.map((p) => p.timeLabel)).toEqual(["Mon", "Tues", "Wed", "Thur", "Fri", "Sat", "Sun"]);
    expect(vm.powerModels.map((p) => [p.position, p.axisLabel])).toEqual(
      Array.from({ length: 7 }, (_, i) => [i + 1, String(i + 1)]),
    );
    // A date outside the week counts as Monday; the last row of a position wins.
    expect(figures(vm)[0]).toEqual(["Mon", 9, 7, 2]);
    expect(figures(vm)[6]).toEqual(["Sun", 4, 2, 2]);
  });

  it.each([
    [
      DateTimeBucket.YEAR,
      [["2024-x", "1", "2"]],
      (vm: EnergyMultiStatisticsViewModel) => vm.powerModels.every((p) => p.fullPower === 0),
    ],
    [
      DateTimeBucket.DAY,
      [["eight", "1", "2"]],
      (vm: EnergyMultiStatisticsViewModel) => vm.powerModels[0].fullPower === 2,
    ],
  ])("an unreadable label of period %i falls on position 0", async (bucket, rows, holds) => {
    // In a day, position 0 is the hour 0, so the full figure 2 shows up there. A year has no month
    // 0, so the row reaches no point and the full energies stay 0.
    pin(rows);
    const vm = await load(bucket);
    // `every` is true for an empty list, so the year case would pass without any points if the
    // length were not checked first.
    expect(vm.powerModels.length).toBeGreaterThan(0);
    expect(holds(vm)).toBe(true);
  });

  it("rows without columns give points whose energies are all 0", async () => {
    pin([["8", "1", "2"]], null);
    const vm = await load();
    expect(vm.powerModels).toHaveLength(24);
    expect(vm.powerModels.every((p) => p.actualPower === 0 && p.fullPower === 0)).toBe(true);
  });

  it("a month label that is no date or an energy that is no number drops the reply", async () => {
    pin([["2024-05-03", "1", "2"]]);
    const vm = await load(DateTimeBucket.MONTH);
    const before = figures(vm);
    for (const rows of [[["May 3", "1", "2"]], [["2024-05-04", "lots", "2"]]]) {
      // The reply is parsed directly, without a request, so the points can be compared right after
      // the call. The first table fails on its label, the second on its actual energy.
      vm.convertDifferentToModels({ columns: SERIES_COLUMNS, rows });
      expect(figures(vm)).toEqual(before);
    }
    // May has 31 days; this also shows that the comparisons above were not between two empty
    // lists.
    expect(before).toHaveLength(31);
  });

  it("an empty reply drops the points, both series and the axes", async () => {
    pin([["8", "1", "2"]]);
    const vm = await load();
    expect(vm.axisData).not.toBeNull();
    // A readable reply without rows clears the chart, whereas the unreadable ones in the test
    // above leave it as it was.
    vm.convertDifferentToModels({ columns: SERIES_COLUMNS, rows: [] });
    expect([vm.powerModels, vm.rateSeries, vm.savedSeries, vm.axisData]).toEqual([[], [], [], null]);
  });

  it("the period or date already chosen sends nothing; a change during a delayed reply shows only the new one", async () => {
    const vm = new EnergyMultiStatisticsViewModel();
    vm.chooseBucket(DateTimeBucket.DAY);
    // One minute later is still the same day, so the choice counts as unchanged even though the
    // instant differs.
    vm.chooseDate(new Date(vm.date.getTime() + 60_000));
    await untilClientIdle();
    expect(energyQueries(emu, ENERGY_PATHS.emc)).toEqual([]);

    emu.setKnobs({ energyDelayMs: 300 });
    const slow = vm.fetchEnergyData();
    // The day request must be in the emulator before the delay is lifted, or it could be answered
    // at once and there would be no late reply to test.
    await until(() => energyQueries(emu, ENERGY_PATHS.emc).length === 1);
    emu.setKnobs({ energyDelayMs: 0 });
    vm.chooseBucket(DateTimeBucket.WEEK);
    // The load started by `chooseBucket` is not awaited, so its result is polled for: 7 points
    // mean the week has arrived, while a day would give 24.
    await until(() => vm.powerModels.length === 7);
    // Lets the delayed day reply finish first, so the last check would notice 24 points replacing
    // the 7.
    await slow;
    expect(vm.powerModels).toHaveLength(7);
  });
});
