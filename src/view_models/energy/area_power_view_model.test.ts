/*
 * Exercises `AreaPowerViewModel` against an emulated server while the clock stands at 2024-05-07.
 * A test selects a shop and source, pins a reply table where it needs known figures, and loads;
 * then it compares the recorded request and the parsed rows with the expected ones. The selection
 * has to come before the load, because `getData` takes the shop, the endpoint and the parsing by
 * area or by device from it. The last group covers failed, empty and overtaken replies.
 */
import { describe, expect, it } from "vitest";
import { ENERGY_PATHS, pinEnergy } from "../../../emulator/routes/energy";
import type { Json } from "../../../emulator/seed/index";
import { EnergySourceType } from "../../enum/energy_source_type";
import { emulatorFixture, until } from "../../testing/emulator_fixture";
import { ENERGY_KNOBS, energyQueries, pinEnergyClock, selectShop } from "../../testing/energy_support";
import { dateOf } from "../../utils/date_util";
import { FluroConvertUtils } from "../../utils/fluro_convert_utils";
import { AreaPowerViewModel } from "./area_power_view_model";

const emu = emulatorFixture({ knobs: ENERGY_KNOBS, client: { session: true } });
pinEnergyClock();

const COLUMNS = ["visit_time_bucket", "real_power", "rated_power", "device_id"];

function pin(path: string, rows: Json[][]) {
  pinEnergy(emu.state, { path, query: {}, table: { columns: COLUMNS, rows } });
}

async function load(): Promise<AreaPowerViewModel> {
  const vm = new AreaPowerViewModel();
  await vm.updateIntervals(AreaPowerViewModel.defaultIntervals());
  return vm;
}

/**
 * Full energy comes before actual here, the reverse of the pinned cells: `["大厅", 1.5, 3.0, null]`
 * reads as 3, 1.5 and a saving of 1.5. The parser fills one of the two names, depending on whether
 * the source counts by area.
 */
const rowsOf = (vm: AreaPowerViewModel) =>
  vm.powerList.map((m) => [m.areaName || m.deviceName, m.fullPower, m.actualPower, m.savedPower]);

describe("areas", () => {
  it("asks from yesterday 00:00 to today's end on +08:00; the nameless row is 其它 and comes last", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    pin(ENERGY_PATHS.area, [
      [null, 0.5, 1.0, null],
      ["大厅", 1.5, 3.0, null],
    ]);
    const vm = await load();
    expect(energyQueries(emu, ENERGY_PATHS.area)).toEqual([
      [
        ["time_from", "2024-05-06T00:00:00.000+08:00"],
        ["time_to", "2024-05-07T23:59:59.999+08:00"],
        ["org", "org-1"],
        ["type", "1"],
      ],
    ]);
    expect(rowsOf(vm)).toEqual([
      ["大厅", 3, 1.5, 1.5],
      ["其它", 1, 0.5, 0.5],
    ]);
    expect(vm.totalActualPower).toBe(2);
    expect(FluroConvertUtils.string2map(vm.powersData)).toEqual(vm.resultMap);
    expect(vm.detailRoute.endsWith("&showRate=1")).toBe(true);
  });

  it("savings are signed and come after rounding; of two nameless rows only the later moves", async () => {
    selectShop(emu, "org-1", EnergySourceType.control);
    // The parser remembers the index of the last unnamed row, first 0 and then 2. Row 2 alone is
    // spliced out and appended, so the other 其它 keeps its place at the top.
    pin(ENERGY_PATHS.area, [
      ["", 1, 1],
      ["仓库", 12.5, 10.0],
      [null, 2, 2],
      ["大厅", 1.23456, 2.0],
    ]);
    const vm = await load();
    expect(energyQueries(emu, ENERGY_PATHS.area)[0].at(-1)).toEqual(["type", "14"]);
    // 1.23456 is read as 1.235 and taken from 2, giving 0.765. 10 - 12.5 stays -2.5 because this
    // parser does not clamp savings at 0.
    expect(rowsOf(vm)).toEqual([
      ["其它", 1, 1, 0],
      ["仓库", 10, 12.5, -2.5],
      ["大厅", 2, 1.235, 0.765],
      ["其它", 2, 2, 0],
    ]);
  });

  it("the generated reply lists every zone of the shop and the devices outside them", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    const vm = await load();
    expect(vm.powerList.map((m) => m.areaName)).toEqual(["大厅", "仓库", "Mesh 区", "其它"]);
    expect(vm.totalActualPower).toBeGreaterThan(0);
  });
});

