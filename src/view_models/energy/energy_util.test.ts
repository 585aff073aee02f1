/*
 * Checks the source table and the period and number helpers as plain calls, without an emulator.
 * The area getters of EnergyUtil take no source argument: they read the statistics source from
 * OrganizationManager, so a test has to set that shared state first. The value lookups, the mean
 * and the rounding depend on their arguments alone.
 */
import { describe, expect, it } from "vitest";
import { EnergySourceType } from "../../enum/energy_source_type";
import { S } from "../../generated/l10n";
import { DateTimeBucket, PowerUtil } from "../../models/date_time_bucket";
import { OrganizationManager } from "../../providers/organization_manager";
import { decimalText, exactSum, round3 } from "../../utils/decimal_numbers";
import { EnergyUtil } from "./energy_util";

/**
 * Resets the singleton first, so that nothing set by an earlier case remains beside the chosen
 * source.
 */
const use = (source: EnergySourceType) => {
  OrganizationManager.resetForTests();
  OrganizationManager.instance.statisticsEnergySource = source;
};

describe("sources", () => {
  it("107 is multiple source and 108 the wire panel; unknown values and types fall back to light", () => {
    expect([107, 108, 999].map((v) => EnergyUtil.getEnergySourceByValue(v))).toEqual([
      EnergySourceType.multi,
      EnergySourceType.wire_control_panel,
      EnergySourceType.lamp,
    ]);
    // The cast gets a number without a table row past the type checker; the missing row gives 101,
    // the value of light.
    expect(EnergyUtil.getEnergySourceTypeValue(42 as EnergySourceType)).toBe(101);
    expect(EnergyUtil.sourceList(S.current).map((e) => e.value)).toEqual([101, 102, 103, 104, 105, 106, 108, 107, 109]);
  });

  // The combined views have no single device type, so their query stays empty instead of carrying
  // a null "type". The breakdown path follows the by-area flag.
  it.each([
    [EnergySourceType.lamp, { type: 1 }, true, "get_area_power"],
    [EnergySourceType.dtu, { type: 3 }, false, "get_device_power"],
    [EnergySourceType.air, { type: 2 }, false, "get_device_power"],
    [EnergySourceType.control, { type: 14 }, true, "get_area_power"],
    [EnergySourceType.ten, { type: 15 }, true, "get_area_power"],
    [EnergySourceType.all, {}, false, "get_device_power"],
    [EnergySourceType.multi, {}, false, "get_device_power"],
    [EnergySourceType.wire_control_panel, { type: 21 }, true, "get_area_power"],
    [EnergySourceType.bluetooth, { type: 1000 }, true, "get_area_power"],
  ])("source %i sends %j, by area %s, breakdown %s", (source, params, byArea, path) => {
    use(source);
    expect([EnergyUtil.getAreaEnergyParams(), EnergyUtil.isAreaEnergy]).toEqual([params, byArea]);
    expect(EnergyUtil.getAreaEnergyURL()).toContain(path);
  });

  it.each([
    [0, 5, 0],
    [3, 10, 3.333],
    [2, 0, 0],
  ])("the mean of %i days and %d kWh is %d", (count, total, mean) => {
    // Zero days return 0 before the division, where 5 / 0 would give Infinity; 10 / 3 is cut to
    // 3.333.
    expect(EnergyUtil.calculateFullPower(count, total)).toBe(mean);
  });
});

describe("periods and numbers", () => {
  it("counts, query values and week texts", () => {
    expect(
      [DateTimeBucket.YEAR, DateTimeBucket.QUARTER, DateTimeBucket.WEEK, DateTimeBucket.DAY, DateTimeBucket.HOUR].map(
        (b) => PowerUtil.getCountByTimeBucket(b, []),
      ),
    ).toEqual([12, 3, 7, 24, 0]);
    // Date months count from 0, so this is 3 February 2023, a month of 28 days.
    expect(PowerUtil.getCountByTimeBucket(DateTimeBucket.MONTH, [new Date(2023, 1, 3)])).toBe(28);
    expect(PowerUtil.timeBucket(DateTimeBucket.QUARTER)).toBe("month");
    S.setLanguage("en");
    expect([0, 6, 7, -1].map((i) => PowerUtil.getWeekByIndex(i, S.current))).toEqual(["Mon", "Sun", "", ""]);
    expect(PowerUtil.getTimeBucketLocal(DateTimeBucket.DAY, S.current)).toBe("Clock");
  });

  it.each([
    [3, "3.0"],
    [12.346, "12.346"],
    [-2.5, "-2.5"],
    [0, "0.0"],
    [100, "100.0"],
  ])("%d shows as %s", (x, text) => {
    expect(decimalText(x)).toBe(text);
  });

  it("rounds through the fixed-point text and sums exactly", () => {
    expect([round3(1.23456), round3(12.3456)]).toEqual([1.235, 12.346]);
    // Plain addition of these three gives 0.6000000000000001, which toBe would reject.
    expect(exactSum([0.1, 0.2, 0.3])).toBe(0.6);
  });
});
