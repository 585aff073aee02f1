/*
 * Drives the notification tab of the app in a browser against the emulator and checks paging, the
 * read state, the empty view and reaching the last row of a page. Each test resets the emulator,
 * puts its own list for org-1 into the state and then logs in, because the tab shows what the
 * emulator holds when it is asked. The checks look at two sides: the text of the rows and of the
 * detail page, and the requests the emulator logged. The browser's clock is set before the login,
 * so the relative times of the seeded rows have a fixed wording.
 */
import { expect, type Page, test } from "@playwright/test";
import { notificationsOf } from "../emulator/routes/notifications";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";
import { asEachPerson } from "./support/people";
import { press } from "./support/reach";

// The pinned clock of the browser: Monday 2026-06-15 10:00 in Shanghai (the time zone of playwright.config.ts).
const NOW = new Date("2026-06-15T10:00:00+08:00");

/**
 * The tests share this one emulator, so each begins with its own reset; without it the request
 * counts and read marks of an earlier test would leak in.
 */
const emu = testEmulator();

/** 45 notifications of org-1, newest first; the first four show the four forms of the display time. */
function seed45(): void {
  // Read against NOW, these come out as 今天 09:30, 昨天 20:05, 03-02 08:07 and 2025-12-31 23:59; the
  // year appears just for the last one.
  const times = [
    "2026-06-15T09:30:00+08:00", // today
    "2026-06-14T20:05:00+08:00", // yesterday
    "2026-03-02T08:07:00+08:00", // this year
    "2025-12-31T23:59:00+08:00", // another year
  ];
  // Entries from the fifth on have no fixed time and fall back to i hours before noon of
  // 2025-06-01: n-5 is 07:00 that day, n-6 is 06:00. That is older than the four fixed times, so
  // the whole list stays newest first.
  const list = Array.from({ length: 45 }, (_, k) => {
    const i = k + 1;
    return {
      id: `n-${i}`,
      time: times[k] ?? new Date(Date.parse("2025-06-01T12:00:00+08:00") - i * 3_600_000).toISOString(),
      level: "info",
      group: "alarm",
      subtype: "设备离线",
      title: `通知 ${i}`,
      text: `第 ${i} 条通知的内容`,
      source: "o1-lamp-1",
      unread: i !== 2,
    };
  });
  notificationsOf(emu.state).replace("org-1", list);
}

async function openMessages(page: Page): Promise<void> {
  // Has to come before the login: the page must already run on the pinned time when it works out
  // 今天 and 昨天.
  await page.clock.install({ time: NOW });
  await loginAsUser(page, emu);
  await page.getByTestId("tab-2").click();
}

