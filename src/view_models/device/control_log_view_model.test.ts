/*
 * Checks how the control journal's view model pages through entries, restarts when the period
 * changes and picks the day it asks for. The emulated cloud records each query, so most tests
 * compare the last request with the list that resulted. The model fixes its date when it is
 * constructed, so a test that changes the zone or the clock must do so before building one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { COMMISSION } from "../../../emulator/seed/commission";
import { LogEventType } from "../../enum/log_event_type";
import { LogEventTypeExt } from "../../models/control_log_model";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, until, useOrganization } from "../../testing/emulator_fixture";
import { resetDateEnvironment, setDateEnvironment } from "../../utils/date_util";
import { ControlLogViewModel, cloudDay, journalDay } from "./control_log_view_model";

const emu = emulatorFixture(COMMAND_APP);
const PATH = "analytics/dwh/journal/";

// `lampLog` passes no organization, so the query's `organization` comes from the current shop set
// here.
beforeEach(() => useOrganization(emu, "org-1"));
// The date environment outlives a test; a zone left set would shift the days of the tests after
// it.
afterEach(() => resetDateEnvironment());

const lampLog = () => new ControlLogViewModel({ deviceId: COMMISSION.journalLamp, logEventType: LogEventType.OnOff });

describe("ControlLogViewModel", () => {
  it("asks for the device's switching today with every query key, and words the entries", async () => {
    const vm = lampLog();
    await vm.getData();
    expect(emu.requests({ path: PATH })[0].query).toEqual({
      data_orient: "records",
      dataset: "ObjectEvent",
      organization: "org-1",
      whole_month: "false",
      page_size: "20",
      page: "1",
      event: "OnOff",
      sort_by: "jtm",
      sort_ascending: "false",
      conditions: `obj_id=${COMMISSION.journalLamp}`,
      date: journalDay(cloudDay(new Date())),
    });
    expect(vm.logList).toHaveLength(20);
    const words = vm.logList.map((e) => LogEventTypeExt.typeName(vm.logEventType, e));
    expect(new Set(words)).toEqual(new Set(["开灯", "关灯"]));
    // Newest first.
    expect((vm.logList[0].jtm ?? 0) > (vm.logList[1].jtm ?? 0)).toBe(true);
  });

  it("45 entries give 20, 40, 45; after the last page a reload starts over and replaces", async () => {
    const vm = lampLog();
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      await vm.getData();
      counts.push(vm.logList.length);
    }
    // With 20 entries a page, the replies add 20, 20 and 5. The third has no next page, which
    // turns `isReload` on, so the fourth read asks for page 1 and replaces the 45 entries instead
    // of growing them.
    expect([counts, vm.isReload]).toEqual([[20, 40, 45], true]);
    await vm.getData();
    expect([vm.logList.length, emu.requests({ path: PATH }).at(-1)?.query.page]).toEqual([20, "1"]);
  });

  it("Month and another day restart from page one", async () => {
    const vm = lampLog();
    await vm.getData();
    await vm.getData();
    // Two reads have left 40 entries and page 3 as the next. Without the restart this would ask
    // for page 3 and append to the day's entries.
    await vm.setBucket(DateTimeBucket.MONTH);
    expect(emu.requests({ path: PATH }).at(-1)?.query).toMatchObject({ page: "1", whole_month: "true" });
    expect(vm.logList).toHaveLength(20);
    // Months count from zero here, so this is 5 January. Its empty reply must still replace the
    // list.
    await vm.setDate(new Date(2020, 0, 5));
    expect(emu.requests({ path: PATH }).at(-1)?.query).toMatchObject({ page: "1", date: "2020-01-05" });
    expect(vm.logList).toEqual([]);
  });

  it("a reply of the period left behind is not read into the new one, whichever reply comes first", async () => {
    const vm = lampLog();
    // Holding the replies keeps both requests in flight together, and waiting for each request to
    // arrive fixes the order in which they were sent.
    emu.setKnobs({ holdHttpPath: PATH });
    const month = vm.setBucket(DateTimeBucket.MONTH);
    await until(() => emu.requests({ path: PATH }).length === 1);
    const day = vm.setBucket(DateTimeBucket.DAY);
    await until(() => emu.requests({ path: PATH }).length === 2);
    emu.releaseHttp();
    await Promise.all([month, day]);
    expect(emu.requests({ path: PATH }).map((r) => [r.query.whole_month, r.query.page])).toEqual([
      ["true", "1"],
      ["false", "1"],
    ]);
    // The day's first page alone, and the next read asks for its second page.
    expect([vm.logList.length, vm.paging.page]).toEqual([20, 2]);
  });

  // The zone wins over a device id given with it, so "x" never reaches the conditions.
  it("a zone reads its scenes; a failure keeps the list", async () => {
    const vm = new ControlLogViewModel({
      zoneId: COMMISSION.journalZone,
      deviceId: "x",
      logEventType: LogEventType.SceneOn,
    });
    await vm.getData();
    expect(emu.requests({ path: PATH })[0].query).toMatchObject({ event: "SceneOn", conditions: "obj_id=zone-1-1" });
    expect(vm.logList.map((e) => LogEventTypeExt.typeName(vm.logEventType, e))).toEqual([
      "情景（闭店）开",
      "情景（午间）开",
      "情景（开店）开",
    ]);
    emu.failNext({ status: 500, body: { detail: "x" }, path: PATH });
    // `getNewestData` restarts the paging but does not clear the list; entries are replaced only
    // when a reply is applied, so the three scenes stay.
    await vm.getNewestData();
    expect(vm.logList).toHaveLength(3);
  });

  // The cloud's day is the UTC instant plus eight hours: 16:30 on the 7th becomes 00:30 on the
  // 8th, and 15:59:59 becomes 23:59:59, still the same day. In Los Angeles it is then the 7th
  // while the cloud is on the 8th; in Kiritimati it is the 8th while the cloud is on the 7th. The
  // London row falls in the night its clocks go forward.
  it.each([
    // zone, instant, the cloud's day then
    ["Asia/Shanghai", "2024-05-07T16:30:00Z", "2024-05-08"],
    ["America/Los_Angeles", "2024-05-07T20:30:00Z", "2024-05-08"],
    ["Pacific/Kiritimati", "2024-05-07T12:00:00Z", "2024-05-07"],
    ["Europe/London", "2024-03-30T23:30:00Z", "2024-03-31"],
    ["UTC", "2023-12-31T15:59:59Z", "2023-12-31"],
  ])("in %s at %s the cloud is on %s, and that day is the one asked for and shown", async (zone, at, day) => {
    setDateEnvironment({ timeZone: zone, now: () => new Date(at) });
    expect(journalDay(cloudDay(new Date(at)))).toBe(day);
    const vm = lampLog();
    await vm.getData();
    expect(emu.requests({ path: PATH }).at(-1)?.query.date).toBe(day);
  });

  it("on a device whose calendar is on another day than the cloud's, today's log still lists today's entries", async () => {
    const now = new Date();
    // The Swedish locale writes dates as yyyy-MM-dd, the form the query uses.
    const cloudToday = now.toLocaleDateString("sv-SE", { timeZone: "Asia/Shanghai" });
    // Etc zone names carry reversed signs. At 10:00 on the 8th in the cloud, Etc/GMT+12 is at
    // 14:00 on the 7th; at 21:00 on the 8th, Etc/GMT-14 is at 03:00 on the 9th.
    const cloudHour = (now.getUTCHours() + 8) % 24;
    // Twelve hours behind UTC until 20:00 on the cloud's clock, fourteen ahead after: either way another day.
    const zone = cloudHour < 20 ? "Etc/GMT+12" : "Etc/GMT-14";
    // Guards the setup: if both were on the same day, the checks below would pass even with the
    // device's own day.
    expect(now.toLocaleDateString("sv-SE", { timeZone: zone })).not.toBe(cloudToday);
    setDateEnvironment({ timeZone: zone });
    const vm = lampLog();
    await vm.getData();
    expect(emu.requests({ path: PATH }).at(-1)?.query.date).toBe(cloudToday);
    expect(vm.logList).toHaveLength(20);
  });
});
