/*
 * Exercises `EnergyManualViewModel` against an emulated server: loading the days of a month,
 * proposing a rated power from ticked days, and saving it to the shop's settings. Most tests start
 * from `open`, which selects a DTU shop and loads the month of the pinned clock, 2024-05-07. A
 * series has to be pinned before that call to appear in the list; otherwise the emulator answers
 * with its own figures. The saving tests look both at the request body and at what
 * `OrganizationManager` holds afterwards.
 */
import { describe, expect, it } from "vitest";
import { ENERGY_PATHS } from "../../../emulator/routes/energy";
import { EnergySourceType } from "../../enum/energy_source_type";
import { OrganizationManager } from "../../providers/organization_manager";
import { emulatorFixture, until } from "../../testing/emulator_fixture";
import { ENERGY_KNOBS, energyQueries, pinEnergyClock, pinSeries, selectShop } from "../../testing/energy_support";
import { dateOf } from "../../utils/date_util";
import { EnergyManualViewModel } from "./dtu_rated_power_view_model";
import { EnergyUtil } from "./energy_util";

const emu = emulatorFixture({ knobs: ENERGY_KNOBS, client: { session: true } });
pinEnergyClock();

const MAY = { time_from: "2024-05-01T00:00:00.000+08:00" };

function pinMay() {
  // Cells are the day, the actual and the full energy, all as text. 1 to 4 May have a full figure
  // of 0 below their actual use, so their negative savings become 0. 6 and 7 May have no row and
  // are filled in with zeros.
  pinSeries(
    emu,
    [
      ["2024-05-01", "10.0", "0"],
      ["2024-05-02", "12.5", "0"],
      ["2024-05-03", "10.0", "0"],
      ["2024-05-04", "10.5", "0"],
      ["2024-05-05", "6.0", "5.0"],
      ["2024-05-05", "6.0", "8.0"],
    ],
    MAY,
  );
}

async function open(): Promise<EnergyManualViewModel> {
  selectShop(emu, "org-2", EnergySourceType.dtu);
  const vm = new EnergyManualViewModel();
  await vm.requestData();
  return vm;
}

describe("the days of a month", () => {
  it("asks by day for all May (type 3) and lists the 7 days up to today", async () => {
    pinMay();
    const vm = await open();
    // The query runs to the end of May although the list stops at today: `getData` asks up to
    // `getEndMoth`, while `convertToModels` cuts the days at `getActualEndMoth`.
    expect(energyQueries(emu, ENERGY_PATHS.power)).toEqual([
      [
        ["time_bucket", "day"],
        ["time_from", "2024-05-01T00:00:00.000+08:00"],
        ["time_to", "2024-05-31T23:59:59.999+08:00"],
        ["org", "org-2"],
        ["type", "3"],
      ],
    ]);
    expect(vm.currentMonth).toBe("2024-5");
    expect(vm.powerList.map((d) => [d.timeLabel, d.actualPower])).toEqual([
      ["2024-05-01", 10],
      ["2024-05-02", 12.5],
      ["2024-05-03", 10],
      ["2024-05-04", 10.5],
      ["2024-05-05", 6],
      ["2024-05-06", 0],
      ["2024-05-07", 0],
    ]);
    // The later of two rows for a day; full 8.0 against actual 6.0 saves 2.0.
    expect(vm.powerList[4].savedPower).toBe(2);
  });

  it("April lists its 30 days under 2024-4", async () => {
    // Nothing is pinned here. The 30 entries come from the loop over the month's days, so their
    // number does not depend on the rows in the reply.
    const vm = await open();
    await vm.requestData(dateOf(2024, 4, 15));
    expect(vm.currentMonth).toBe("2024-4");
    expect(vm.powerList).toHaveLength(30);
    expect(vm.powerList[29].timeLabel).toBe("2024-04-30");
  });

  it("after a failed load the month shown stays with its days", async () => {
    const vm = await open();
    const may = vm.powerList.map((d) => d.timeLabel);
    emu.failNext({ status: 500, body: { detail: "x" } });
    await vm.requestData(dateOf(2024, 3, 3));
    // `intervals` already points at March by now. The month and the list are assigned together
    // when a reply is parsed, so the heading still matches the days below it.
    expect([vm.currentMonth, vm.powerList.map((d) => d.timeLabel)]).toEqual(["2024-5", may]);
  });

  it("a month picked while another loads shows only the later one", async () => {
    const vm = await open();
    emu.setKnobs({ energyDelayMs: 400 });
    const march = vm.requestData(dateOf(2024, 3, 3));
    // The load made by `open` is the first request, so a count of 2 means March has reached the
    // emulator under the 400 ms delay.
    await until(() => emu.requests({ path: "get_power" }).length === 2);
    emu.setKnobs({ energyDelayMs: 0 });
    await vm.requestData(dateOf(2024, 4, 3));
    await march;
    expect([vm.currentMonth, vm.powerList.length]).toEqual(["2024-4", 30]);
  });
});

