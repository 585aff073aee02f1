/*
 * Drives the zone edit page from its create mode through to a saved, filled zone. Each test starts
 * with a helper that resets the emulator, signs in and opens the zone list, then jumps to the edit
 * page by route. Checks combine what the page shows, which requests the emulator recorded and what
 * its seed state holds afterwards. The emulator and the page address are shared variables filled
 * in by the `withDetailApp` callback.
 */
import { expect, type Page, test } from "@playwright/test";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";

// No page opens the zone edit page without a zone: the route opener of the probe build does.
let emu: Emulator;
let url = "";
// The callback hands over the two values that the helpers below read when they run, so no helper
// may be called before it has fired.
withDetailApp("zone_create", (e, u) => {
  emu = e;
  url = u;
});

const ZONES = "/api/base/zone/";
const TREE = "/api/light/gateway/device_tree/";
/**
 * Counts only GETs that carry `expand`, so other reads of the zone path do not disturb the
 * numbers.
 */
const listLoads = () => emu.requests({ path: ZONES }).filter((r) => r.method === "GET" && r.query.expand);
/**
 * Refused creations are counted too, since the filter looks at the method and not at the answer.
 */
const zonePosts = () => emu.requests({ path: ZONES }).filter((r) => r.method === "POST");

/**
 * The reset comes before sign-in, so the session starts on fresh data. It ends only once exactly
 * one list load is recorded; the later expectation of 2 in both tests builds on that.
 */
async function openZoneList(page: Page): Promise<void> {
  emu.reset({ scenario: "inventory" });
  await signIn(page, emu, "en", url);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("zone-menu").click();
  await page.getByTestId("manage-area").click();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  await expect.poll(() => listLoads().length).toBe(1);
}

async function save(page: Page): Promise<void> {
  await page.getByTestId("zone-edit-page").getByTestId("zone-save").getByRole("button").click();
}

test("a new zone: an empty or too long name is refused without a request, a taken name says so, and Save creates it", async ({
  page,
}) => {
  await openZoneList(page);
  // The path goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((p) => window.openRoute(p), "/home/zoneEditPage");
  const edit = page.getByTestId("zone-edit-page");
  await expect(edit).toHaveAttribute("data-mode", "create");
  await expect(edit.locator("h1")).toHaveText("Create Area");
  await expect(edit.getByTestId("zone-header")).toContainText("Area Name");
  const field = edit.getByTestId("zone-header").getByRole("textbox");
  await expect(field).toHaveAttribute("placeholder", "Please input the area name");
  // Adding devices and the scene log appear only once the zone exists; the same two elements are
  // expected to be visible after the successful save further down.
  await expect(edit.getByTestId("zone-add-device")).toHaveCount(0);
  await expect(edit.getByTestId("zone-scene-log")).toHaveCount(0);

  // The toast alone does not show that nothing was sent. The list of POST bodies near the end
  // does: it holds two entries, neither from this save nor from the overlong one.
  await save(page);
  await expect(page.getByTestId("toast")).toHaveText("The area name cannot be empty!");

  // The delete image still asks; with no zone yet, confirming sends nothing and the page stays.
  await page.getByTestId("zone-delete").click();
  await expect(page.getByTestId("confirm-message")).toHaveText("You sure you want to delete it?");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure" }).click();
  await expect(page.getByTestId("confirm-alert")).toHaveCount(0);
  await expect(edit).toHaveAttribute("data-mode", "create");

  // 33 characters are over the limit. The field warns while the text is being entered, and Save
  // then answers with its own toast.
  await field.fill("a".repeat(33));
  await expect(edit.getByText("Name length over max limit")).toBeVisible();
  await save(page);
  await expect(page.getByTestId("toast")).toHaveText("Area name length over limit!");

  // The name is read from the emulator's own zone, so it stays a duplicate if the seed data is
  // renamed.
  const taken = emu.state.seed.zones.find((z) => z.id === "zone-1-1")?.name ?? "";
  await field.fill(taken);
  await expect(edit.getByText("Name length over max limit")).toHaveCount(0);
  await save(page);
  await expect(page.getByTestId("toast")).toHaveText("区域创建异常");
  await expect(edit).toHaveAttribute("data-mode", "create");

  await field.fill("Showroom");
  // Enter in the field must not create the zone. The mode stays "create" here, and the single
  // "Showroom" body below confirms that only Save posted.
  await field.press("Enter");
  await expect(edit).toHaveAttribute("data-mode", "create");
  await save(page);
  // The page turns into the new zone's edit page: its name row, Add Device and the scene log.
  await expect(edit).toHaveAttribute("data-mode", "edit");
  await expect(edit.locator("h1")).toHaveText("Area Edit");
  await expect(edit.getByTestId("device-name")).toHaveText("Showroom");
  await expect(edit.getByTestId("zone-add-device")).toBeVisible();
  await expect(edit.getByTestId("zone-scene-log")).toBeVisible();
  // Compares count, order and full bodies: the refused name first, then the accepted one.
  expect(zonePosts().map((r) => r.body)).toEqual([
    { name: taken, organization: "org-1" },
    { name: "Showroom", organization: "org-1" },
  ]);
  // Covers the deletion confirmed earlier, when there was no zone to delete.
  expect(emu.requests({ path: ZONES }).filter((r) => r.method === "DELETE")).toHaveLength(0);
  await page.screenshot({ path: "test-results/zone-created.png" });

  // Back on the list, which reloads once and shows the new zone without members.
  await page.goBack();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  // One load from opening the list plus one on return.
  await expect.poll(() => listLoads().length).toBe(2);
  // The emulator assigns the id, so it is looked up by name before the tile can be selected.
  const created = emu.state.seed.zones.find((z) => z.name === "Showroom");
  const tile = page.locator(`[data-testid="zone-tile"][data-zone="${created?.id}"]`);
  await expect(tile).toContainText("Showroom");
  await expect(tile.getByTestId("zone-group-count")).toHaveText("0");
  await expect(tile.getByTestId("zone-device-count")).toHaveText("0");
});

