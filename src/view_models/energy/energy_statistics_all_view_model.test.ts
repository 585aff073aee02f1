/*
 * Drives the all-sources view model against an emulated cloud and checks both sides of a load: the
 * queries that went out and the points, series and axis data left on the model. A case usually
 * selects a shop, pins the rows the emulator will answer with, triggers a load through a public
 * method and waits on a condition, because the choosing methods return nothing to await. Later
 * cases feed replies straight into the conversion, or follow the custom rated figure from the
 * organization's settings through its save to the reload. The emulator, the pinned clock and the
 * English texts are shared setup, so expected dates and names depend on them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ENERGY_PATHS } from "../../../emulator/routes/energy";
import { EnergySourceType } from "../../enum/energy_source_type";
import { S } from "../../generated/l10n";
import { ActionInputModel, ActionInputModelType } from "../../models/action_input_model";
import { emulatorFixture, until, untilClientIdle } from "../../testing/emulator_fixture";
import { ENERGY_KNOBS, energyQueries, pinEnergyClock, pinSeries, selectShop } from "../../testing/energy_support";
import { captureFeedback } from "../../testing/feedback_capture";
import { dateOf } from "../../utils/date_util";
import { ProgressLoading } from "../../utils/progress_loading";
import { QZToast } from "../../utils/qz_toast";
import { EnergyStatisticsAllViewModel } from "./energy_statistics_all_view_model";
import { periodTotals } from "./period_statistics_view_model";

const emu = emulatorFixture({ knobs: ENERGY_KNOBS, client: { session: true }, scenario: "energy_sources" });
const { toasts } = captureFeedback();
// A new view model takes its date from the current time, so the fixed day is what lets `DAY_RANGE`
// and "2024/05/07" be written out literally.
pinEnergyClock();
beforeEach(() => {
  S.loadSync("en");
});

/**
 * Pairs are compared as ordered lists, so this follows the order in which `periodQuery` builds its
 * keys. The extra parameters of a request are spread in last, which is why the cases append "type"
 * and "use_cc_rated_power" after these four.
 */
const DAY_RANGE = [
  ["time_bucket", "hour"],
  ["time_from", "2024-05-07T00:00:00.000+08:00"],
  ["time_to", "2024-05-07T23:59:59.999+08:00"],
  ["org", "org-1"],
];

const ORG_PATH = "/api/base/organization/org-1/";
/**
 * Each tuple reads label, full, actual, saved, and the expected saved figure is full minus actual.
 */
const figures = (vm: EnergyStatisticsAllViewModel) =>
  vm.powerModels.map((p) => [p.timeLabel, p.fullPower, p.actualPower, p.savedPower]);

/**
 * Both halves matter: `getData` sends nothing without a current organization, nor while the chosen
 * energy source is not the combined one.
 */
function shop() {
  selectShop(emu, "org-1", EnergySourceType.all);
}

/** The DTU's hours 8 and 9 beside the lights' rating of the same hours. */
function pinDtuDay() {
  // The rated column is "0" here because the combined load takes the full energy from the lights'
  // reply; a 5 in the result can only have come from there.
  pinSeries(
    emu,
    [
      ["8", "3.456", "0"],
      ["9", "0", "0"],
    ],
    { type: "3" },
  );
  // The lights' own use of 1.0 must not show up in the figures: only their rated column is joined
  // to the DTU's use.
  pinSeries(
    emu,
    [
      ["8", "1.0", "5.0"],
      ["9", "1.0", "4.0"],
    ],
    { type: "1" },
  );
}

/**
 * `onRatedSourceChosen` reads nothing but `currentValue` from the row, so the other fields can
 * stay blank.
 */
const customRow = (value: number) =>
  new ActionInputModel({ type: ActionInputModelType.field, title: "", text: "", unit: "", currentValue: value });

/**
 * The second filter keeps exact path matches only, so the counts and method lists below cover the
 * organization endpoint alone.
 */
const requestsTo = (path: string) => emu.requests({ path }).filter((r) => r.path === path);

