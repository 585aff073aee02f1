/*
 * Checks the list wording of notification times and the JSON round trip of a notification. The
 * wording depends on the current time and zone, so the tests control these in three ways: fake
 * timers, an explicit now argument, and a replaced date environment. The latter two let a case
 * move the day boundary without touching the shared clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDateEnvironment, setDateEnvironment } from "../utils/date_util";
import { NotificationModel, notificationShowTime } from "./notification_model";

describe("NotificationModel display time (Asia/Shanghai, now 2025-06-15 10:00 local)", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 5 is June. Fake timers have to be on before the system time can be
    // set.
    vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Day names follow the local date: 16:05 UTC on 14 June plus 8 hours is 00:05 on 15 June, hence
  // today. Missing, empty and unreadable times all give an empty text.
  it.each([
    ["today, local text", "2025-06-15 08:07:00", "今天 08:07"],
    ["today, UTC text converted to local", "2025-06-15T00:30:00Z", "今天 08:30"],
    ["yesterday", "2025-06-14T23:59:00+08:00", "昨天 23:59"],
    ["UTC late evening that is already today locally", "2025-06-14T16:05:00Z", "今天 00:05"],
    ["earlier this year", "2025-03-05T08:07:00", "03-05 08:07"],
    ["another year", "2023-12-31T23:59:00", "2023-12-31 23:59"],
    ["fractional seconds", "2025-06-15T09:01:02.345678+08:00", "今天 09:01"],
    ["missing", null, ""],
    ["empty", "", ""],
    ["unreadable", "yesterday at noon", ""],
  ])("%s", (_label, time, shown) => {
    expect(NotificationModel.fromJson(time === null ? {} : { time }).showTime).toBe(shown);
  });

  it("words 31 December as another year when seen on 1 January", () => {
    // Ten minutes past midnight on 1 January 2026, passed in so the faked June clock plays no
    // part.
    const now = new Date(2026, 0, 1, 0, 10);
    // Although this was the day before, the change of year wins over the yesterday wording.
    expect(notificationShowTime("2025-12-31T23:50:00+08:00", now)).toBe("2025-12-31 23:50");
    expect(notificationShowTime("2026-01-01T00:01:00+08:00", now)).toBe("今天 00:01");
  });

  it("words the day before as yesterday across a month boundary", () => {
    // 2025 is no leap year, so 28 February is the day before 1 March.
    expect(notificationShowTime("2025-02-28 21:00", new Date(2025, 2, 1, 9, 0))).toBe("昨天 21:00");
  });

  it("follows the clock and time zone the app runs under", () => {
    // 2025-06-15 01:30 UTC is 09:30 in Shanghai but still the evening before in New York.
    setDateEnvironment({ now: () => new Date(Date.UTC(2025, 5, 15, 1, 30)), timeZone: "America/New_York" });
    try {
      // New York is 4 hours behind UTC in June, so now is 21:30 on 14 June. 23:00 UTC becomes
      // 19:00 that day, and 03:00 UTC becomes 23:00 on the 13th.
      expect(NotificationModel.fromJson({ time: "2025-06-14T23:00:00Z" }).showTime).toBe("今天 19:00");
      expect(NotificationModel.fromJson({ time: "2025-06-14T03:00:00Z" }).showTime).toBe("昨天 23:00");
      // A time without an offset is taken as local already, so its hour is shown unchanged.
      expect(NotificationModel.fromJson({ time: "2025-06-14 08:07" }).showTime).toBe("今天 08:07");
      expect(NotificationModel.fromJson({ time: "2025-13-01T00:00:00Z" }).showTime).toBe("");
    } finally {
      // The environment is shared by the module, so it is restored even when an expectation fails;
      // otherwise later tests would run in New York time.
      resetDateEnvironment();
    }
  });

  it("reads and writes its keys, rejecting wrong kinds under typed keys", () => {
    const json = {
      id: "n1",
      user: "u",
      time: "2025-06-15T01:00:00Z",
      level: "high",
      group: "g",
      subtype: "s",
      message_id: "m",
      source: "src",
      unread: true,
      title: "t",
      text: "x",
    };
    const n = NotificationModel.fromJson(json);
    expect(n.toJson()).toEqual(json);
    // The display text is worked out on reading and must not end up in the stored record.
    expect(n.toJson()).not.toHaveProperty("showTime");
    expect(() => NotificationModel.fromJson({ id: 1 })).toThrow();
    expect(() => NotificationModel.fromJson({ unread: 1 })).toThrow();
  });
});