describe("the proposal", () => {
  // The numbers are zero-based positions in the list: 0 and 1 are 1 and 2 May, and (10 + 12.5) / 2
  // = 11.25. Position 5 is 6 May, filled in with 0, and a proposal of zero is written "0" rather
  // than "0.0". With nothing ticked the initial text stands.
  it.each([
    [[0, 1], "11.25"],
    // The mean 10.1666… is given with the field's two decimals.
    [[0, 2, 3], "10.17"],
    [[0], "10.0"],
    [[], "0"],
    [[5], "0"],
  ])("ticking days %j proposes %s", async (ticked, text) => {
    pinMay();
    const vm = await open();
    for (const i of ticked) vm.updateSelected(vm.powerList[i]);
    expect(vm.ratedPowerText).toBe(text);
  });

  it("unticking every day gives 0", async () => {
    pinMay();
    const vm = await open();
    vm.updateSelected(vm.powerList[0]);
    // The second call flips the same day back, so the mean is asked for zero days and has to come
    // out as 0 instead of 0 / 0.
    vm.updateSelected(vm.powerList[0]);
    expect(vm.ratedPowerText).toBe("0");
  });
});

describe("saving", () => {
  it("PATCHes the text into the light settings, keeps the others and takes the figure", async () => {
    const vm = await open();
    let done = 0;
    await vm.commitAction(
      "11.25",
      () => done++,
      () => {},
    );
    const body = emu.requests({ path: "base/organization/org-2/" }).at(-1)?.body as { settings: unknown };
    // 102 was not passed to `commitAction`; it comes from the settings the shop already has, with
    // the new figure merged beside it. The figure travels as text and is held as a number.
    expect(body.settings).toEqual({ light: { energy_type: 102, dtu_rated_power: "11.25" } });
    expect([done, OrganizationManager.instance.dtuRatedPower]).toEqual([1, 11.25]);
  });

  it("the source the user chose stays, though the shop's default source differs and comes back with the settings", async () => {
    // The first shop's default is the lights (101); the user looks at its DTU figures.
    selectShop(emu, "org-1", EnergySourceType.dtu);
    // No month is loaded first: saving needs a current shop but no days.
    const vm = new EnergyManualViewModel();
    await vm.commitAction(
      "20",
      () => {},
      () => {},
    );
    const manager = OrganizationManager.instance;
    expect([manager.selectedEnergySource, manager.statisticsEnergySource, EnergyUtil.isDTU]).toEqual([
      EnergySourceType.dtu,
      EnergySourceType.dtu,
      true,
    ]);
    expect([manager.defaultEnergySource, manager.dtuRatedPower]).toEqual([EnergySourceType.lamp, 20]);
  });

  it("a failed save reports the message and keeps the held settings", async () => {
    const vm = await open();
    const held = OrganizationManager.instance.settings;
    // The path ties the failure to the settings request, and the text in `detail` is what reaches
    // the error callback.
    emu.failNext({ status: 400, body: { detail: "保存失败" }, path: "base/organization/org-2/" });
    const errors: string[] = [];
    let done = 0;
    await vm.commitAction(
      "11.25",
      () => done++,
      (m) => errors.push(m),
    );
    expect([done, errors, OrganizationManager.instance.settings]).toEqual([0, ["保存失败"], held]);
  });
});