describe("loading the figures", () => {
  it("asks for the DTU and the lights together and rates the DTU's use by the lights' rating", async () => {
    shop();
    pinDtuDay();
    const vm = new EnergyStatisticsAllViewModel();
    await vm.getData();
    const queries = energyQueries(emu, ENERGY_PATHS.power);
    expect(queries).toHaveLength(2);
    // The two requests leave together, so their order is not asserted.
    expect(queries).toContainEqual([...DAY_RANGE, ["type", "3"]]);
    expect(queries).toContainEqual([...DAY_RANGE, ["type", "1"]]);
    expect(vm.powerModels).toHaveLength(24);
    // Beside the lights' reply the DTU's use is read to two decimals; a bucket without use has no full energy.
    expect(figures(vm).slice(8, 10)).toEqual([
      ["8点", 5, 3.46, 1.54],
      ["9点", 0, 0, 0],
    ]);
    // Hour 8 is the only one that counts: 1.54 / 5 is 30.8 %, which the totals give as the whole
    // number 31 while the chart keeps 30.8.
    expect(periodTotals(vm.powerModels, false)).toMatchObject({ saved: 1.54, rate: 31 });
    expect(vm.rateSeries[0].values[8]).toBe(30.8);
    expect(vm.rateSeries[0].isDotted).toBe(true);
    expect(vm.savedSeries[0].values[8]).toBe(1.54);
    expect(vm.savedSeries[0].showShadow).toBe(true);
    expect(vm.axisData?.maxValues).toEqual([100, 0]);
    expect(vm.axisData?.xLabels).toEqual(Array.from({ length: 24 }, (_, i) => String(i)));
    expect(vm.getBucket()).toBe("Hour");
    expect(vm.getReal()).toBe("DTU Power Meter");
    expect(vm.getTime()).toBe("2024/05/07");
  });

  it("reads a single reply of the lights to three decimals, and nothing for a source other than the combined one", async () => {
    shop();
    pinSeries(emu, [["8", "3.456", "5"]], { type: "1" });
    const vm = new EnergyStatisticsAllViewModel();
    vm.chooseActualSource(0);
    await until(() => vm.powerModels.length > 0);
    expect(energyQueries(emu, ENERGY_PATHS.power)).toEqual([[...DAY_RANGE, ["type", "1"]]]);
    expect(figures(vm)[8]).toEqual(["8点", 5, 3.456, 1.544]);

    // With another source selected `getData` returns before sending, so the count stays at the one
    // request made above.
    selectShop(emu, "org-1", EnergySourceType.lamp);
    await vm.getData();
    expect(energyQueries(emu, ENERGY_PATHS.power)).toHaveLength(1);
  });

  it.each([
    [0, "month", 12, ["1月", "12月"], "Month", "Year"],
    [1, "day", 31, ["2024-05-01", "2024-05-31"], "Day", "Month"],
  ])("period %i asks by %s: %i points labelled %j", async (index, bucket, count, ends, unit, name) => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    // Assigning the field instead of calling `chooseActualSource` starts no load, so the query
    // read below is the one `choosePeriod` sent.
    vm.actualSourceIndex = 0;
    vm.choosePeriod(index);
    await until(() => vm.powerModels.length > 0);
    expect(energyQueries(emu, ENERGY_PATHS.power)[0][0]).toEqual(["time_bucket", bucket]);
    expect(vm.powerModels).toHaveLength(count);
    expect([vm.powerModels[0].timeLabel, vm.powerModels[count - 1].timeLabel]).toEqual(ends);
    expect([vm.getBucket(), vm.getPeriodName()]).toEqual([unit, name]);
  });

  it("gives February 2024 its 29 days, and a day without a row its own date", async () => {
    shop();
    pinSeries(emu, [["2024-02-03", "1", "2"]]);
    const vm = new EnergyStatisticsAllViewModel();
    vm.actualSourceIndex = 0;
    vm.periodIndex = 1;
    vm.date = dateOf(2024, 2, 10);
    await vm.getData();
    // Days count from 1, unlike hours, so index 1 of the points is the 2nd of the month.
    expect(vm.powerModels.map((p) => p.position)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(figures(vm).slice(1, 4)).toEqual([
      ["2024-02-02", 0, 0, 0],
      ["2024-02-03", 2, 1, 1],
      ["2024-02-04", 0, 0, 0],
    ]);
  });

  it("sends nothing for the date, period or source already chosen", async () => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    // Midnight of the day already shown: only the calendar day is compared, so a different time of
    // day is no change.
    vm.chooseDate(dateOf(2024, 5, 7, 0, 0));
    vm.choosePeriod(2);
    vm.chooseActualSource(1);
    await untilClientIdle();
    expect(energyQueries(emu, ENERGY_PATHS.power)).toEqual([]);
  });
});

