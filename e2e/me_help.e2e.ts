import { rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { expect, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type PreviewServer, preview } from "vite";
import { holdRequests } from "./support/chunk_block";
import { seedHost, testEmulator } from "./support/emulator_session";
import { asEachPerson } from "./support/people";
import { press, reach } from "./support/reach";

// The app with a route opener (e2e/route_probe): the help list and the debug page have no link in the app.
const ROOT = new URL("./route_probe/", import.meta.url).pathname;
// One build per worker process: workers run this file's tests side by side.
const OUT = new URL(`./dist/route_probe-${process.pid}/`, import.meta.url).pathname;
const PUBLIC = new URL("../public/", import.meta.url).pathname;

let server: PreviewServer;
let pageUrl = "";
const emu = testEmulator();

test.beforeAll(async () => {
  await build({
    root: ROOT,
    base: "./",
    publicDir: PUBLIC,
    plugins: [react()],
    // The privacy statement from this test's own emulator.
    define: { "import.meta.env.VITE_PRIVACY_URL": JSON.stringify(`${emu.baseUrl}privacy/tavlen-privacy.html`) },
    logLevel: "error",
    build: { outDir: OUT, emptyOutDir: true },
    worker: { format: "es" },
  });
  server = await preview({
    root: ROOT,
    base: "./",
    build: { outDir: OUT },
    preview: { port: 0, host: "127.0.0.1" },
    logLevel: "error",
  });
  pageUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
});
test.afterAll(async () => {
  await server?.close();
  await rm(OUT, { recursive: true, force: true });
});

test("the help list shows its topics after 500 ms; a topic shows its numbered questions", async ({ page }) => {
  await page.clock.install();
  await seedHost(page, emu);
  await page.goto(pageUrl);
  await expect(page.getByTestId("login-page")).toBeVisible();
  // From here the clock moves only when told, so a busy machine's pace cannot run out the 500 ms: the page is
  // opened in steps of 10 ms, and the topics' timer starts somewhere between the opening and the first sight.
  // The clock runs until then, so on a busy machine it can pass a near target before the pause reaches the page:
  // that pause is refused ("to the past") and made again from a fresh reading.
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      break;
    } catch (e) {
      if (tries >= 5 || !String(e).includes("to the past")) throw e;
    }
  }
  const opening = page.evaluate(() => window.openRoute("/minePage/helpListPage"));
  const list = page.getByTestId("top-page").getByTestId("help-list-page");
  let elapsed = 0;
  // The page's code arrives at the machine's pace: wait for it a while before moving the clock a step.
  const shown = () =>
    list.waitFor({ timeout: 500 }).then(
      () => true,
      () => false,
    );
  while (!(await shown())) {
    if (elapsed > 300) throw new Error("the help list did not open");
    await page.clock.runFor(10);
    elapsed += 10;
  }
  await opening;
  await expect(list).toContainText("帮助中心");
  await page.clock.runFor(490 - elapsed);
  await expect(list.getByTestId("help-topic")).toHaveCount(0);
  await page.clock.runFor(elapsed + 20);
  await expect(list.getByTestId("help-topic")).toHaveText(["账号与登录", "门店与设备", "消息与告警"]);
  await list.getByTestId("help-topic").first().click();
  const info = page.getByTestId("top-page").getByTestId("help-info-page");
  await expect(info.locator("h1")).toHaveText("账号与登录");
  const questions = info.getByTestId("help-question");
  await expect(questions).toHaveCount(3);
  await expect(questions.nth(1)).toContainText("2、如何同时使用多个账号？");
});

test("the debug page lists the log, clears it, and closes on its bus text", async ({ page }) => {
  await seedHost(page, emu);
  await page.goto(pageUrl);
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.evaluate(() => {
    window.addDebugLog("first line");
    window.addDebugLog("second line");
    window.openRoute("/debugPage");
  });
  const debug = page.getByTestId("top-page").getByTestId("debug-page");
  await expect(debug.getByTestId("debug-row")).toHaveCount(2);
  await debug.getByText("清除").click();
  await expect(debug.getByTestId("debug-row")).toHaveCount(0);
  // Covered by another page, the text leaves both pages open.
  await page.evaluate(() => window.openRoute("/minePage/helpListPage"));
  await expect(page.getByTestId("top-page").getByTestId("help-list-page")).toBeVisible();
  await page.evaluate(() => window.fireBusText("DebugPageGoBack"));
  await expect(page.getByTestId("top-page").getByTestId("help-list-page")).toBeVisible();
  await page.getByTestId("top-page").getByTestId("appbar-back").click();
  await expect(page.getByTestId("top-page").getByTestId("debug-page")).toBeVisible();
  await page.evaluate(() => window.fireBusText("DebugPageGoBack"));
  await expect(page.getByTestId("debug-page")).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toBeVisible();
});

test("the consent dialog shows the privacy statement that the server serves, sandboxed, with a spinner until it has loaded", async ({
  page,
}) => {
  // The statement is held back until the spinner has been seen in its place.
  const release = await holdRequests(page, "**/privacy/**");
  await page.clock.install();
  await seedHost(page, emu, { firstLogin: false });
  await page.goto(pageUrl);
  await page.clock.runFor(3100);
  const frame = page.getByTestId("auth-web");
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  await expect(page.getByTestId("privacy-loading")).toBeVisible();
  release();
  await expect(page.frameLocator("[data-testid=auth-web]").locator("#privacy-title")).toHaveText(
    "Tavolen 照明隐私声明",
  );
  await expect(page.getByTestId("privacy-loading")).toHaveCount(0);
  expect(emu.requests({ path: "privacy/" })).toHaveLength(1);
});

asEachPerson(({ by }) => {
  test("the help list's last topic is pressed; its last answer is reached by moving the page", async ({ page }) => {
    await seedHost(page, emu);
    await page.goto(pageUrl);
    await expect(page.getByTestId("login-page")).toBeVisible();
    // No page of the app links to the help list.
    await page.evaluate(() => window.openRoute("/minePage/helpListPage"));
    const top = page.getByTestId("top-page");
    await press(top.getByTestId("help-topic").last(), { by });
    await expect(top.locator("h1")).toHaveText("消息与告警");
    await reach(top.getByTestId("help-question").last(), { by });
    await press(top.getByTestId("appbar-back"), { by });
    await expect(top.getByTestId("help-list-page")).toBeVisible();
  });
});
