import { expect, type Locator, type Page, test } from "@playwright/test";
import { releaseHeldReplies } from "../emulator/routes/device";
import { CONFIG_DEVICES } from "../emulator/seed/device_config";
import { bodies, CONFIG, CONTROL, type Emulator, signIn, withDetailApp } from "./device_detail_support";
import { replyRead } from "./support/replies";

let emu: Emulator;
let url = "";
withDetailApp("device_config", (e, u) => {
  emu = e;
  url = u;
});

async function open(page: Page, path: string): Promise<Locator> {
  await page.evaluate((p) => window.openRoute(p), path);
  return page.getByTestId("top-page");
}

const tree = () => emu.requests({ path: "light/gateway/device_tree/" });

async function configs(n: number): Promise<unknown[]> {
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(n);
  return bodies(emu, CONFIG);
}

test("colour range: a group's mark checks all, unchecking one clears it; the untouched range is saved and confirmed", async ({
  page,
}) => {
  await signIn(page, emu, url, "zh");
  const top = await open(page, "device/gatewayInfoPage/lightColorRangePage?gatewayId=gw-1-hub&configType=colorRange");
  await expect(top.locator("h1")).toHaveText("色温范围");
  await expect.poll(() => tree()[0]?.query.device_type__in).toBe("1");
  const group = top.getByTestId("setting-group-gw-1-hub-1-g1");
  await group.getByTestId("setting-group-header").click();
  await group.getByTestId("setting-group-check").click();
  await expect(group.getByTestId("setting-device-o1-lamp-1").locator("[data-image]").first()).toHaveAttribute(
    "data-image",
    "strategy/device_checked",
  );
  await group.getByTestId("setting-device-o1-lamp-2").click();
  await expect(group.getByTestId("setting-group-check").locator("[data-image]")).toHaveAttribute(
    "data-image",
    "strategy/device_unchecked",
  );
  await group.getByTestId("setting-device-o1-lamp-2").click();
  await top.getByTestId("config-save").click();
  await configs(1);
  expect(emu.requests({ path: CONFIG })[0].rawBody).toBe(
    `{"device_list":["o1-lamp-1","o1-lamp-2"],"dtu_list":[],"device_type":1,"method":"SetColorTempRange","params":{"min":2700,"max":6500}}`,
  );
  await expect(group.getByTestId("setting-device-o1-lamp-1").getByTestId("row-line")).toHaveText(
    "色温范围：2700k~6500k",
  );
});

test("colour range: nothing checked is refused; a single CT of 4000 sends min = max and the rows show it", async ({
  page,
}) => {
  await signIn(page, emu, url, "en");
  const top = await open(page, "device/gatewayInfoPage/lightColorRangePage?gatewayId=gw-1-hub&configType=colorRange");
  await top.getByTestId("config-save").click();
  await expect(page.getByTestId("toast")).toHaveText("Please select valid data");
  expect(emu.requests({ path: CONFIG })).toHaveLength(0);
  const group = top.getByTestId("setting-group-gw-1-hub-1-g2");
  await group.getByTestId("setting-group-check").click();
  await top.getByTestId("color-range-single-ct").click();
  const input = top.getByTestId("color-range-input");
  await input.fill("40");
  await input.press("Enter");
  await top.getByTestId("config-save").click();
  const [body] = (await configs(1)) as { params: unknown; device_list: string[] }[];
  expect(body).toMatchObject({ params: { min: 4000, max: 4000 }, device_list: ["o1-lamp-4", "o1-lamp-5"] });
  await group.getByTestId("setting-group-header").click();
  await expect(group.getByTestId("setting-device-o1-lamp-4").getByTestId("row-line")).toHaveText(
    "Color Temperature Range：4000k~4000k",
  );
});

test("colour range: a report on the page's gateway turns a listed lamp's switch; a switch tap sends the opposite", async ({
  page,
}) => {
  await signIn(page, emu, url, "en");
  const top = await open(page, "device/gatewayInfoPage/lightColorRangePage?gatewayId=gw-1-hub&configType=colorRange");
  const group = top.getByTestId("setting-group-gw-1-hub-1-g1");
  await group.getByTestId("setting-group-header").click();
  const sw = group.getByTestId("setting-device-o1-lamp-2").getByTestId("row-switch");
  await expect(sw).toHaveAttribute("aria-checked", "false");
  await emu.publishReport("org-1", {
    gateway: "gw-1-hub",
    body: [{ id: "o1-lamp-2", tag: "device", device_type: 1, online: 1, attribute: { on_off: 1 } }],
  });
  await expect(sw).toHaveAttribute("aria-checked", "true");
  await sw.click();
  await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(1);
  expect((bodies(emu, CONTROL)[0] as Record<string, unknown>[])[0]).toMatchObject({
    device_list: ["o1-lamp-2"],
    on_off: 0,
  });
});

test("rated power: step 150 sends 1500 for type 15; the untouched step sends 600", async ({ page }) => {
  await signIn(page, emu, url, "zh");
  const top = await open(page, "device/gatewayInfoPage/lightColorRangePage?gatewayId=gw-1-hub&configType=ratePower");
  await expect(top.locator("h1")).toHaveText("额定功率");
  await top.getByTestId("setting-group-1000000").getByTestId("setting-group-check").click();
  await top.getByTestId("config-save").click();
  await top.getByTestId("rated-power-dot-4").click();
  await top.getByTestId("config-save").click();
  const sent = (await configs(2)) as { device_type: number; method: string; params: unknown }[];
  expect(sent.map((b) => [b.device_type, b.method, b.params])).toEqual([
    [15, "SetRatedPower", { rated_power: 600 }],
    [15, "SetRatedPower", { rated_power: 1500 }],
  ]);
});

