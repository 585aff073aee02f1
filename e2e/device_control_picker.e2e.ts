/*
 * Tests the page on which the target of a control page is chosen: devices, groups or zones. A test
 * opens the picker from the target row, makes a choice and saves it, then reads the effect in two
 * places: the text of the target row and the fields that name the target in the next request.
 * Other tests watch which lists the picker asks for, and how many rows it mounts for a very large
 * gateway.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { bodies, CONFIG_PATH, CONTROL_PATH, openControl, TREE_PATH, ZONES_PATH } from "./device_control_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true, scenario: "control" });
const EN = { LanguageCode: "en" };

/** Queries of the picker's list requests, in order. */
const listQueries = () =>
  emu
    .requests()
    .filter((r) => r.path === ZONES_PATH || r.path === TREE_PATH)
    .map((r) => `${r.path.replace("/api/", "")}?${new URLSearchParams(r.query).toString()}`);

async function openPicker(control: Locator, page: Page) {
  // The control page has to be on top for this click, so a caller must have left the picker or a
  // settings page first.
  await control.getByTestId("target-row").click();
  const picker = page.getByTestId("selected-target-page");
  await expect(picker).toBeVisible();
  return picker;
}

/**
 * A command body is an array, and this takes its first entry. Wait for the request before calling:
 * with nothing logged there is no body to index and it throws.
 */
const lastControl = () => (bodies(emu, CONTROL_PATH).at(-1) as Record<string, unknown>[])[0];

test("opens on the device tab; the zone tab asks base/zone/; group and device share one tree request", async ({
  page,
}) => {
  const control = await openControl(page, emu, 1, EN);
  const picker = await openPicker(control, page);
  await expect(picker).toHaveAttribute("data-mode", "Device");
  await expect(picker.getByTestId("tab-Device")).toHaveAttribute("data-open", "true");
  await expect(picker.getByTestId("gateway-card")).toHaveCount(3);
  await picker.getByTestId("tab-Group").click();
  // The same tree gives fewer cards here: three gateways on the device tab, two on the group tab.
  await expect(picker.getByTestId("gateway-card")).toHaveCount(2);
  await picker.getByTestId("tab-Zone").click();
  await expect(picker.getByTestId("zone-row")).toHaveCount(3);
  // A second round through the tabs. If a tab asked for its list again on each visit, the log
  // checked below would hold more than two entries.
  await picker.getByTestId("tab-Device").click();
  await picker.getByTestId("tab-Group").click();
  await picker.getByTestId("tab-Zone").click();
  await expect(picker.getByTestId("zone-row")).toHaveCount(3);
  // Exactly one request for each list, the tree first because the picker opens on the device tab.
  // URLSearchParams writes the comma between the two gateway types as %2C.
  expect(listQueries()).toEqual([
    "light/gateway/device_tree/?organization__in=org-1&type__in=smartswitch.kvr418m%2Cble.dorvex",
    "base/zone/?organization=org-1",
  ]);
});

test("two zones: 'Area / 大厅, 仓库' and commands carry zone_list; picking nothing gives 'All' again", async ({
  page,
}) => {
  const control = await openControl(page, emu, 1, EN);
  let picker = await openPicker(control, page);
  await picker.getByTestId("tab-Zone").click();
  const zones = picker.getByTestId("zone-row");
  await zones.nth(0).click();
  await zones.nth(1).click();
  await picker.getByRole("button", { name: "Save" }).click();
  await expect(control.getByTestId("target-row")).toContainText("Area / 大厅, 仓库");
  await control.getByTestId("lamp-switch").click();
  await expect.poll(() => emu.requests({ path: CONTROL_PATH }).length).toBe(1);
  // The exact comparison also shows that neither group_list nor device_list is sent along with
  // zone_list.
  expect(lastControl()).toEqual({
    on_off: 0,
    device_type: 1,
    organization: "org-1",
    zone_list: ["zone-1-1", "zone-1-2"],
    control_type: "zone",
  });

  // Reopened, the picker shows the zones checked; select-all follows single taps.
  picker = await openPicker(control, page);
  await expect(picker).toHaveAttribute("data-mode", "Zone");
  await expect(picker.getByTestId("zone-row")).toHaveCount(3);
  const all = picker.getByTestId("zone-select-all");
  await expect(all).toHaveAttribute("data-checked", "false");
  // Two of the three zones are already checked, so this tap completes the set and select-all turns
  // on by itself.
  await picker.getByTestId("zone-row").nth(2).click();
  await expect(all).toHaveAttribute("data-checked", "true");
  // With all zones checked, a tap on select-all clears them. Saving the empty choice then puts the
  // target back to "All".
  await all.click();
  await expect(picker.getByTestId("zone-row").first()).toHaveAttribute("data-checked", "false");
  await picker.getByRole("button", { name: "Save" }).click();
  await expect(control.getByTestId("target-row")).toContainText("All");
});

