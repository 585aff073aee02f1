/*
 * Follows the bindings of a wall panel's keys from the detail page through the button page to the
 * scene, device and action pages, and checks the update that Save sends. Tests start from the
 * "panels" scenario, open one key card and pick a kind of binding. They then compare the logged
 * update body with the full list of keys, since an update carries the keys that were not touched
 * as well. Once the update is confirmed the pages close and the button page loads the panel again,
 * so the shown bindings come from the stored state. Cases that must send nothing check that no
 * update was logged.
 */
import { expect, type Page, test } from "@playwright/test";
import { PANEL_GATEWAY, PANELS } from "../emulator/seed/panels";
import { bodies, openDetailAsUser, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";

/**
 * The reset before each test is followed by a second one inside the tests that selects the
 * "panels" scenario; it has to run before the sign-in.
 */
const emu = testEmulator({ resetEach: true });

const UPDATE = "light/control/device/update_device/";

/**
 * `button_id` is the one field both forms of a key share: a key of the old panel carries a
 * `scene_list`, a key of the six-key panel a `strategy`.
 */
type Key = Record<string, unknown> & { button_id: number };
type UpdateBody = { button_list: Key[]; device_type: number; gateway: string; device_list: string[] };

/**
 * A function, so that each call reads the log afresh; expect.poll depends on that. The cast checks
 * nothing at run time.
 */
const updates = () => bodies(emu, UPDATE) as UpdateBody[];
/**
 * Counts loads of one panel. The method filter matters because other kinds of requests can go to
 * the same path, such as the PATCH of a preset.
 */
const panelLoads = (id: string) =>
  emu.requests({ path: `light/device/${id}/` }).filter((r) => r.method === "GET").length;
/**
 * A locator is looked up anew at each use, so this means whichever page is on top at that moment.
 * A locator built on it matches nothing while another page covers its own, and works again after
 * the return.
 */
const top = (page: Page) => page.getByTestId("top-page");

/** Opens a panel's detail page and, from its key card at `card`, that key's button page. */
async function openKey(page: Page, panel: string, card: number) {
  // `card` is the position on the detail page, counted from 0, and not the key's number: on the
  // six-key panel card 0 is key 4 and card 3 is key 1.
  await emu.reset({ scenario: "panels" });
  await signIn(page, emu, "en");
  const detail = await openDetailAsUser(page, "mouse", { gateway: PANEL_GATEWAY, type: 6, device: panel });
  await detail.getByTestId("panel-button-card").nth(card).getByTestId("panel-button-open").click();
  const button = top(page).getByTestId("wall-panel-button-page");
  await expect(button).toBeVisible();
  return button;
}

/** Opens the binding choice of the button page on top and picks `option`. */
async function choose(page: Page, option: "Bind Scenes" | "Bind Devices") {
  // The options are searched in the whole page and with exact text, while the header that opens
  // them is taken from the top page.
  await top(page).getByTestId("section-header").click();
  await page.getByText(option, { exact: true }).click();
}

test("the old panel offers only Bind Scenes; its scene page binds two zones' scenes in zone order", async ({
  page,
}) => {
  // The first card of the four-key panel is key 3, bound to the hall's 迎宾.
  const button = await openKey(page, PANELS.oldPanel, 0);
  await expect(button.getByTestId("binding-title")).toHaveText(["迎宾"]);
  await expect(button.getByTestId("binding-area")).toContainText("大厅");
  await button.getByTestId("section-header").click();
  await expect(page.getByText("Bind Scenes", { exact: true })).toBeVisible();
  await expect(page.getByText("Bind Devices", { exact: true })).toHaveCount(0);
  await page.getByText("Bind Scenes", { exact: true }).click();

  const scenes = top(page).getByTestId("wall-panel-scene-page");
  const zones = scenes.getByTestId("scene-zone");
  // The reply's last zone (the whole shop's, with 打烊) is not offered; the key's zone is greyed.
  await expect(zones).toHaveCount(3);
  // Dropping the last zone is checked by its scene as well, so a list of three that left out the
  // wrong zone would fail.
  await expect(scenes).not.toContainText("打烊");
  await expect(zones.first()).toHaveAttribute("data-bound", "true");
  await expect(zones.first().getByTestId("scene-row").first()).toBeDisabled();
  await expect(zones.nth(1)).toHaveAttribute("data-bound", "false");

  // Save without a new pick is refused: the scene that is already bound does not count as one, and
  // no update goes out.
  await scenes.getByRole("button", { name: "Save" }).click();
  await expect(page.getByTestId("toast")).toHaveText("No scene to bind to");
  expect(updates()).toHaveLength(0);

  // Picked out of zone order, and 营业 then 全关 in the store room: one scene per zone.
  await zones.nth(2).getByTestId("scene-row").filter({ hasText: "Mesh 开灯" }).click();
  await zones.nth(1).getByTestId("scene-row").filter({ hasText: "营业" }).click();
  // A second pick in the same zone replaces the first: after 营业 and then 全关 one row of the store
  // room is checked.
  await zones.nth(1).getByTestId("scene-row").filter({ hasText: "全关" }).click();
  await expect(zones.nth(1).locator('[data-testid="scene-row"][data-checked="true"]')).toHaveText("全关");
  // Taken before Save, so that the load which follows the confirmation shows up as a higher count.
  const loadsBefore = panelLoads(PANELS.oldPanel);
  await scenes.getByRole("button", { name: "Save" }).click();

  await expect.poll(() => updates().length).toBe(1);
  const body = updates()[0];
  // Comparing the key names as an array also fixes their order, which toMatchObject below would
  // not notice. The order differs from the body that clearing a key sends, where device_list comes
  // before gateway.
  expect(Object.keys(body)).toEqual(["button_list", "device_type", "gateway", "device_list"]);
  expect(body).toMatchObject({ device_type: 6, gateway: PANEL_GATEWAY, device_list: [PANELS.oldPanel] });
  // The four keys go out together, those without scenes with an empty list. Key 3 keeps 迎宾 and
  // gains the two picks in zone order, although the Mesh scene was picked before the one of the
  // store room.
  expect(body.button_list).toEqual([
    { button_id: 1, scene_list: [] },
    { button_id: 2, scene_list: [] },
    {
      button_id: 3,
      scene_list: [
        { zone_name: "大厅", scene_name: "迎宾" },
        { zone_name: "仓库", scene_name: "全关" },
        { zone_name: "Mesh 区", scene_name: "Mesh 开灯" },
      ],
    },
    { button_id: 4, scene_list: [] },
  ]);

  // The confirmation closes the scene page; the button page loads the panel again and shows all three.
  await expect(top(page).getByTestId("wall-panel-button-page")).toBeVisible();
  await expect(button.getByTestId("binding-title")).toHaveText(["迎宾", "全关", "Mesh 开灯"]);
  expect(panelLoads(PANELS.oldPanel)).toBeGreaterThan(loadsBefore);

  // Leaving the button page reloads the detail page: its card lists the new scenes too.
  await top(page).getByTestId("appbar-back").click();
  await expect(top(page).getByTestId("panel-button-card").first().getByTestId("panel-binding-text")).toHaveText([
    "迎宾 - 大厅",
    "全关 - 仓库",
    "Mesh 开灯 - Mesh 区",
  ]);
});

// Both options must behave alike when the user goes back without saving, so one test body serves
// the two.
for (const option of ["Bind Scenes", "Bind Devices"] as const) {
  test(`leaving the page ${option} opened sends nothing and the button page loads the panel again`, async ({
    page,
  }) => {
    await openKey(page, PANELS.sixKeys, 3);
    await choose(page, option);
    await expect(top(page).getByTestId("wall-panel-button-page")).toHaveCount(0);
    // Read while the opened page covers the button page; going back must then add exactly one
    // load, neither none nor two.
    const before = panelLoads(PANELS.sixKeys);
    await top(page).getByTestId("appbar-back").click();
    await expect(top(page).getByTestId("wall-panel-button-page")).toBeVisible();
    await expect.poll(() => panelLoads(PANELS.sixKeys)).toBe(before + 1);
    expect(updates()).toHaveLength(0);
  });
}

/**
 * `rows` is the complete list of actions in display order, and `row` names either a device or a
 * group. A device ends up in mac_list and a group in group_list, with the other list empty. The
 * expected `shown` texts are Chinese although the tests sign in with "en".
 */
const ACTION_CASES = [
  {
    type: "Electric",
    typeValue: 9,
    rows: ["On", "Off", "On/Off", "Pause", "On/Pause", "Off/Pause", "Step+", "Step-", "Step To"],
    pick: "Pause",
    row: { device: "窗帘 2" },
    ctrl: { group_list: [], mac_list: ["o1-pmotor-2"], params: [{ stop: 1, type: 14 }] },
    shown: { title: "暂停", type: "窗帘电机", devices: "窗帘 2" },
  },
  {
    type: "Smart Switch",
    typeValue: 14,
    rows: ["On", "Off", "On/Off"],
    pick: "Off",
    row: { group: "分组 7" },
    ctrl: { group_list: [7], mac_list: [], params: [{ on_off: 0, type: 8 }] },
    shown: { title: "关", type: "通断", devices: "分组 7" },
  },
];

for (const c of ACTION_CASES) {
  test(`${c.type}: the action rows of the type, and "${c.pick}" saved with its control code`, async ({ page }) => {
    // Card 3 is key 1, which has no bindings, so what the update holds for it comes from this
    // test.
    const button = await openKey(page, PANELS.sixKeys, 3);
    await choose(page, "Bind Devices");
    await top(page).getByTestId("device-type-row").filter({ hasText: c.type }).click();
    const devices = top(page).getByTestId("wall-panel-device-page");
    // The `in` check also narrows the type, so that `group` and `device` can each be read in their
    // own branch.
    const target =
      "group" in c.row
        ? devices.getByTestId("group-row").filter({ hasText: c.row.group })
        : devices.getByTestId("check-device").filter({ hasText: c.row.device });
    await target.click();
    await devices.getByRole("button", { name: "Next" }).click();

    const actions = top(page).getByTestId("wall-panel-action-page");
    const rows = actions.getByTestId("action-row");
    await expect(rows).toHaveCount(c.rows.length);
    // Goes by position, so together with the count above it fixes the order of the rows and not
    // merely their presence.
    for (const [i, title] of c.rows.entries()) await expect(rows.nth(i)).toContainText(title);
    await expect(rows.first()).toHaveAttribute("data-checked", "true");
    // The pattern is anchored because a plain text would match too much: "Pause" is also part of
    // "On/Pause" and "Off/Pause", and "Off" of "On/Off".
    await rows.filter({ hasText: new RegExp(`^${c.pick}$`) }).click();
    // The first row was checked from the start; a count of one after the click shows that the pick
    // replaced it.
    await expect(actions.locator('[data-testid="action-row"][data-checked="true"]')).toHaveCount(1);
    await actions.getByRole("button", { name: "Save" }).click();

    await expect.poll(() => updates().length).toBe(1);
    const key1 = updates()[0].button_list.find((k) => k.button_id === 1);
    // The action sits under `single`, with `long` null. For the Smart Switch case device_action
    // holds one entry with device_type 14, whose ctrl_list targets group 7 with on_off 0.
    expect(key1).toEqual({
      button_id: 1,
      strategy: {
        single: { scene_action: [], device_action: [{ type: 0, device_type: c.typeValue, ctrl_list: [c.ctrl] }] },
        long: null,
      },
    });
    await expect(top(page).getByTestId("wall-panel-button-page")).toBeVisible();
    // `button` was built before the other pages opened; it matches again now that the button page
    // is back on top.
    await expect(button.getByTestId("binding-title")).toHaveText(c.shown.title);
    await expect(button.getByTestId("binding-device-type")).toContainText(c.shown.type);
    await expect(button.getByTestId("binding-devices")).toContainText(c.shown.devices);
  });
}

test("clearing a key sends every key, the cleared one empty, and its card reads Click here to set", async ({
  page,
}) => {
  await emu.reset({ scenario: "panels" });
  await signIn(page, emu, "en");
  const detail = await openDetailAsUser(page, "mouse", { gateway: PANEL_GATEWAY, type: 6, device: PANELS.sixKeys });
  // The first card, k1, is key 4 with the hall's 营业.
  const card = detail.getByTestId("panel-button-card").first();
  await expect(card).toContainText("营业 - 大厅");
  await card.getByTestId("panel-button-more").click();
  // Clearing asks first; the update goes out after "Sure".
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure" }).click();

  await expect.poll(() => updates().length).toBe(1);
  const body = updates()[0];
  expect(Object.keys(body)).toEqual(["button_list", "device_type", "device_list", "gateway"]);
  expect(body).toMatchObject({ device_type: 6, device_list: [PANELS.sixKeys], gateway: PANEL_GATEWAY });
  expect(body.button_list.map((k) => k.button_id)).toEqual([1, 2, 3, 4, 5, 6]);
  // The list is in key order, so index 3 is key 4. A cleared key keeps its `strategy` with both
  // action lists empty; it is not left out of the body.
  expect(body.button_list[3]).toEqual({
    button_id: 4,
    strategy: { single: { scene_action: [], device_action: [] }, long: null },
  });
  // The other keys go out as stored: key 5 keeps its lamp group.
  expect(JSON.stringify(body.button_list[4])).toContain('"group_list":[4]');
  await expect(card).toContainText("Click here to set");
  await expect(card.getByTestId("panel-binding-text")).toHaveCount(0);
});

test("a shop without zones: the scene page stays empty and offers no Save", async ({ page }) => {
  await emu.reset({ scenario: "panels" });
  // Only the whole shop's entry is left, and the scene page drops the reply's last zone.
  const all = emu.state.seed.zones;
  // Changes the array in place, so whoever holds a reference to it sees the shorter list. The
  // filter runs before splice empties the array, because arguments are evaluated first.
  all.splice(0, all.length, ...all.filter((z) => z.organization !== "org-1"));
  await signIn(page, emu, "en");
  const detail = await openDetailAsUser(page, "mouse", { gateway: PANEL_GATEWAY, type: 6, device: PANELS.sixKeys });
  await detail.getByTestId("panel-button-card").nth(3).getByTestId("panel-button-open").click();
  await choose(page, "Bind Scenes");
  const scenes = top(page).getByTestId("wall-panel-scene-page");
  // The checks for absent zones and an absent Save would also pass on a page that has not loaded
  // yet. Waiting for the zone request, and then for the overlay to go, rules that out.
  await expect.poll(() => emu.requests({ path: "light/zone/" }).at(-1)?.query.expand).toBe("scene_set");
  // The overlay is up from before the request until its reply is handled.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(scenes).toBeVisible();
  await expect(scenes.getByTestId("scene-zone")).toHaveCount(0);
  await expect(scenes.getByRole("button", { name: "Save" })).toHaveCount(0);
});