describe("replies that change nothing or empty the figures", () => {
  it("a failed lights' request drops the DTU's reply too: every figure stays", async () => {
    shop();
    pinDtuDay();
    const vm = new EnergyStatisticsAllViewModel();
    await vm.getData();
    const before = figures(vm);
    const axis = vm.axisData;
    emu.setKnobs({ energyFailType: "1" });
    vm.chooseDate(dateOf(2024, 5, 6));
    // Two requests from the first load plus two from the second; waiting for the idle client
    // afterwards lets the failure be handled before the figures are compared.
    await until(() => energyQueries(emu, ENERGY_PATHS.power).length === 4);
    await untilClientIdle();
    expect(figures(vm)).toEqual(before);
    // Identity, not equality: the axis data is rebuilt with each successful conversion, so the
    // same object proves none took place.
    expect(vm.axisData).toBe(axis);
  });

  it("rows without a readable hour or energy drop the whole reply", async () => {
    shop();
    pinSeries(emu, [["8", "1", "2"]], { type: "1" });
    const vm = new EnergyStatisticsAllViewModel();
    vm.actualSourceIndex = 0;
    await vm.getData();
    const before = figures(vm);
    // One row has an unreadable energy, the other an unreadable hour. Either one aborts the build
    // before `powerModels` is assigned, so the earlier points survive whole.
    for (const rows of [[["8", "abc", "2"]], [["eight", "1", "2"]]]) {
      vm.convertSingleToModels({ columns: ["visit_time_bucket", "real_power", "rated_power"], rows });
      expect(figures(vm)).toEqual(before);
    }
  });

  it("no rows empty the points and both series but keep the axes; an empty reply changes nothing", async () => {
    shop();
    pinSeries(emu, [["8", "1", "2"]], { type: "1" });
    const vm = new EnergyStatisticsAllViewModel();
    vm.actualSourceIndex = 0;
    await vm.getData();
    const axis = vm.axisData;
    // An empty object is turned away before the check for rows, while a table with an empty row
    // list reaches it and clears the points.
    vm.convertSingleToModels({});
    expect(vm.powerModels).toHaveLength(24);
    vm.convertSingleToModels({ columns: [], rows: [] });
    expect([vm.powerModels, vm.rateSeries, vm.savedSeries]).toEqual([[], [], []]);
    expect(vm.axisData).toBe(axis);
  });

  it("a period change while a reply is delayed shows only the new period's figures", async () => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    vm.actualSourceIndex = 0;
    emu.setKnobs({ energyDelayMs: 300 });
    const slow = vm.getData();
    // The first request has to be under way before the delay is lifted, or both loads would be
    // answered quickly and nothing would arrive late.
    await until(() => energyQueries(emu, ENERGY_PATHS.power).length === 1);
    emu.setKnobs({ energyDelayMs: 0 });
    vm.choosePeriod(0);
    await until(() => vm.powerModels.length === 12);
    // The late day reply has to be settled before the last checks; otherwise they could pass
    // simply because it had not arrived yet.
    await slow;
    expect(vm.powerModels).toHaveLength(12);
    expect(vm.powerModels[4].timeLabel).toBe("5月");
  });
});

