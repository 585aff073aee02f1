import { expect, type Locator, type Page, test } from "@playwright/test";
import { DETAIL_DEVICES } from "../emulator/seed/device_detail";
import { bodies, CONTROL, type Emulator, openDetail, signIn, withDetailApp } from "./device_detail_support";

// What no page of the app opens: a detail route of a type that has no page, and two detail pages of one kind
// on top of each other. Reached through the route-probe build.
let emu: Emulator;
let url = "";
withDetailApp("device_detail_routes", (e, u) => {
  emu = e;
  url = u;
});

async function lampPage(page: Page, id: string): Promise<Locator> {
  const top = await openDetail(page, id, 1, "gw-1-hub");
  await expect(top.getByTestId("lamp-card")).toBeVisible();
  return top;
}

test("types without a page open the empty page", async ({ page }) => {
  await signIn(page, emu, "en", url);
  for (const type of [8, 1000001, 1000003, 10000, 12345]) {
    const top = await openDetail(page, "x-1", type);
    await expect(top.getByTestId("empty-page")).toBeAttached();
    await page.goBack();
    await expect(page.getByTestId("top-page").getByTestId("main-page")).toBeVisible();
  }
});

test("of two detail pages of one kind, the lower one stays live once the upper one closes", async ({ page }) => {
  await signIn(page, emu, "en", url);
  await lampPage(page, DETAIL_DEVICES.lamp);
  const upper = await lampPage(page, DETAIL_DEVICES.singleCtLamp);
  await upper.getByTestId("appbar-back").click();
  const shown = page.getByTestId("top-page");
  await expect(shown.getByTestId("cell-mac")).toContainText(DETAIL_DEVICES.lamp);
  const item = { id: DETAIL_DEVICES.lamp, name: "N2", tag: "device", device_type: 1, online: 0 };
  await emu.publishReport("org-1", { gateway: "gw-1-hub", body: [item] });
  await expect(shown.getByTestId("device-name")).toHaveText("N2");
  expect(bodies(emu, CONTROL)).toEqual([]);
});