test("a zone just created fills through Add Device: the move names the new zone and its tree then shows the device", async ({
  page,
}) => {
  await openZoneList(page);
  await page.evaluate((p) => window.openRoute(p), "/home/zoneEditPage");
  const edit = page.getByTestId("zone-edit-page");
  await edit.getByTestId("zone-header").getByRole("textbox").fill("Back Office");
  await save(page);
  await expect(edit).toHaveAttribute("data-mode", "edit");
  // Read only after the page has switched to edit mode, which is the sign that the creation has
  // been answered.
  const created = emu.state.seed.zones.find((z) => z.name === "Back Office");
  expect(created).toBeDefined();
  // The new zone's tree stays unloaded until the user asks for it.
  expect(emu.requests({ path: TREE }).filter((r) => r.query.zone)).toHaveLength(0);

  await edit.getByTestId("zone-add-device").click();
  const select = page.getByTestId("select-devices-page");
  await expect(select).toBeVisible();
  const card = select.locator('[data-testid="gateway-card"][data-gateway="gw-1-hub2"]');
  await card.getByTestId("gateway-more").click();
  await card.getByTestId("check-device").filter({ hasText: "o1-lamp-22" }).click();
  await select.getByTestId("select-devices-save").getByRole("button").click();
  await expect(edit).toBeVisible();
  const moves = emu.requests({ path: "/api/light/device/batch_update_zone/" });
  // Exactly one move is expected, naming the target zone and no source zone, because the device
  // comes from outside any zone.
  expect(moves.map((r) => r.body)).toEqual([
    { organization: "org-1", device__in: ["o1-lamp-22"], move_in_zone: created?.id },
  ]);
  // Polled because the request follows the return to the page. The latest tree request is the one
  // compared, since the device picker loads a tree with a different query.
  await expect
    .poll(() => emu.requests({ path: TREE }).at(-1)?.query)
    .toEqual({ organization__in: "org-1", zone: created?.id });
  await expect(edit.getByTestId("gateway-card")).toHaveCount(1);

  await page.goBack();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  await expect.poll(() => listLoads().length).toBe(2);
  await expect(
    page.locator(`[data-testid="zone-tile"][data-zone="${created?.id}"]`).getByTestId("zone-device-count"),
  ).toHaveText("1");
});