describe("devices", () => {
  it.each([
    [EnergySourceType.dtu, "3", ["电表 A"]],
    [EnergySourceType.air, "2", ["电表 A", "电表 B", "电表 C"]],
  ])("source %i (type %s) lists %j; every row counts in the total", async (source, type, names) => {
    selectShop(emu, "org-1", source);
    pin(ENERGY_PATHS.device, [
      ["电表 A", 4.0, 5.0, "d1"],
      ["电表 B", 0, 0, "d2"],
      ["电表 C", -1.0, 0, "d3"],
    ]);
    const vm = await load();
    expect(emu.requests({ path: ENERGY_PATHS.device })[0].query.type).toBe(type);
    expect(vm.powerList.map((m) => m.deviceName)).toEqual(names);
    // Actual figures are collected before the DTU filter drops rows at or below 0, so both sources
    // total 4 + 0 - 1 = 3.
    expect(vm.totalActualPower).toBe(3);
  });
});

describe("failures and order", () => {
  it("a failure keeps the rows; an empty reply changes nothing; a reply without rows empties the list", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    const vm = await load();
    const shown = rowsOf(vm);
    emu.failNext({ status: 500, body: { detail: "x" } });
    await vm.getData();
    expect(rowsOf(vm)).toEqual(shown);
    // For `{}` the parser gets no table and returns before it touches the list. With columns
    // alone, as pinned next, the absent rows count as an empty list, which does replace the old
    // one.
    pinEnergy(emu.state, { path: ENERGY_PATHS.area, query: {}, table: {} as never });
    await vm.getData();
    expect(rowsOf(vm)).toEqual(shown);
    pinEnergy(emu.state, { path: ENERGY_PATHS.area, query: {}, table: { columns: COLUMNS } as never });
    await vm.getData();
    expect(vm.powerList).toEqual([]);
  });

  it("the reply of an older range never overwrites the newer one", async () => {
    selectShop(emu, "org-1", EnergySourceType.lamp);
    pinEnergy(emu.state, {
      path: ENERGY_PATHS.area,
      query: { time_from: "2024-05-06T00:00:00.000+08:00" },
      table: { columns: COLUMNS, rows: [["旧", 1, 1]] },
    });
    pinEnergy(emu.state, {
      path: ENERGY_PATHS.area,
      query: { time_from: "2024-05-01T00:00:00.000+08:00" },
      table: { columns: COLUMNS, rows: [["新", 2, 2]] },
    });
    emu.setKnobs({ energyDelayMs: 400 });
    const vm = new AreaPowerViewModel();
    const old = vm.updateIntervals(AreaPowerViewModel.defaultIntervals());
    // Waiting until the first request has arrived lets it take the 400 ms delay before the knob
    // goes back to 0 for the second.
    await until(() => emu.requests({ path: ENERGY_PATHS.area }).length === 1);
    emu.setKnobs({ energyDelayMs: 0 });
    await vm.updateIntervals([dateOf(2024, 5, 1), dateOf(2024, 5, 2)]);
    // Without this wait the check could run before the late reply arrives, and would pass even if
    // that reply then replaced the rows.
    await old;
    expect(vm.powerList.map((m) => m.areaName)).toEqual(["新"]);
  });
});
