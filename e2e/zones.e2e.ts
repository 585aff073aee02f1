/*
 * Covers the zone list and the zone edit page: creating, renaming and deleting zones, and moving
 * groups and devices in and out of them. Most tests open the list through one helper and a zone
 * through another, act on the page, then compare the recorded requests with the expected ones.
 * Much of the meaning lies in request counts: the list is expected to reload once after a change
 * and not at all without one. Both helpers wait for their load to be recorded, so the counts that
 * follow start from a known number.
 */
import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

/**
 * Tests change the emulator's data and count its requests from the first list load, so they rely
 * on a fresh "inventory" state for each one.
 */
const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const ZONES = "/api/base/zone/";
const TREE = "/api/light/gateway/device_tree/";

/** The zone list's loads (with members) and the home tab's. */
const listLoads = () => emu.requests({ path: ZONES }).filter((r) => r.method === "GET" && r.query.expand);
/**
 * The home tab reads its zones from a different path than the list, so the two kinds of reload can
 * be counted apart.
 */
const homeLoads = () => emu.requests({ path: "/api/light/zone/" }).filter((r) => r.method === "GET");
/**
 * A part of the path is enough: "batch_update_zone" catches both the group and the device moves,
 * in the order they were sent.
 */
const posts = (path: string) => emu.requests({ path }).filter((r) => r.method === "POST");

/**
 * Returns once exactly one list load is recorded. The totals of 2 and 3 in the tests include this
 * first one.
 */
async function openZoneList(page: Page): Promise<void> {
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("zone-menu").click();
  await page.getByTestId("manage-area").click();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  await expect.poll(() => listLoads().length).toBe(1);
}

/**
 * Takes the tree count before the tap and waits for one more, so a caller that reads the latest
 * tree request afterwards gets this zone's.
 */
async function openZone(page: Page, id: string): Promise<void> {
  const trees = emu.requests({ path: TREE }).length;
  await page.locator(`[data-testid="zone-tile"][data-zone="${id}"]`).click();
  await expect(page.getByTestId("zone-edit-page")).toBeVisible();
  await expect.poll(() => emu.requests({ path: TREE }).length).toBe(trees + 1);
}

/**
 * The button toggles, so cards that are already open are skipped; clicking them would fold them.
 * The first card is awaited because `all()` takes what is present at that moment and does not
 * wait.
 */
async function expandAll(page: Page): Promise<void> {
  const cards = page.getByTestId("zone-edit-page").getByTestId("gateway-card");
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) {
    if ((await card.getAttribute("data-expanded")) !== "true") await card.getByTestId("gateway-more").click();
  }
}

async function typeInDialog(page: Page, text: string): Promise<void> {
  await page.getByTestId("input-alert-field").fill(text);
  await page.getByTestId("input-alert-sure").click();
}

/**
 * Reads the emulator's current state on each call, so the result changes once a move has been
 * carried out.
 */
const membersOf = (zone: string) => emu.state.seed.devices.filter((d) => d.zoneId === zone);

