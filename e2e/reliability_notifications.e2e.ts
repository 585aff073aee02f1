/*
 * Covers the notifications list under failing requests, with the first row's state text as the
 * measure: 未读 while unread, 已读 once marked read. Opening that row is the command, and a pull on
 * the list is both the command's refresh and the load. Since open waits for a filled list, those
 * scenarios can't show a first load failing; the separate test at the end does, by arming its
 * failure before login.
 */
import { expect, type Page, test } from "@playwright/test";
import { notificationsOf } from "../emulator/routes/notifications";
import { testEmulator } from "./support/emulator_session";
import {
  expectLoadFailedState,
  FAULT_TEXTS,
  faultScenarios,
  pullDown,
  rememberedLogin,
} from "./support/fault_scenarios";

// Faults around the notifications tab: marking an alarm read (by opening it) and the list's first page.
const emu = testEmulator({ resetEach: true });
const list = (page: Page) => page.getByTestId("tab-page-2");
const firstState = (page: Page) => list(page).getByTestId("notification-row").nth(0).getByTestId("notification-state");
const detail = (page: Page) => page.getByTestId("alarm-info-page");

/** Back on the list, pulled down far enough: its first page loads anew. */
async function pullToReload(page: Page): Promise<void> {
  // The pull needs the list in front. After the command the alarm's page may cover it, while
  // straight after open it doesn't, so Back is pressed only when there is something to close.
  if ((await detail(page).count()) > 0) await detail(page).getByTestId("appbar-back").click();
  await expect(detail(page)).toHaveCount(0);
  // The path is compared for equality, so that /api/base/notification/n-1/mark_read/ is not
  // counted as a load of the list.
  const loads = emu.requests().filter((r) => r.path === "/api/base/notification/").length;
  await pullDown(page, list(page).getByTestId("refresh-scroll"));
  await expect
    .poll(() => emu.requests().filter((r) => r.path === "/api/base/notification/").length)
    .toBeGreaterThan(loads);
}

faultScenarios(emu, {
  name: "the notifications tab",
  async open(page) {
    await rememberedLogin(page, emu);
    await page.getByTestId("tab-2").click();
    await expect(firstState(page)).toHaveText("未读");
  },
  command: {
    path: "/api/base/notification/n-1/mark_read/",
    // Marking read is a background step of opening the alarm: by design its failure says nothing.
    method: "GET",
    silentFailure: true,
    run: (page) => list(page).getByTestId("notification-row").nth(0).click(),
    expectNotApplied: (page) => expect(firstState(page)).toHaveText("未读"),
    // Only an explicit false counts: a missing n-1 gives undefined and reads as not applied.
    cloudApplied: (e) => notificationsOf(e.state).byId("n-1")?.unread === false,
    expectCloudTruth: (page) => expect(firstState(page)).toHaveText("已读"),
    refresh: pullToReload,
  },
  load: {
    path: "/api/base/notification/",
    run: pullToReload,
    // By design a failed reload keeps the rows shown, without a message.
    async expectFailed(page, text) {
      await expect(list(page).getByTestId("notification-row")).toHaveCount(20);
      await expect(firstState(page)).toHaveText("未读");
      await expect(page.getByTestId("toast").filter({ hasText: text })).toHaveCount(0);
    },
  },
});

test("the notifications tab: a failed first load shows its failure state, never the empty text; a pull lists them", async ({
  page,
}) => {
  // Armed before login, so that the list's very first request meets the failure.
  emu.failNext({ status: 500, body: { detail: FAULT_TEXTS.cloudDetail }, path: "/api/base/notification/" });
  await rememberedLogin(page, emu);
  await page.getByTestId("tab-2").click();
  await expect.poll(() => emu.requests({ path: "/api/base/notification/" }).length).toBe(1);
  await expectLoadFailedState(page, list(page), FAULT_TEXTS.cloudDetail);
  await expect(list(page).getByTestId("notification-row")).toHaveCount(0);
  await pullDown(page, list(page).getByTestId("refresh-scroll"));
  // The failure was spent on the first request, so the pull's load succeeds and fills the list.
  await expect(list(page).getByTestId("notification-row")).toHaveCount(20);
  await expect(firstState(page)).toHaveText("未读");
  await expect(list(page).getByTestId("load-failed")).toHaveCount(0);
});