test("back keeps the target; a group target sends group_list, its configuration the members in device_list", async ({
  page,
}) => {
  const control = await openControl(page, emu, 15);
  let picker = await openPicker(control, page);
  await picker.getByTestId("tab-Group").click();
  // A locator is looked up again at each use, so hub also works on the picker when it is reopened
  // below.
  const hub = picker.locator("[data-testid='gateway-card'][data-gateway='gw-1-hub']");
  await hub.getByTestId("group-row").click();
  await picker.getByRole("button", { name: "保存" }).click();
  await expect(control.getByTestId("target-row")).toContainText("分组控制 / 分组 4");

  picker = await openPicker(control, page);
  await expect(picker).toHaveAttribute("data-mode", "Group");
  await expect(hub.getByTestId("group-row")).toHaveAttribute("data-checked", "true");
  // Leaves without Save; the target row must still show the group that was saved before.
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(control.getByTestId("target-row")).toContainText("分组控制 / 分组 4");

  await control.getByTestId("v010-switch").click();
  await expect.poll(() => emu.requests({ path: CONTROL_PATH }).length).toBe(1);
  expect(lastControl()).toMatchObject({ group_list: ["gw-1-hub-15-g4"], control_type: "group" });
  await control.getByTestId("cfg-micro").getByRole("switch").click();
  await expect.poll(() => emu.requests({ path: CONFIG_PATH }).length).toBe(1);
  // The control command named the group by its id, but the configuration lists the two devices in
  // it. The exact comparison rules out a group_list or an organization here.
  expect(bodies(emu, CONFIG_PATH)[0]).toEqual({
    device_type: 15,
    params: { micro_enable: 1 },
    device_list: ["o1-v010-3", "o1-v010-4"],
    dtu_list: [],
    method: "ConfigureDevice",
  });
  await expect(control.getByTestId("cfg-micro").getByRole("switch")).toHaveAttribute("aria-checked", "true");
});

test("T8 Timeout opens the settings with zone_list for zones and ids for devices", async ({ page }) => {
  const control = await openControl(page, emu, 19);
  let picker = await openPicker(control, page);
  const devices = picker.getByTestId("check-device");
  // Waits for the full list before filtering by text, so the taps do not meet a list that is still
  // loading.
  await expect(devices).toHaveCount(6);
  await devices.filter({ hasText: "微波灯管 2" }).click();
  await devices.filter({ hasText: "微波灯管 3" }).click();
  await picker.getByRole("button", { name: "保存" }).click();
  // The settings page saves for the target it was opened with: what it sends shows the route's values.
  const saveSettings = async (): Promise<Record<string, unknown>> => {
    // Counting first lets the helper run more than once in a test: the second call starts at 1,
    // waits for 2 and reads the body at index 1.
    const before = emu.requests({ path: CONFIG_PATH }).length;
    await control.getByTestId("t8-timeout").click();
    const top = page.getByTestId("top-page");
    await expect(top.getByTestId("t8-config-setting-page")).toBeVisible();
    await top.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => emu.requests({ path: CONFIG_PATH }).length).toBe(before + 1);
    // Goes back to the control page; the next openPicker or saveSettings starts from a click
    // there.
    await top.getByTestId("appbar-back").click();
    return bodies(emu, CONFIG_PATH)[before] as Record<string, unknown>;
  };
  expect(await saveSettings()).toMatchObject({ device_type: 19, device_list: ["o1-t8-2", "o1-t8-3"] });
  picker = await openPicker(control, page);
  await picker.getByTestId("tab-Zone").click();
  await picker.getByTestId("zone-row").first().click();
  await picker.getByRole("button", { name: "保存" }).click();
  const zoneBody = await saveSettings();
  expect(zoneBody).toMatchObject({ device_type: 19, zone_list: ["zone-1-1"] });
  // toMatchObject ignores extra fields, so this line is what proves that the earlier device choice
  // was replaced by the zone and not sent beside it.
  expect(zoneBody).not.toHaveProperty("device_list");
});

test("with a few thousand devices the device tab mounts only the rows near the view, more as it scrolls", async ({
  page,
}) => {
  // The devices are added before the control page opens, so that the tree the picker loads already
  // contains them.
  const grown = await fetch(new URL("/__emulator/grow", emu.baseUrl), {
    method: "POST",
    body: JSON.stringify({ organization: "org-1", count: 3000 }),
  });
  expect(await grown.json()).toEqual({ devices: 3000 });
  const control = await openControl(page, emu, 1);
  const picker = await openPicker(control, page);
  const grownCard = picker.locator("[data-testid='gateway-card'][data-gateway='gw-1-grow']");
  await expect(grownCard).toHaveCount(1);
  const rows = grownCard.getByTestId("check-device");
  await expect(rows.first()).toBeAttached();
  // count() does not wait, hence the check above that a first row is attached; otherwise it could
  // read 0 before the list is drawn.
  const mounted = await rows.count();
  // Far below the 3000 devices added, with room for rows mounted just outside the view.
  expect(mounted).toBeLessThan(200);
  const list = picker.getByTestId("target-list");
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twenty turns of 1500 pixels, 30000 in all, to bring many further rows near the view.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 1500);
  await expect.poll(() => rows.count()).toBeGreaterThan(mounted);
  // Select All still reaches every device, mounted or not.
  await grownCard.getByTestId("select-all").click();
  await picker.getByRole("button", { name: "保存" }).click();
  await expect(control.getByTestId("target-row")).toContainText("扩容筒灯 3000");
});
