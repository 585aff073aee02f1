/*
 * Feeds the control page's route malformed or unusual parameters and checks what it falls back to.
 * One signed-in session serves the whole test: each route is pushed through window.openRoute,
 * checked, and left with goBack, before a switch tap shows what target is really sent.
 */
import { expect, test } from "@playwright/test";
import { CONTROL_PATH } from "./device_control_support";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";

// Routes no page of the app opens with these values: reached through the route-probe build.
let emu: Emulator;
let url = "";
// The emulator and address arrive through this callback, so they are read inside the test body and
// not while the file loads.
withDetailApp("device_control_routes", (e, u) => {
  emu = e;
  url = u;
});

test("bad route values give the lamp page with target 'All'; a type without a panel shows the target card only", async ({
  page,
}) => {
  await signIn(page, emu, "en", url);
  for (const path of [
    "/home/deviceControlPage?deviceType=x",
    "/home/deviceControlPage?deviceType=1&deviceIds=%5Bnot-json&names=%7B%7D&controlType=9",
  ]) {
    await page.evaluate((p) => window.openRoute(p), path);
    const top = page.getByTestId("top-page");
    await expect(top.getByTestId("lamp-panel")).toBeVisible();
    await expect(top.getByTestId("target-row")).toContainText("All");
    await page.goBack();
  }
  // The old panel has to leave first, otherwise the next lookup could tap the page that is
  // closing.
  await page.getByTestId("top-page").getByTestId("lamp-panel").waitFor({ state: "detached" });
  await page.evaluate((p) => window.openRoute(p), "/home/deviceControlPage?deviceType=1&deviceIds=%5Bnot-json");
  await page.getByTestId("top-page").getByTestId("lamp-switch").click();
  await expect.poll(() => emu.requests({ path: CONTROL_PATH }).length).toBe(1);
  // The comparison is on the raw text, so it fixes the key order too, and shows that unparsable
  // ids lead to a command for "all" with no device list.
  expect(emu.requests({ path: CONTROL_PATH })[0].rawBody).toBe(
    '[{"on_off":0,"device_type":1,"organization":"org-1","control_type":"all"}]',
  );
  await page.goBack();

  await page.evaluate((p) => window.openRoute(p), "/home/deviceControlPage?deviceType=2");
  const sensor = page.getByTestId("top-page");
  await expect(sensor.getByTestId("target-card")).toBeVisible();
  // A single card in the body is the target card, so no panel has been added beneath it.
  await expect(sensor.getByTestId("device-control-body").locator(".device-card")).toHaveCount(1);
});