test("Manage Area opens the zone tiles; creating a zone posts, reloads the list and the home tab once; a refusal says so", async ({
  page,
}) => {
  await openZoneList(page);
  expect(homeLoads().length).toBeGreaterThan(0);
  expect(listLoads()[0].query).toEqual({ expand: "device_set,group_set", organization: "org-1", page_size: "500" });
  const hall = page.locator('[data-testid="zone-tile"][data-zone="zone-1-1"]');
  const groups = new Set(membersOf("zone-1-1").map((d) => `${d.gateway}:${d.deviceType}:${d.record.group_no}`));
  // Confirms that the seed really has grouped devices in this zone; without them the check for a
  // group count other than "0" would have no basis.
  const grouped = membersOf("zone-1-1").filter((d) => typeof d.record.group_no === "number" && d.record.group_no > 0);
  expect(grouped.length).toBeGreaterThan(0);
  await expect(hall.getByTestId("zone-device-count")).toHaveText(String(membersOf("zone-1-1").length));
  await expect(hall.getByTestId("zone-group-count")).not.toHaveText("0");
  expect(groups.size).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/zones-list.png" });

  // The home tab has already loaded by now, an unspecified number of times, so the check is for
  // this number plus one.
  const homeBefore = homeLoads().length;
  await page.getByTestId("zone-create").click();
  await typeInDialog(page, "新区");
  await expect.poll(() => listLoads().length).toBe(2);
  expect(posts(ZONES).map((r) => r.body)).toEqual([{ name: "新区", organization: "org-1" }]);
  await expect(page.getByTestId("zone-tile").filter({ hasText: "新区" })).toBeVisible();
  // The home tab below reloads its zones on the creation event, once.
  await expect.poll(() => homeLoads().length).toBe(homeBefore + 1);

  // Makes the next request to the zone path fail with a name error, so the creation below is the
  // one refused.
  emu.failNext({ status: 400, body: { name: ["区域名称已存在。"] }, path: ZONES });
  await page.getByTestId("zone-create").click();
  await typeInDialog(page, "新区");
  await expect(page.getByTestId("toast")).toHaveText("区域创建异常");
  // A refused creation must reload neither the list nor the home tab, so both counts stay where
  // the successful one left them.
  expect(listLoads()).toHaveLength(2);
  expect(homeLoads()).toHaveLength(homeBefore + 1);
});

test("a zone with a long name keeps its tile in its column: both columns equal and on screen, the name cut", async ({
  page,
}) => {
  const zone = emu.state.seed.zones.find((z) => z.id === "zone-1-1");
  if (!zone) throw new Error("no zone");
  // Changed in the seed before the app loads, so the long name arrives with the first list load.
  zone.name = "Showroom North Wing Window Light";
  await openZoneList(page);
  const tiles = page.getByTestId("zone-tile");
  const [first, second] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
  if (!first || !second) throw new Error("no tiles");
  // Allows a difference of less than one pixel, as layout widths can be fractional.
  expect(Math.abs(first.width - second.width)).toBeLessThan(1);
  // The right edge of the second tile has to lie within 375 pixels, the width taken as the screen
  // here.
  expect(second.x + second.width).toBeLessThanOrEqual(375);
  const name = tiles.nth(0).locator(".zone-tile__name");
  await expect(name).toHaveText(zone.name);
  // A content width larger than the visible width means the name is cut on screen. The text check
  // above cannot show this, because the full name is still in the element.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test("a shop without zones shows the empty view, and pulling still reloads", async ({ page }) => {
  // Replaces the "inventory" data before sign-in, so the first load already finds no zones.
  emu.reset({ scenario: "empty" });
  await openZoneList(page);
  await expect(page.getByText("你还没有区域，快去新建吧")).toBeVisible();
  const list = page.getByTestId("zone-list");
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Drags 220 pixels down, from 40 to 260 below the list's top edge. The 12 steps send a series of
  // move events, as a finger would, instead of a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => listLoads().length).toBe(2);
});