describe("the custom rated power", () => {
  it("starts the field at the stored figure and keeps the lights' rating chosen", async () => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    let told = "";
    await vm.fetchDTUSetting({ success: (t) => (told = t) });
    // Reading the settings only fills in the figure. Using it remains a separate choice, so the
    // flag stays false and the index 0.
    expect([told, vm.ccRatedPower, vm.useCustomRatedPower, vm.ratedSourceIndex]).toEqual(["exist", 12.5, false, 0]);
    expect(vm.ratedOptions()[1]).toMatchObject({
      currentValue: 12.5,
      maxValue: 99999.99,
      decimalDigits: 2,
      unit: "kWh/日",
    });
    expect(vm.ratedOptions()[0].unit).toBe("（Rated Power * Duration）");
  });

  it("saves 30 as 30.0 with the other settings, then loads by the custom figure", async () => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    await vm.fetchDTUSetting();
    // Taken as text before the save, since a successful one replaces `vm.settings` with the new
    // object.
    const before = JSON.stringify(vm.settings);
    vm.onRatedSourceChosen(1, customRow(30));
    await until(() => energyQueries(emu, ENERGY_PATHS.power).length === 1);
    const patch = requestsTo(ORG_PATH).find((r) => r.method === "PATCH");
    const light = JSON.parse(before).light;
    // The PATCH carries the whole settings object, so a lost sibling key, at the top or inside
    // "light", would show up here.
    expect(patch?.body).toEqual({ settings: { ...JSON.parse(before), light: { ...light, cc_rated_power: "30.0" } } });
    // One request although the DTU is selected: with the custom figure in use, the lights' reply
    // is not asked for.
    expect(energyQueries(emu, ENERGY_PATHS.power)).toEqual([
      [...DAY_RANGE, ["type", "3"], ["use_cc_rated_power", "1"]],
    ]);
    expect([vm.useCustomRatedPower, vm.ratedSourceIndex, vm.ccRatedPower]).toEqual([true, 1, 30]);
  });

  it("reads the settings first when they were never read, and writes 12.5 as 12.5", async () => {
    shop();
    // No "light" entry at all: the save has to create it and still carry "other" along.
    emu.state.organization("org-1")!.settings = { other: { keep: 1 } };
    const vm = new EnergyStatisticsAllViewModel();
    vm.onRatedSourceChosen(1, customRow(12.5));
    await until(() => requestsTo(ORG_PATH).some((r) => r.method === "PATCH"));
    expect(requestsTo(ORG_PATH).map((r) => r.method)).toEqual(["GET", "PATCH"]);
    expect(requestsTo(ORG_PATH)[1].body).toEqual({
      settings: { other: { keep: 1 }, light: { cc_rated_power: "12.5" } },
    });
  });

  it("a refused save goes back to the lights' rating, shows the message and keeps the settings as read", async () => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    await vm.fetchDTUSetting();
    const settings = structuredClone(vm.settings);
    emu.failNext({ status: 500, body: { detail: "保存失败" }, path: "base/organization/org-1/" });
    vm.onRatedSourceChosen(1, customRow(30));
    await until(() => QZToast.store.current !== null);
    expect(QZToast.store.current?.text).toBe("保存失败");
    // The choice was switched to the custom row before the save was sent, so these values show the
    // rollback; `ccRatedPower` changes only after a successful save.
    expect([vm.useCustomRatedPower, vm.ratedSourceIndex, vm.ccRatedPower]).toEqual([false, 0, 12.5]);
    expect(vm.settings).toEqual(settings);
    // Only the load that follows counts: a request an earlier test left in flight may still land.
    const before = energyQueries(emu, ENERGY_PATHS.power).length;
    await vm.getData();
    expect(
      energyQueries(emu, ENERGY_PATHS.power)
        .slice(before)
        .flat()
        .map(([k]) => k),
    ).not.toContain("use_cc_rated_power");
  });

  it("a save refused after the page closed tells nobody and leaves no overlay", async () => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    await vm.fetchDTUSetting();
    emu.failNext({ status: 500, body: { detail: "保存失败" }, path: "base/organization/org-1/" });
    vm.onRatedSourceChosen(1, customRow(30));
    vm.dispose();
    // The GET of the settings and the PATCH: the refusal has to reach a view model that is already
    // disposed.
    await until(() => requestsTo(ORG_PATH).length === 2);
    await untilClientIdle();
    expect(toasts).toEqual([]);
    expect(ProgressLoading.store.content).toBeNull();
  });

  it.each([
    ["the stored figure on the custom row while it is chosen", 1, 12.5, 0],
    ["the lights' row while it is chosen", 0, 0, 0],
  ])("%s sends nothing", async (_name, index, value, extra) => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    await vm.fetchDTUSetting();
    // Fields are set directly to reach the starting state without a load, and the request count is
    // taken only after that.
    vm.ratedSourceIndex = index;
    vm.useCustomRatedPower = index === 1;
    const sent = emu.requests().length;
    vm.onRatedSourceChosen(index, customRow(value));
    await untilClientIdle();
    expect(emu.requests().length - sent).toBe(extra);
  });

  it("choosing the stored figure from the lights' row reloads by it without saving", async () => {
    shop();
    const vm = new EnergyStatisticsAllViewModel();
    await vm.fetchDTUSetting();
    // 12.5 equals the stored figure, so there is nothing to save, but the row changes from 0 to 1
    // and that alone calls for a reload.
    vm.onRatedSourceChosen(1, customRow(12.5));
    await until(() => energyQueries(emu, ENERGY_PATHS.power).length === 1);
    expect(requestsTo(ORG_PATH).map((r) => r.method)).toEqual(["GET"]);
    expect(energyQueries(emu, ENERGY_PATHS.power)[0]).toContainEqual(["use_cc_rated_power", "1"]);
  });
});
