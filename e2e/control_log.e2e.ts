/*
 * Drives a device's or zone's switching log in the browser against an emulated cloud, then checks
 * the rows shown against the requests the emulator recorded. The tests sign in, walk to the log
 * page, and scroll or switch the period; the shared journal path and date helper let them tell
 * which page, day and range was asked for. Row counts are awaited before requests are inspected,
 * because a request is recorded before its rows are drawn. The seeded lamp log holds 45 entries
 * today, so it loads as 20, 40, 45.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { backToTabs, openDetailAsUser, signIn, topPage, WAYS } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { expectFocusRing, type Pointer, press, reach, tabTo } from "./support/reach";

/**
 * Tests take request [0] and exact request counts, so they need a recording that starts empty for
 * each one.
 */
const emu = testEmulator({ resetEach: true });

const JOURNAL = "analytics/dwh/journal/";
/**
 * The sv-SE locale writes dates as YYYY-MM-DD, the form the query carries. The zone is fixed, so
 * the runner's own zone doesn't matter: 20:00 UTC on 1 March is already 2 March here.
 */
const today = () => new Date().toLocaleDateString("sv-SE", { timeZone: "Asia/Shanghai" });

/** The first hall lamp's log, opened by the history icon of the lamp's page. */
async function lampLog(page: Page, by: Pointer = "mouse"): Promise<Locator> {
  const detail = await openDetailAsUser(page, by, { gateway: "gw-1-hub", type: 1, device: "o1-lamp-1" });
  await press(detail.getByTestId("control-log"), { by });
  const top = topPage(page);
  await expect(top.getByTestId("control-log-page")).toBeVisible();
  return top;
}

test("a lamp's switching today: pages of 20, then the end; Month restarts from page one", async ({ page }) => {
  await signIn(page, emu, "en");
  const top = await lampLog(page);
  // The title and the on/off words are expected in Chinese even in this English session, while the
  // period tabs are in English.
  await expect(top.locator("h1")).toHaveText("日志记录");
  const rows = top.getByTestId("control-log-row");
  await expect(rows).toHaveCount(20);
  expect(emu.requests({ path: JOURNAL })[0].query).toMatchObject({
    event: "OnOff",
    conditions: "obj_id=o1-lamp-1",
    date: today(),
    whole_month: "false",
    page: "1",
  });
  await expect(rows.first()).toContainText(/开灯|关灯/);
  await expect(top.getByTestId("control-log-date")).toHaveText(today().replaceAll("-", "/"));

  const list = top.getByTestId("control-log-refresh");
  // The second page is full (20 + 20 = 40) and the third brings the remaining 5, which makes 45.
  for (const expected of [40, 45]) {
    // Wheel events go to whatever is under the mouse, so the pointer must be over the list before
    // it is turned.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(expected);
  }
  // One load per wheel gesture: push again until the end is said.
  await expect(async () => {
    // The short 600 ms wait lets a failed attempt end quickly, so that toPass can turn the wheel
    // again.
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText("没有更多的数据了")).toBeVisible({ timeout: 600 });
  }).toPass();
  // Three pages cover 45 rows, so the extra wheel turns after the last one must not have asked for
  // a fourth.
  expect(emu.requests({ path: JOURNAL })).toHaveLength(3);

  await top.getByRole("tab", { name: "Month" }).click();
  await expect
    .poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query)
    .toMatchObject({ page: "1", whole_month: "true" });
  // The count falls from 45 back to 20, which shows the month's rows replace the day's rather than
  // being added to them.
  await expect(rows).toHaveCount(20);
});

test("a zone's log, opened from the zone's page, words its scenes", async ({ page }) => {
  await signIn(page, emu);
  await backToTabs(page);
  await press(page.getByTestId("zone-menu"));
  await press(page.getByTestId("manage-area"));
  await press(topPage(page).locator('[data-testid="zone-tile"][data-zone="zone-1-1"]'));
  await press(topPage(page).getByTestId("zone-edit-page").getByTestId("zone-scene-log"));
  const rows = topPage(page).getByTestId("control-log-row");
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText("情景（闭店）开");
  expect(emu.requests({ path: JOURNAL })[0].query).toMatchObject({ event: "SceneOn", conditions: "obj_id=zone-1-1" });
});

