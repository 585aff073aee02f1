import { expect, type Page, test } from "@playwright/test";
import {
  accountsOnceStored,
  cloudSceneOn,
  expectReportsFlow,
  expectSettled,
  rememberedAccounts,
  sceneTile,
  tapLogin,
} from "./reliability_support";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

// Faults of the cloud and the broker around the home tab's commands (login, shop, scenes, live reports).
// After each: no overlay left up, no success shown for what failed, a page that shows something, the
// remembered accounts as they were, and live reports flowing again once the fault is over.
const emu = testEmulator({ resetEach: true });
const SCENE_CONTROL = "/api/light/control/scene/";

async function homeWithRememberedLogin(page: Page): Promise<string[]> {
  await loginAsUser(page, emu, { remember: true });
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "false");
  await expectReportsFlow(page, emu, true);
  await expectReportsFlow(page, emu, false);
  return accountsOnceStored(page);
}

const switchScene = (page: Page) => page.getByTestId("scene-switch-scene-3").click();
const controlRequests = () => emu.requests({ path: SCENE_CONTROL });

test("the cloud restarted: the lost session asks for a login; the remembered account logs in again and reports flow", async ({
  page,
}) => {
  const accounts = await homeWithRememberedLogin(page);
  const sessionsBefore = emu.requests({ path: "/api/base/auth/login/" }).length;
  emu.restartCloud();
  await expect.poll(() => emu.broker.openSockets).toBe(0);

  await switchScene(page);
  await expect.poll(() => controlRequests().length).toBe(1);
  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toContainText("登录已失效，请重新登录");
  await expect(alert).toHaveCount(1);
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "false");
  await alert.getByText("确定").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expectSettled(page);
  // The remembered account is offered with its password: one tap logs in again.
  expect(await rememberedAccounts(page)).toEqual(accounts);
  await expect(page.getByTestId("login-username")).toHaveValue("demo");
  await tapLogin(page);
  await expect(page.getByTestId("main-page")).toBeVisible();
  expect(emu.requests({ path: "/api/base/auth/login/" })).toHaveLength(sessionsBefore + 1);
  expect(emu.state.sessions.size).toBe(1);
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await expectReportsFlow(page, emu, true);
});

test.describe("a 500 on a scene switch", () => {
  for (const [name, body, shown] of [
    ["with a detail", { detail: "网关忙，请稍后再试" }, "网关忙，请稍后再试"],
    ["without a detail", { error: "boom" }, "未知异常"],
  ] as const) {
    test(`${name}: its message, the tile unchanged, no overlay, and reports still flow`, async ({ page }) => {
      const accounts = await homeWithRememberedLogin(page);
      emu.failNext({ status: 500, body, path: "light/control/scene/scene-3/on_off/" });
      await switchScene(page);
      await expect(page.getByTestId("toast").filter({ hasText: shown })).toBeVisible();
      expect(controlRequests().map((r) => r.rawBody)).toEqual(['{"on_off":1}']);
      await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "false");
      await expectSettled(page);
      expect(await rememberedAccounts(page)).toEqual(accounts);
      await expectReportsFlow(page, emu, true);
    });
  }
});

test("offline in the middle of a scene switch: the offline view, nothing claimed, and the cloud's truth once online", async ({
  page,
  context,
}) => {
  const accounts = await homeWithRememberedLogin(page);
  emu.setKnobs({ httpDelayMs: 2_000 });
  await switchScene(page);
  await expect.poll(() => controlRequests().length).toBe(1);
  await context.setOffline(true);
  await expect(page.getByText("没有网络了~").first()).toBeVisible();
  await expectSettled(page);
  await context.setOffline(false);
  emu.setKnobs({ httpDelayMs: 0 });
  expect(await rememberedAccounts(page)).toEqual(accounts);
  // Back online: the reload shows what the cloud holds (it got the command before the link dropped).
  await page.getByRole("button", { name: "重新加载" }).click();
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", String(cloudSceneOn(emu, "scene-3")));
  await expectSettled(page);
  // The reload starts on the all-areas tab, which takes no zone's reports: back on the hall, they flow.
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await expectReportsFlow(page, emu, !cloudSceneOn(emu, "scene-3"));
});

test("the broker cut and back: a switch shows the cloud's state, and live reports flow again after the come-back", async ({
  page,
  context,
}) => {
  const accounts = await homeWithRememberedLogin(page);
  emu.broker.cut();
  await expect.poll(() => emu.broker.openSockets).toBe(0);
  // No confirmation can come without the broker: the state shown is the reloaded list's, the cloud's.
  await switchScene(page);
  await expect.poll(() => controlRequests().length).toBe(1);
  expect(cloudSceneOn(emu, "scene-3")).toBe(true);
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "true");
  emu.broker.restore();
  await context.setOffline(true);
  await context.setOffline(false);
  await expectReportsFlow(page, emu, false);
  await expectSettled(page);
  expect(await rememberedAccounts(page)).toEqual(accounts);
});

test("login while the cloud answers 500: the message, still on the login page, no session", async ({ page }) => {
  await loginAsUser(page, emu, { remember: true });
  const accounts = await accountsOnceStored(page);
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-setting").click();
  await page.getByTestId("top-page").getByTestId("setting-logout").click();
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  emu.failNext({ status: 500, body: { detail: "服务暂不可用" }, path: "base/auth/login/" });
  await tapLogin(page);
  await expect(page.getByTestId("toast").filter({ hasText: "服务暂不可用" })).toBeVisible();
  await expect(page.getByTestId("main-page")).toHaveCount(0);
  await expectSettled(page);
  expect(await rememberedAccounts(page)).toEqual(accounts);
  expect(emu.state.sessions.size).toBe(0);
  // The cloud back: the same tap logs in.
  await tapLogin(page);
  await expect(page.getByTestId("main-page")).toBeVisible();
});
