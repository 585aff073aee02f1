/*
 * Checks the calendar helpers by fixing a zone and a clock, running a helper and comparing the
 * result as local wall time or as text. Zone and clock are module state that the helpers read at
 * each call, so tests that need them pinned do it first. The last suite takes the path with no
 * named zone and compares it with the formatter's answers for the same zone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import {
  DateDescUtil,
  dateOf,
  fieldsOf,
  parseIsoDateTime,
  resetDateEnvironment,
  setDateEnvironment,
} from "./date_util";
import { RUKDateUtil } from "./ruk_date_util";

// Environment and language outlive a test; without this reset a pinned zone or clock would leak
// into the next one.
afterEach(() => {
  resetDateEnvironment();
  S.resetForTests();
});

/** The local wall time of an instant in the pinned zone, as "yyyy-MM-dd HH:mm:ss.SSS". */
function wall(d: Date): string {
  // The fields come from the zone current at the call, so a result must be turned into text while
  // its zone is still pinned.
  const f = fieldsOf(d);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${f.year}-${p(f.month)}-${p(f.day)} ${p(f.hour)}:${p(f.minute)}:${p(f.second)}.${p(f.millisecond, 3)}`;
}

const at = (y: number, m: number, d: number, h = 12, mi = 0) => dateOf(y, m, d, h, mi);

/**
 * The runs are functions because this table is built before the suite pins a zone. Dates on the
 * 31st guard the month steps: going from 31 May to April with the day kept would ask for 31 April,
 * which dateOf turns into 1 May. 10 March 2024 is a Sunday, so it closes the week begun on Monday
 * 4 March.
 */
const cases: [string, () => Date, string][] = [
  ["endOfDay 10 Mar 2024", () => RUKDateUtil.endOfDay(at(2024, 3, 10, 10)), "2024-03-10 23:59:59.999"],
  ["startOfDay 10 Mar 2024", () => RUKDateUtil.startOfDay(at(2024, 3, 10, 10)), "2024-03-10 00:00:00.000"],
  ["getEndMoth Feb 2024", () => RUKDateUtil.getEndMoth({ date: at(2024, 2, 10) }), "2024-02-29 23:59:59.999"],
  ["getEndMoth Feb 2023", () => RUKDateUtil.getEndMoth({ date: at(2023, 2, 10) }), "2023-02-28 23:59:59.999"],
  ["getStartMoth 31 Mar 2024", () => RUKDateUtil.getStartMoth({ date: at(2024, 3, 31) }), "2024-03-01 00:00:00.000"],
  ["getStartMoth Jan 2024", () => RUKDateUtil.getStartMoth({ date: at(2024, 1, 20) }), "2024-01-01 00:00:00.000"],
  ["getStartWeek Sun 10 Mar", () => RUKDateUtil.getStartWeek(at(2024, 3, 10)), "2024-03-04 00:00:00.000"],
  ["getEndWeek Sun 10 Mar", () => RUKDateUtil.getEndWeek(at(2024, 3, 10)), "2024-03-10 23:59:59.999"],
  ["getStartWeek Mon 4 Mar", () => RUKDateUtil.getStartWeek(at(2024, 3, 4, 0, 0)), "2024-03-04 00:00:00.000"],
  ["getEndWeek Mon 4 Mar", () => RUKDateUtil.getEndWeek(at(2024, 3, 4)), "2024-03-10 23:59:59.999"],
  ["getStartWeek across a year", () => RUKDateUtil.getStartWeek(at(2025, 1, 1)), "2024-12-30 00:00:00.000"],
  ["getStartQuarter 31 May", () => RUKDateUtil.getStartQuarter(at(2024, 5, 31)), "2024-04-01 00:00:00.000"],
  ["getEndQuarter 31 Aug", () => RUKDateUtil.getEndQuarter(at(2024, 8, 31)), "2024-09-30 23:59:59.999"],
  ["getEndQuarter 31 Jul", () => RUKDateUtil.getEndQuarter(at(2024, 7, 31)), "2024-09-30 23:59:59.999"],
  ["getEndQuarter Dec", () => RUKDateUtil.getEndQuarter(at(2024, 12, 31, 23, 59)), "2024-12-31 23:59:59.999"],
  ["getStartYear 15 Jun", () => RUKDateUtil.getStartYear(at(2024, 6, 15)), "2024-01-01 00:00:00.000"],
  ["getEndYear 15 Jun", () => RUKDateUtil.getEndYear(at(2024, 6, 15)), "2024-12-31 23:59:59.999"],
  // Days on which the clocks change in New York.
  ["startOfDay on a spring-forward day", () => RUKDateUtil.startOfDay(at(2024, 3, 10, 15)), "2024-03-10 00:00:00.000"],
  [
    "getEndMoth of Oct (fall back in Nov)",
    () => RUKDateUtil.getEndMoth({ date: at(2024, 11, 3) }),
    "2024-11-30 23:59:59.999",
  ],
  ["getStartMoth of Nov", () => RUKDateUtil.getStartMoth({ date: at(2024, 11, 3, 23) }), "2024-11-01 00:00:00.000"],
];

// The expected texts hold in each zone because input and result are wall times of the same zone.
// New York adds days of 23 and 25 hours, 10 March and 3 November 2024, where adding a fixed 24
// hours would miss midnight.
describe.each(["Asia/Shanghai", "America/New_York", "UTC"])("RUKDateUtil in %s", (timeZone) => {
  it.each(cases)("%s", (_n, run, expected) => {
    setDateEnvironment({ timeZone });
    expect(wall(run())).toBe(expected);
  });

  it("getActualEndMoth ends this month at the day itself, other months at their end", () => {
    // The clock is a function, so its dateOf runs at each read, in the zone pinned by this same
    // call.
    setDateEnvironment({ timeZone, now: () => dateOf(2024, 3, 20, 9) });
    expect(wall(RUKDateUtil.getActualEndMoth(at(2024, 3, 5)))).toBe("2024-03-05 23:59:59.999");
    // March again, but of 2023: the year counts too, so the result runs to the 31st.
    expect(wall(RUKDateUtil.getActualEndMoth(at(2023, 3, 5)))).toBe("2023-03-31 23:59:59.999");
  });

  it("month texts, quarter months and the days of a week", () => {
    setDateEnvironment({ timeZone, now: () => dateOf(2024, 11, 2) });
    expect(RUKDateUtil.getMonth({ date: at(2024, 3, 5) })).toBe("2024-3");
    expect(RUKDateUtil.getMonth()).toBe("2024-11");
    expect(RUKDateUtil.getMonths(at(2024, 3, 5))).toEqual([1, 2, 3]);
    expect(RUKDateUtil.getMonths(at(2024, 12, 5))).toEqual([10, 11, 12]);
    expect(RUKDateUtil.getTotalWeekDayFormatStrings(at(2024, 1, 3))).toEqual([
      "2024-01-01",
      "2024-01-02",
      "2024-01-03",
      "2024-01-04",
      "2024-01-05",
      "2024-01-06",
      "2024-01-07",
    ]);
    // 3 November 2024 is a Sunday, so it is the last entry of its own week, at index 6.
    expect(RUKDateUtil.getTotalWeekDayFormatStrings(at(2024, 11, 3))[6]).toBe("2024-11-03");
  });
});

describe("DateDescUtil", () => {
  // Two digits are a minimum width: 123 passes through uncut.
  it.each([
    [5, "05"],
    [0, "00"],
    [10, "10"],
    [123, "123"],
  ])("addZero(%i) is %s", (n, t) => expect(DateDescUtil.addZero(n)).toBe(t));

  it.each<[string, Date | null, string | null]>([
    ["today", dateOf(2024, 3, 10, 9, 5), "今天 09:05"],
    ["yesterday", dateOf(2024, 3, 9, 23, 59), "昨天 23:59"],
    ["earlier this year", dateOf(2024, 2, 3, 8, 0), "02-03 08:00"],
    ["another year", dateOf(2023, 12, 31, 18, 30), "2023-12-31 18:30"],
    ["none", null, null],
  ])("dateDesc of %s", (_n, date, expected) => {
    setDateEnvironment({ timeZone: "Asia/Shanghai", now: () => dateOf(2024, 3, 10, 12) });
    expect(DateDescUtil.dateDesc(date)).toBe(expected);
  });

  it("on 1 January the last evening of the year before counts as another year", () => {
    setDateEnvironment({ timeZone: "Asia/Shanghai", now: () => dateOf(2024, 1, 1, 8) });
    // 22:00 is just ten hours before the pinned 08:00, yet dateDesc compares the year before the
    // day, so the full date appears and not the wording for yesterday.
    expect(DateDescUtil.dateDesc(dateOf(2023, 12, 31, 22, 0))).toBe("2023-12-31 22:00");
  });

  it.each<[string | null, string | null]>([
    ["2024-03-10T01:05:00Z", "今天 09:05"],
    ["2024-03-10T09:05:00+08:00", "今天 09:05"],
    ["2024-03-09 23:59:30", "昨天 23:59"],
    ["2024-03-10T09:05:00.123456", "今天 09:05"],
    ["", null],
    ["not a date", null],
    ["2024-13-01T00:00:00", null],
    [null, null],
  ])("dealTime(%j)", (text, expected) => {
    // 01:05Z plus eight hours is 09:05 in Shanghai, while a text without an offset is read in the
    // pinned zone. Month 13 matches the pattern's two digits and is turned down by the range
    // check.
    setDateEnvironment({ timeZone: "Asia/Shanghai", now: () => dateOf(2024, 3, 10, 12) });
    expect(DateDescUtil.dealTime(text)).toBe(expected);
  });

  it("reads a zoned ISO text as its instant", () => {
    expect(parseIsoDateTime("2024-03-10T01:05:00Z")?.toISOString()).toBe("2024-03-10T01:05:00.000Z");
    // The offset is subtracted: 01:05 minus (-90 minutes) is 02:35 UTC.
    expect(parseIsoDateTime("2024-03-10T01:05:00-0130")?.toISOString()).toBe("2024-03-10T02:35:00.000Z");
  });

  it.each<[number | null, string]>([
    [3725, "01Hour02Min05Sec"],
    [65, "01Min05Sec"],
    [5, "05 Sec"],
    [0, "00 Sec"],
    [3600, "01Hour00Min00Sec"],
    [null, ""],
  ])("toMinuteDesc(%j) in English", (s, expected) => {
    // 3725 splits into 1 × 3600 + 2 × 60 + 5. Once hours appear, zero minutes are written as well,
    // as 3600 shows; the space before the unit belongs to durations below one minute.
    S.setLanguage("en");
    expect(DateDescUtil.toMinuteDesc(s)).toBe(expected);
  });

  it("toMinuteDesc follows the current language", () => {
    S.setLanguage("zh");
    expect(DateDescUtil.toMinuteDesc(65)).toBe(`01${S.current.minute}05${S.current.second}`);
    // The expectation above is built from the current language and would hold in English too; this
    // one shows that the switch took effect.
    expect(S.current.minute).not.toBe("Min");
  });
});

describe("the system's zone, read through the Date's local fields", () => {
  // Date.UTC would read year 50 as 1950; setUTCFullYear takes the year literally.
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
    const t = new Date(0);
    t.setUTCFullYear(y, mo - 1, d);
    t.setUTCHours(h, mi, s, ms);
    return t;
  };
  // Instants on each side of the clock changes, half-hour and sub-minute offsets, before 1970 and far out.
  const instants = [
    utc(2024, 3, 10, 6, 59, 59, 999),
    utc(2024, 3, 10, 7),
    utc(2024, 11, 3, 5, 30),
    utc(2024, 11, 3, 6, 30),
    utc(2024, 3, 31, 0, 59),
    utc(2024, 10, 27, 1, 30),
    utc(2024, 4, 6, 14, 45),
    utc(1969, 12, 31, 23, 59, 59, 999),
    utc(1900, 1, 1, 3, 4, 5, 6),
    utc(2100, 6, 1, 12),
    utc(50, 7, 4, 8),
  ];
  // Wall times that fall in a gap or twice in an overlap in one of the zones.
  const walls: [number, number, number, number, number][] = [
    [2024, 3, 10, 2, 30],
    [2024, 11, 3, 1, 30],
    [2024, 3, 31, 1, 30],
    [2024, 10, 27, 1, 30],
    [2024, 4, 7, 1, 45],
    [2024, 2, 29, 0, 0],
  ];

  it.each(["America/New_York", "Europe/London", "Australia/Lord_Howe", "Asia/Shanghai"])(
    "gives the fields and instants the zone named %s gives",
    (timeZone) => {
      const saved = process.env.TZ;
      process.env.TZ = timeZone;
      try {
        const read = () => ({
          fields: instants.map((d) => fieldsOf(d)),
          dates: walls.map(([y, mo, d, h, mi]) => dateOf(y, mo, d, h, mi).getTime()),
        });
        // With no zone pinned, fieldsOf and dateOf use the Date's local getters, which in Node
        // follow the TZ set above. This reading has to be taken before the same zone is pinned by
        // name.
        resetDateEnvironment();
        const system = read();
        setDateEnvironment({ timeZone });
        expect(system).toEqual(read());
        // The zone change took hold: the system's fields are not those of UTC.
        setDateEnvironment({ timeZone: "UTC" });
        expect(system).not.toEqual(read());
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it("has no fields for an invalid date, as a named zone has none", () => {
    expect(() => fieldsOf(new Date(Number.NaN))).toThrow(RangeError);
    setDateEnvironment({ timeZone: "UTC" });
    // Here the error comes from Intl, which refuses to format an invalid date; the unpinned call
    // above relies on the explicit check in localFields.
    expect(() => fieldsOf(new Date(Number.NaN))).toThrow(RangeError);
  });
});