/** Scrolls the list down with the wheel, as a user pulls up for more, until `done` holds. */
async function pullUp(page: Page, done: () => Promise<boolean>): Promise<void> {
  // The wheel acts on whatever lies under the mouse, so the pointer is first put in the middle of
  // the list's box.
  const list = page.getByTestId("tab-page-2").getByTestId("refresh-scroll");
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await expect
    .poll(
      async () => {
        // Checked before each turn of the wheel as well as after it, so that once the goal is
        // reached the next round does not scroll on and load a page too many.
        if (await done()) return true;
        await page.mouse.wheel(0, 1500);
        return done();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * The path filter also lets through longer paths such as a notification's own page and its
 * mark_read; the exact comparison keeps the list requests alone.
 */
const listRequests = () =>
  emu.requests({ path: "base/notification/" }).filter((r) => r.path === "/api/base/notification/");

test("45 notifications load as 20, 40 and 45; a further pull-up only says there is nothing new", async ({ page }) => {
  emu.reset();
  seed45();
  await openMessages(page);
  const rows = page.getByTestId("tab-page-2").getByTestId("notification-row");
  await expect(rows).toHaveCount(20);
  // The log was emptied by the reset, so entry 0 is the request that opened the tab.
  const first = emu.requests({ path: "base/notification/" })[0];
  expect(first.query).toEqual({ organization: "org-1", page: "1", page_size: "20", expand: "device" });

  await expect(rows.nth(0).getByTestId("notification-time")).toHaveText("今天 09:30");
  await expect(rows.nth(1).getByTestId("notification-time")).toHaveText("昨天 20:05");
  await expect(rows.nth(2).getByTestId("notification-time")).toHaveText("03-02 08:07");
  await expect(rows.nth(3).getByTestId("notification-time")).toHaveText("2025-12-31 23:59");
  await expect(rows.nth(0).getByTestId("notification-state")).toHaveText("未读");
  await expect(rows.nth(1).getByTestId("notification-state")).toHaveText("已读");

  // 45 entries in pages of 20 make 20, 20 and 5, so the third request brings the count to 45 and
  // not 60.
  await pullUp(page, async () => listRequests().length === 2);
  await expect(rows).toHaveCount(40);
  await pullUp(page, async () => listRequests().length === 3);
  await expect(rows).toHaveCount(45);
  expect(emu.requests({ path: "base/notification/" }).map((r) => r.query.page)).toEqual(["1", "2", "3"]);
  // The goal here is the toast and not a request: with all 45 rows loaded the app answers by
  // itself, and the log still holds three requests afterwards.
  await pullUp(page, () => page.getByTestId("toast").isVisible());
  await expect(page.getByTestId("toast")).toHaveText("暂无新数据！");
  await expect(rows).toHaveCount(45);
  expect(emu.requests({ path: "base/notification/" })).toHaveLength(3);
});

test("opening a notification marks it read; back on the list its row says 已读 without a reload", async ({ page }) => {
  emu.reset();
  seed45();
  await openMessages(page);
  const rows = page.getByTestId("tab-page-2").getByTestId("notification-row");
  await expect(rows.nth(0).getByTestId("notification-state")).toHaveText("未读");
  // Remembers the last request so far; the later checks with `since` then see just what opening
  // and leaving the notification caused. An empty log gives 0.
  const since = emu.requests().at(-1)?.seq ?? 0;
  await rows.nth(0).click();

  const detail = page.getByTestId("top-page").getByTestId("alarm-info-page");
  await expect(detail.getByTestId("alarm-time")).toContainText("今天 09:30");
  await expect(detail.getByTestId("alarm-subtype")).toContainText("设备离线");
  await expect(detail.getByTestId("alarm-title")).toContainText("通知 1");
  await expect(detail.getByTestId("alarm-text")).toHaveText("第 1 条通知的内容");
  // Waiting for mark_read, the second of the two requests, makes the comparison of the whole
  // sequence below safe from running too early.
  await expect.poll(() => emu.requests({ since, path: "/mark_read/" }).length).toBe(1);
  expect(emu.requests({ since }).map((r) => r.path)).toEqual([
    "/api/base/notification/n-1/",
    "/api/base/notification/n-1/mark_read/",
  ]);
  // The read mark is checked in the emulator's state too, so a row that merely looks read would
  // not pass.
  expect(notificationsOf(emu.state).byId("n-1")?.unread).toBe(false);

  await detail.getByTestId("appbar-back").click();
  await expect(page.getByTestId("alarm-info-page")).toHaveCount(0);
  await expect(rows.nth(0).getByTestId("notification-state")).toHaveText("已读");
  // No reload: the list was not asked for again.
  expect(
    emu.requests({ since, path: "base/notification/" }).filter((r) => r.path === "/api/base/notification/"),
  ).toHaveLength(0);
});

test("a shop without notifications shows the empty view", async ({ page }) => {
  emu.reset();
  notificationsOf(emu.state).replace("org-1", []);
  await openMessages(page);
  await expect(page.getByTestId("tab-page-2").getByText("暂无已处理的通知")).toBeVisible();
});

asEachPerson(({ by }) => {
  test("the last notification of a page is reached by moving the list, the top bar stays, and it opens", async ({
    page,
  }) => {
    emu.reset();
    seed45();
    await page.clock.install({ time: NOW });
    await loginAsUser(page, emu);
    await press(page.getByTestId("tab-2"), { by });
    const tab = page.getByTestId("tab-page-2");
    const rows = tab.getByTestId("notification-row");
    await expect(rows).toHaveCount(20);
    // Row 19 counted from 0 is n-20, the last of the first page. It was seeded unread, so 已读 after
    // coming back is caused by this opening.
    await press(rows.nth(19), { by });
    const detail = page.getByTestId("top-page").getByTestId("alarm-info-page");
    await expect(detail.getByTestId("alarm-title")).toContainText("通知 20");
    await press(detail.getByTestId("appbar-back"), { by });
    await expect(rows.nth(19).getByTestId("notification-state")).toHaveText("已读");
    // The list moved under the top bar, which stayed where it was.
    await expect(tab.getByTestId("choose-shop")).toBeInViewport();
    // The first row being out of view proves that the list itself scrolled, and that its position
    // survived the visit to the detail page.
    await expect(rows.first()).not.toBeInViewport();
  });
});
