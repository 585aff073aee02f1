import { expect, type Page } from "@playwright/test";
import { notificationsOf } from "../emulator/routes/notifications";
import { testEmulator } from "./support/emulator_session";
import { faultScenarios, rememberedLogin } from "./support/fault_scenarios";

// Faults around the notifications tab: marking an alarm read (by opening it) and the list's first page.
const emu = testEmulator({ resetEach: true });
const list = (page: Page) => page.getByTestId("tab-page-2");
const firstState = (page: Page) => list(page).getByTestId("notification-row").nth(0).getByTestId("notification-state");
const detail = (page: Page) => page.getByTestId("alarm-info-page");

/** Back on the list, pulled down far enough: its first page loads anew. */
async function pullToReload(page: Page): Promise<void> {
  if ((await detail(page).count()) > 0) await detail(page).getByTestId("appbar-back").click();
  await expect(detail(page)).toHaveCount(0);
  const loads = emu.requests().filter((r) => r.path === "/api/base/notification/").length;
  const box = await list(page).getByTestId("refresh-scroll").boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 20 });
  await page.mouse.up();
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
