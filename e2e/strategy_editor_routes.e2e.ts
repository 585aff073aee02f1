/*
 * Opens the condition page and its device picker directly by route, with query values that do not
 * parse as JSON, and checks what they show and refuse. The withDetailApp callback fills emu and
 * url, which the tests then pass to signIn before calling window.openRoute in the page.
 */
import { expect, test } from "@playwright/test";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";
import { save, toast, top } from "./strategy_editor_support";

// Route values no page of the app sends: reached through the route-probe build.
let emu: Emulator;
let url = "";
withDetailApp("strategy_editor_routes", (e, u) => {
  emu = e;
  url = u;
});

/**
 * The JSON contains quotes, braces and an "=", so it is encoded to survive as a single query
 * value.
 */
const PIR = encodeURIComponent(
  JSON.stringify({ mac: "o1-pir-1", attribute: "alarm_status", operator: "=", value: 1, type: "device" }),
);

test("a gateway that is not JSON: a saved device condition opens without a device type and is refused; a new one keeps the schedule", async ({
  page,
}) => {
  await signIn(page, emu, "en", url);
  // The gateway value decodes to "{not-json", while the condition is valid. The path goes in as an
  // argument because the callback runs in the browser and cannot see test variables.
  await page.evaluate((p) => window.openRoute(p), `/home/strategyConditionPage?gateway=%7Bnot-json&condition=${PIR}`);
  const condition = top(page);
  await expect(condition.getByTestId("strategy-condition-page")).toBeVisible();
  await expect(condition.getByTestId("condition-kind")).toContainText("Controlling Device");
  await expect(condition.getByTestId("condition-device-type")).toContainText("Please select");
  await expect(condition.getByTestId("condition-device")).toHaveCount(0);
  await save(condition);
  await expect(toast(page)).toHaveText("Please select a control device");
  await expect(condition.getByTestId("strategy-condition-page")).toBeVisible();
  await page.goBack();
  // condition means whichever page is on top, so the old page must be gone before the next route
  // opens, or the checks could match it.
  await condition.getByTestId("strategy-condition-page").waitFor({ state: "detached" });

  // Here the condition is broken too: %5B decodes to a lone "[".
  await page.evaluate((p) => window.openRoute(p), "/home/strategyConditionPage?gateway=not-json&condition=%5B");
  await expect(condition.getByTestId("condition-kind")).toContainText("Schedule");
  await condition.getByTestId("condition-kind").click();
  await page.getByTestId("option-list").getByText("Controlling Device", { exact: true }).click();
  await expect(toast(page)).toHaveText("No device to choose from");
  await expect(condition.getByTestId("time-section")).toBeVisible();
});

test("the device picker with a condition that is not JSON shows No data and no Save", async ({ page }) => {
  await signIn(page, emu, "en", url);
  await page.evaluate((p) => window.openRoute(p), "/conditionSelectDevicesPage?condition=%7Bnope");
  const picker = top(page);
  await expect(picker.getByTestId("condition-select-devices-page")).toBeVisible();
  await expect(picker).toContainText("No data");
  await expect(picker.getByRole("button", { name: "Save" })).toHaveCount(0);
});