test.describe("on a device whose calendar is on another day than the cloud's", () => {
  // Twelve hours behind UTC until 19:00 on the cloud's clock, fourteen ahead after: either way not the cloud's day.
  const cloudHour = (new Date().getUTCHours() + 8) % 24;
  // Etc names have their sign reversed: GMT+12 is UTC-12, GMT-14 is UTC+14. At 10:00 on the 5th
  // for the cloud (UTC+8), UTC-12 reads 14:00 on the 4th; at 20:00 on the 5th, UTC+14 reads 02:00
  // on the 6th. The first zone stays a day behind until 20:00 and the second is a day ahead from
  // 18:00, so changing at 19:00 leaves an hour's margin on both sides.
  test.use({ timezoneId: cloudHour < 19 ? "Etc/GMT+12" : "Etc/GMT-14" });

  test("the day view lists the cloud's today, as the month view does", async ({ page }) => {
    await signIn(page, emu, "en");
    const top = await lampLog(page);
    const rows = top.getByTestId("control-log-row");
    await expect(rows).toHaveCount(20);
    expect(emu.requests({ path: JOURNAL }).at(-1)?.query).toMatchObject({ date: today(), whole_month: "false" });
    await expect(top.getByTestId("control-log-date")).toHaveText(today().replaceAll("-", "/"));
    await press(top.getByRole("tab", { name: "Month" }));
    await expect.poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query.whole_month).toBe("true");
    await expect(rows).toHaveCount(20);
    await press(top.getByRole("tab", { name: "Day" }));
    await expect.poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query.whole_month).toBe("false");
    await expect(rows).toHaveCount(20);
  });
});

for (const way of WAYS) {
  test.describe(`${way.name}:`, () => {
    test.use({ viewport: way.viewport, hasTouch: way.hasTouch });
    const by = way.by;

    test("the log opened from the lamp's page is read to its last entry, then another day is chosen", async ({
      page,
    }) => {
      await signIn(page, emu);
      const top = await lampLog(page, by);
      const rows = top.getByTestId("control-log-row");
      await expect(rows).toHaveCount(20);
      // Each time the list's end comes in, the next page is read, each page once.
      await expect
        .poll(async () => {
          // Reaching the last row belongs inside the poll: after a load a new row is last, so the
          // next try goes further down.
          await reach(rows.last(), { by });
          return rows.count();
        })
        .toBe(45);
      // The exact list also fails if a page is read twice or out of order.
      expect(emu.requests({ path: JOURNAL }).map((r) => r.query.page)).toEqual(["1", "2", "3"]);
      await expect(rows.last()).toContainText(/开灯|关灯/);
      await press(top.getByTestId("control-log-date"), { by });
      const sheet = page.getByTestId("one-day-sheet");
      await expect(sheet).toBeVisible();
      // Confirming the sheet without turning it is enough to restart the log: the latest request
      // goes from page 3 back to page 1.
      await press(sheet.getByTestId("date-sheet-sure"), { by });
      await expect.poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query.page).toBe("1");
      await press(top.getByRole("tab", { name: "月" }), { by });
      await expect.poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query.whole_month).toBe("true");
    });
  });
}

test("by keyboard alone: Tab reaches the day and the period, the arrows switch the period, each with a focus ring", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await lampLog(page);
  await expect(top.getByTestId("control-log-row")).toHaveCount(20);
  await tabTo(top.getByTestId("control-log-date"));
  // The period is one Tab stop, its chosen tab.
  await tabTo(top.getByRole("tab", { name: "Day" }));
  // Selection follows focus here: an arrow alone picks Month and loads it, with no Enter. End then
  // goes to the last tab, Day.
  await page.keyboard.press("ArrowLeft");
  await expect(top.getByRole("tab", { name: "Month" })).toBeFocused();
  await expect(top.getByRole("tab", { name: "Month" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query.whole_month).toBe("true");
  await page.keyboard.press("End");
  await expect(top.getByRole("tab", { name: "Day" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query.whole_month).toBe("false");
  await expectFocusRing(page);
  await page.keyboard.press("Shift+Tab");
  await expect(top.getByTestId("control-log-date")).toBeFocused();
  // The list is a Tab stop of its own: End scrolls it to its end, which reads the next page.
  const rows = top.getByTestId("control-log-row");
  // Wait for the day's first page to settle, so that the 40 rows below can come from the End key
  // alone.
  await expect(rows).toHaveCount(20);
  await tabTo(top.getByTestId("control-log-refresh").getByTestId("refresh-scroll"));
  await page.keyboard.press("End");
  await expect(rows).toHaveCount(40);
});