test("zone edit: every member starts checked; Save removes the unchecked group before the unchecked device, and the list reloads once on return", async ({
  page,
}) => {
  await openZoneList(page);
  await openZone(page, "zone-1-1");
  expect(emu.requests({ path: TREE }).at(-1)?.query).toEqual({ organization__in: "org-1", zone: "zone-1-1" });
  await expandAll(page);
  const edit = page.getByTestId("zone-edit-page");
  // The baseline for what follows: with nothing unchecked at the start, the removals sent by Save
  // can only come from the two clicks below.
  await expect(edit.locator('[data-checked="false"]')).toHaveCount(0);
  await expect(edit.getByTestId("zone-add-device")).toBeVisible();
  await expect(edit.getByTestId("zone-scene-log")).toBeVisible();

  const hub = edit.locator('[data-testid="gateway-card"][data-gateway="gw-1-hub"]');
  const group = hub.getByTestId("group-row").first();
  await group.click();
  await expect(group).toHaveAttribute("data-checked", "false");
  const device = hub.getByTestId("check-device").first();
  await device.click();
  await expect(device).toHaveAttribute("data-checked", "false");
  // Takes the device id out of the row's text: "o1-" followed by letters, digits, underscores or
  // hyphens, as in "o1-lamp-22".
  const deviceId = (await device.textContent())?.match(/o1-[\w-]+/)?.[0];
  const groupName = await group.getByTestId("row-title").textContent();
  // Found by the name on the row, so it may be undefined. The exact id is then compared only if
  // one was found, while the check for a single group applies either way.
  const groupId = emu.state.seed.groups.find((g) => g.name === groupName)?.id;
  await page.screenshot({ path: "test-results/zones-edit.png" });

  const trees = emu.requests({ path: TREE }).length;
  await edit.getByTestId("zone-save").getByRole("button").click();
  await expect.poll(() => posts("batch_update_zone").length).toBe(2);
  // Requests are listed in sending order, so taking them apart by position also checks that the
  // group goes first.
  const [groupMove, deviceMove] = posts("batch_update_zone");
  expect(groupMove.path).toContain("light/group/batch_update_zone/");
  expect(groupMove.body).toMatchObject({ organization: "org-1", current_zone: "zone-1-1" });
  expect((groupMove.body as { group__in: string[] }).group__in).toHaveLength(1);
  if (groupId) expect(groupMove.body).toMatchObject({ group__in: [groupId] });
  expect(deviceMove.path).toContain("light/device/batch_update_zone/");
  // Removal names the zone as `current_zone`; adding devices uses `move_in_zone` instead. The
  // exact comparison would fail if both were sent.
  expect(deviceMove.body).toEqual({ organization: "org-1", device__in: [deviceId], current_zone: "zone-1-1" });
  // The page stays and loads the zone's tree again; the removed device is gone from the cloud's zone.
  await expect.poll(() => emu.requests({ path: TREE }).length).toBe(trees + 1);
  await expect(edit).toBeVisible();
  // Looks at the emulator's data and not at the page, so it shows that the removal was carried out
  // and not merely displayed.
  expect(membersOf("zone-1-1").some((d) => d.id === deviceId)).toBe(false);

  await page.goBack();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  // Two moves were sent, yet the return causes one reload: the opening load plus one.
  await expect.poll(() => listLoads().length).toBe(2);

  // Nothing unchecked: Save closes the page after a moment, and the list does not reload.
  await openZone(page, "zone-1-2");
  await edit.getByTestId("zone-save").getByRole("button").click();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  // Still the two moves from the first zone, so this Save sent none.
  expect(posts("batch_update_zone")).toHaveLength(2);
  await openZone(page, "zone-1-2");
  await page.goBack();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  // Covers both ways of leaving without a change, through Save and through going back.
  expect(listLoads()).toHaveLength(2);
});

test("zone edit: a new name posts and the list reloads on return; deleting asks first and sends DELETE", async ({
  page,
}) => {
  await openZoneList(page);
  await openZone(page, "zone-1-2");
  const edit = page.getByTestId("zone-edit-page");
  await edit.getByTestId("device-name").click();
  await typeInDialog(page, "后仓");
  await expect.poll(() => posts("/update_name/").length).toBe(1);
  // The zone is identified by the path alone; the body carries just the new name.
  expect(posts("/update_name/")[0].path).toContain("light/control/zone/zone-1-2/update_name/");
  expect(posts("/update_name/")[0].body).toEqual({ name: "后仓" });
  await expect(edit.getByTestId("device-name")).toHaveText("后仓");
  await page.goBack();
  // Waiting for the new name on the tile also waits for the reload, which is why the count below
  // can be read without polling.
  await expect(page.locator('[data-zone="zone-1-2"]')).toContainText("后仓");
  expect(listLoads()).toHaveLength(2);

  await openZone(page, "zone-1-2");
  await page.getByTestId("zone-delete").click();
  await expect(page.getByTestId("confirm-message")).toHaveText("确定要删除吗？");
  // Cancel must leave the zone alone: the check below finds no DELETE, and the dialog can be
  // opened again.
  await page.getByTestId("confirm-alert").getByRole("button", { name: "取消" }).click();
  expect(emu.requests({ path: ZONES }).filter((r) => r.method === "DELETE")).toHaveLength(0);
  await page.getByTestId("zone-delete").click();
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  // Confirming closes the edit page by itself; the test does not navigate back.
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  const deletes = emu.requests({ path: ZONES }).filter((r) => r.method === "DELETE");
  expect(deletes.map((r) => r.path)).toEqual(["/api/base/zone/zone-1-2/"]);
  // The opening load, the one after the rename and the one after the deletion.
  await expect.poll(() => listLoads().length).toBe(3);
  await expect(page.locator('[data-zone="zone-1-2"]')).toHaveCount(0);
});

