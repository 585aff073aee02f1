import { expect, type Locator, type Page, test } from "@playwright/test";
import { ACTION_OFFLINE_GATEWAY } from "../emulator/seed/strategy_action";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";
import { onTop, openActionPage, saveOn, TREE } from "./strategy_action_support";

let emu: Emulator;
let url = "";
withDetailApp("strategy_action", (e, u) => {
  emu = e;
  url = u;
});
test.beforeEach(() => emu.reset({ scenario: "strategy_action" }));

const toast = (page: Page) => page.getByTestId("toast");

async function chooseInSheet(page: Page, text: string): Promise<void> {
  await page.getByTestId("option-list").getByText(text, { exact: true }).click();
}

async function typeInto(row: Locator, text: string): Promise<void> {
  const box = row.locator("input");
  await box.fill(text);
}

test("a new lamp action: Light and Fixed; an empty save is refused; group 3 at 60 % comes back as the action", async ({
  page,
}) => {
  await signIn(page, emu, url, "en");
  const { top, result } = await openActionPage(page, emu);
  const header = top.getByTestId("action-header");
  await expect(header).toContainText("device type");
  await expect(header).toContainText("Light");
  await expect(header).toContainText("Fixed");
  await saveOn(top);
  await expect(toast(page)).toHaveText("Execution action cannot be empty");
  await top.getByText("Actions and Devices").click();
  const picker = await onTop(page, "action-device-page");
  await expect
    .poll(() => emu.requests({ path: TREE }).at(-1)?.query)
    .toEqual({
      organization__in: "org-1",
      device_type__in: "1",
      gateway__in: "gw-sa-hub",
    });
  await saveOn(picker);
  await expect(toast(page)).toHaveText("Please select a device or device group");
  await picker.getByTestId("group-row").filter({ hasText: "分组 3" }).click();
  const brightness = picker.getByTestId("lamp-brightness-input");
  await brightness.fill("60");
  await brightness.press("Enter");
  await saveOn(picker);
  await expect(top.getByTestId("action-static-card")).toHaveCount(1);
  await saveOn(top);
  expect(await result).toEqual({
    type: 0,
    device_type: 1,
    duration: -1,
    delay: 0,
    gateway: null,
    unit_time: null,
    ctrl_list: [
      {
        group_list: [3],
        mac_list: [],
        params: [{ gradient_time: 0, duration: 0, brightness: 60, color_temperature: 2700 }],
      },
    ],
  });
});

test("effects by device type: the RGB belt refuses marquee and keeps Fixed", async ({ page }) => {
  await signIn(page, emu, url, "en");
  const { top } = await openActionPage(page, emu);
  const header = top.getByTestId("action-header");
  await header.getByText("device type").click();
  await chooseInSheet(page, "RGB Strip");
  await expect(header).toContainText("RGB Strip");
  await header.getByText("Action Type").click();
  await chooseInSheet(page, "Marquee");
  await expect(toast(page)).toHaveText("RGB Strip not support Marquee Effect");
  await expect(header).toContainText("Fixed");
});

test("the picker: an offline gateway refuses taps; a group another action holds is marked; T8 lists groups only", async ({
  page,
}) => {
  await signIn(page, emu, url, "zh");
  const offline = await openActionPage(page, emu, { gateway: ACTION_OFFLINE_GATEWAY, zoneId: "zone-1-1" });
  await offline.top.getByText("动作与设备").click();
  let picker = await onTop(page, "action-device-page");
  await expect.poll(() => emu.requests({ path: TREE }).at(-1)?.query.zone).toBe("zone-1-1");
  await picker.getByTestId("group-row").first().click();
  await expect(toast(page)).toHaveText("网关不在线！");
  await page.screenshot({ path: "test-results/action-picker-zh.png" });
  await picker.getByTestId("appbar-back").click();
  await offline.top.getByTestId("appbar-back").click();

  const strategy = {
    action: [{ type: 0, device_type: 1, ctrl_list: [{ group_list: [3], mac_list: [], params: [] }] }],
  };
  const { top } = await openActionPage(page, emu, { strategy });
  await top.getByText("动作与设备").click();
  picker = await onTop(page, "action-device-page");
  const group3 = picker.getByTestId("group-row").filter({ hasText: "分组 3" });
  await group3.click();
  await expect(group3).toHaveAttribute("data-checked", "false");
  await picker.getByTestId("appbar-back").click();
  // The tube lamps' group 3 is free: the number is held under the lamp type.
  const header = top.getByTestId("action-header");
  await header.getByText("设备类型").click();
  await chooseInSheet(page, "微波灯");
  await top.getByText("动作与设备").click();
  picker = await onTop(page, "action-device-page");
  await expect(picker.getByTestId("group-row")).toHaveCount(1);
  await expect(picker.getByTestId("check-device")).toHaveCount(0);
  await picker.getByTestId("group-row").click();
  await expect(picker.getByTestId("group-row")).toHaveAttribute("data-checked", "true");
});