test("colour range: replies held past 30 s show the time-out; the late confirmation still writes the limits", async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, emu, url, "zh");
  const top = await open(page, "device/gatewayInfoPage/lightColorRangePage?gatewayId=gw-1-hub&configType=colorRange");
  const group = top.getByTestId("setting-group-gw-1-hub-1-g2");
  await group.getByTestId("setting-group-check").click();
  await top.getByTestId("color-range-single-ct").click();
  const input = top.getByTestId("color-range-input");
  await input.fill("30");
  await input.press("Enter");
  emu.setKnobs({ holdReplies: true });
  const read = replyRead(page, CONFIG);
  await top.getByTestId("config-save").click();
  await configs(1);
  await read;
  await page.clock.runFor(30_500);
  await expect(page.getByText("操作超时了!")).toBeVisible();
  releaseHeldReplies(emu.state);
  await expect.poll(() => emu.state.device("o1-lamp-4")?.attribute.color_temp_max).toBe(3000);
  await group.getByTestId("setting-group-header").click();
  await expect(group.getByTestId("setting-device-o1-lamp-4").getByTestId("row-line")).toHaveText(
    "色温范围：3000k~3000k",
  );
});

test("T8 choose list: Next needs a tube; two checked open their settings; a tree without gateways shows No data", async ({
  page,
}) => {
  await signIn(page, emu, url, "en");
  let top = await open(page, "device/t8ChooseListPage?gatewayId=gw-1-hub");
  await expect.poll(() => tree()[0]?.query.device_type__in).toBe("19");
  await top.getByRole("button", { name: "Next" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Please Select Device!");
  const group = top.getByTestId("setting-group-gw-1-hub-19-g1");
  await group.getByTestId("setting-group-header").click();
  await expect(group.getByTestId(`setting-device-${CONFIG_DEVICES.t8Short}`)).toContainText(
    "Someone: 80%;   No One: 10%",
  );
  await group.getByTestId(`setting-device-${CONFIG_DEVICES.t8Short}`).click();
  await group.getByTestId(`setting-device-${CONFIG_DEVICES.t8Second}`).click();
  await top.getByRole("button", { name: "Next" }).click();
  top = page.getByTestId("top-page");
  await expect(top.getByTestId("t8-config-setting-page")).toBeVisible();
  // Opened without a record: no timeout yet, so Save is refused.
  await top.getByRole("button", { name: "Save" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Please select Timeout");
  await top.getByTestId("t8-timeout").click();
  await page.getByTestId("sheet-sure").click();
  await expect(top.getByTestId("t8-timeout")).toContainText("15 Sec");
  await top.getByRole("button", { name: "Save" }).click();
  const [body] = (await configs(1)) as Record<string, unknown>[];
  expect(body).toEqual({
    device_type: 19,
    params: { duration: 5, active_brightness: 0, normal_brightness: 0 },
    device_list: [CONFIG_DEVICES.t8Short, CONFIG_DEVICES.t8Second],
    dtu_list: [],
    method: "ConfigureDevice",
  });
  emu.failNext({ status: 200, body: [], path: "light/gateway/device_tree/" });
  top = await open(page, "device/t8ChooseListPage?gatewayId=gw-1-hub");
  await expect(top.getByTestId("empty-data")).toHaveText("No data");
});

test("T8 settings: a 1:00 timeout with sliders 80 and 10 for zones sends no device list; the shop alone sends neither list", async ({
  page,
}) => {
  await signIn(page, emu, url, "en");
  let top = await open(page, "device/t8ConfigSettingPage?zone_list=zone-1-1&attr=%7B%22duration%22%3A20%7D");
  await expect(top.getByTestId("t8-timeout")).toContainText("30 Sec");
  await top.getByTestId("t8-timeout").click();
  const minutes = page.getByTestId("multi-wheel-1");
  await minutes.focus();
  await page.keyboard.press("ArrowDown");
  await expect(minutes).toHaveAttribute("data-selected-row", "1");
  // The second wheel keeps the 15 seconds it showed; the user turns it back to 0.
  const seconds = page.getByTestId("multi-wheel-2");
  await expect(seconds).toHaveAttribute("data-selected-row", "15");
  await seconds.focus();
  await page.keyboard.press("Home");
  await expect(seconds).toHaveAttribute("data-selected-row", "0");
  await page.getByTestId("sheet-sure").click();
  await expect(top.getByTestId("t8-timeout")).toContainText("01Min00Sec");
  for (const [id, value] of [
    ["t8-active", "80"],
    ["t8-normal", "10"],
  ]) {
    const box = top.getByTestId(`${id}-input`);
    await box.fill(value);
    await box.press("Enter");
  }
  await top.getByRole("button", { name: "Save" }).click();
  await top.getByTestId("appbar-back").click();
  top = await open(page, "device/t8ConfigSettingPage?org=org-1&attr=%7B%22duration%22%3A20%7D");
  await top.getByRole("button", { name: "Save" }).click();
  const sent = (await configs(2)) as Record<string, unknown>[];
  expect(sent[0]).toEqual({
    device_type: 19,
    params: { duration: 50, active_brightness: 80, normal_brightness: 10 },
    zone_list: ["zone-1-1"],
    dtu_list: [],
    method: "ConfigureDevice",
  });
  expect(sent[1]).toEqual({
    device_type: 19,
    params: { duration: 20, active_brightness: 0, normal_brightness: 0 },
    organization: "org-1",
    dtu_list: [],
    method: "ConfigureDevice",
  });
});