test("a mesh zone's Bluetooth entries ignore taps, and it has no Save, Add Device or scene log", async ({ page }) => {
  await openZoneList(page);
  await openZone(page, "zone-1-3");
  // The cards are opened first so that the type header and group rows are there to be tapped.
  await expandAll(page);
  const edit = page.getByTestId("zone-edit-page");
  const header = edit.getByTestId("type-header").first();
  await expect(header).toHaveAttribute("data-checked", "true");
  // Announced as disabled, which a plain click waits on: the tap is forced, as a finger's would land.
  await expect(header).toHaveAttribute("aria-disabled", "true");
  await header.click({ force: true });
  await edit.getByTestId("group-row").first().click();
  // The taps on the header and on a group row left everything checked.
  await expect(edit.locator('[data-checked="false"]')).toHaveCount(0);
  await expect(edit.getByTestId("zone-save")).toHaveCount(0);
  await expect(edit.getByTestId("zone-add-device")).toHaveCount(0);
  await expect(edit.getByTestId("zone-scene-log")).toHaveCount(0);
});

test("add devices: the unzoned tree, nothing picked asks to pick, groups go before devices into the zone", async ({
  page,
}) => {
  await openZoneList(page);
  await openZone(page, "zone-1-1");
  await page.getByTestId("zone-add-device").click();
  const select = page.getByTestId("select-devices-page");
  await expect(select).toBeVisible();
  // The picker asks for devices that belong to no zone. Values are compared as strings, the form
  // they have in a query, and the match is exact, so a change to the list of device types has to
  // be made here too.
  await expect
    .poll(() => emu.requests({ path: TREE }).at(-1)?.query)
    .toEqual({
      organization__in: "org-1",
      zone__isnull: "true",
      device_type__in: "1,2,7,9,10,11,13,14,15,17,18,19,20,21",
    });
  await select.getByTestId("select-devices-save").getByRole("button").click();
  await expect(page.getByTestId("toast")).toHaveText("请选择设备！");
  // Saving with an empty selection stops at the toast and sends no move.
  expect(posts("batch_update_zone")).toHaveLength(0);

  const card = select.locator('[data-testid="gateway-card"][data-gateway="gw-1-hub2"]');
  await card.getByTestId("gateway-more").click();
  await card.getByTestId("group-row").first().click();
  await card.getByTestId("check-device").filter({ hasText: "o1-lamp-22" }).click();
  // The door sensor is not a zone type: it is not offered.
  await expect(card.getByTestId("check-device").filter({ hasText: "o1-door-2" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/zones-add-devices.png" });
  // Taken before Save, so that the tree load on return to the zone shows up as one more.
  const trees = emu.requests({ path: TREE }).length;
  await select.getByTestId("select-devices-save").getByRole("button").click();
  await expect(page.getByTestId("zone-edit-page")).toBeVisible();
  const [groupMove, deviceMove] = posts("batch_update_zone");
  expect(groupMove.path).toContain("light/group/batch_update_zone/");
  // One picked group row becomes one group id, sent separately from the device, and both requests
  // name the same target zone.
  expect(groupMove.body).toEqual({ organization: "org-1", group__in: ["gw-1-hub2-1-g5"], move_in_zone: "zone-1-1" });
  expect(deviceMove.body).toEqual({ organization: "org-1", device__in: ["o1-lamp-22"], move_in_zone: "zone-1-1" });
  // Back on the zone, its tree loads again with the new members.
  await expect.poll(() => emu.requests({ path: TREE }).length).toBe(trees + 1);
  await expandAll(page);
  await expect(page.getByTestId("zone-edit-page").getByText("o1-lamp-22")).toBeVisible();
});
