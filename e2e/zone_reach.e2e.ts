/*
 * Walks through the zone pages in one long pass, from the home tabs to the zone list, a zone, its
 * device picker and back, pressing each control through `press`. The pass is registered once for
 * each way of input that `eachWay` supplies. Targets are mostly the last of their kind, which lie
 * furthest along a scrolling row or list. The steps depend on each other: each one starts from the
 * page the previous one left open.
 */
import { expect, type Page, test } from "@playwright/test";
import { eachWay, openHome } from "./home_support";
import { animationsDone } from "./support/animations";
import { testEmulator } from "./support/emulator_session";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const TREE = "/api/light/gateway/device_tree/";

/**
 * Limits a lookup to the page on top of the stack. Locators are resolved anew at each use, so one
 * built from this follows the stack as pages open and close.
 */
const top = (page: Page) => page.getByTestId("top-page");

/** Shop 1 gets ten more zones, so that its tiles run well past one screen. */
function manyZones(): string[] {
  const ids: string[] = [];
  for (let i = 1; i <= 10; i++) {
    const id = `zone-many-${i}`;
    ids.push(id);
    // Writes straight into the emulator's seed, so it has to run before the app loads its zones.
    emu.state.seed.zones.push({ id, organization: "org-1", name: `区域 ${i}`, attributes: { type: "zigbee" } });
  }
  return ids;
}

eachWay((_way, by) => {
  test("the last zone tab, the zone list's last tile, the hall's last gateway card and Save, and Add Device's last card and Save", async ({
    page,
  }) => {
    // Added before the home page opens. With the three zones already in the shop, these ten make
    // the 13 tiles expected below.
    const ids = manyZones();
    await openHome(page, emu, {}, 14);
    // The tab row runs past the screen's width: its last tab is reached sideways.
    const lastTab = page.getByTestId("zone-tab").last();
    await press(lastTab, by);
    await expect(lastTab).toHaveAttribute("aria-selected", "true");
    await press(page.getByTestId("zone-menu"), by);
    await press(page.getByTestId("manage-area"), by);
    const list = top(page).getByTestId("zone-list-page");
    await expect(list.getByTestId("zone-tile")).toHaveCount(13);

    await press(list.locator(`[data-testid="zone-tile"][data-zone="${ids[ids.length - 1]}"]`), by);
    await expect(top(page).getByTestId("zone-edit-page")).toHaveAttribute("data-mode", "edit");
    await expect(top(page).getByTestId("device-name")).toHaveText("区域 10");
    await press(top(page).getByTestId("appbar-back"), by);

    // Counted before the press, so the poll waits for exactly one further tree load, whatever was
    // loaded earlier.
    const trees = emu.requests({ path: TREE }).length;
    await press(list.locator('[data-testid="zone-tile"][data-zone="zone-1-1"]'), by);
    const edit = top(page).getByTestId("zone-edit-page");
    await expect.poll(() => emu.requests({ path: TREE }).length).toBe(trees + 1);
    const more = edit.getByTestId("gateway-more").last();
    // Remembers the button's text and later expects a different one. This proves the press took
    // effect without depending on the wording.
    const folded = (await more.textContent()) ?? "";
    await press(more, by);
    await expect(more).not.toHaveText(folded);

    await press(edit.getByTestId("zone-add-device"), by);
    const add = top(page).getByTestId("select-devices-page");
    await expect(add.getByTestId("gateway-more").first()).toBeVisible();
    const addMore = add.getByTestId("gateway-more").last();
    const addFolded = (await addMore.textContent()) ?? "";
    await press(addMore, by);
    await expect(addMore).not.toHaveText(addFolded);
    // Nothing has been picked, so Save answers with a toast and the picker stays open; that is why
    // the back button is pressed next.
    await press(add.getByTestId("select-devices-save").getByRole("button"), by);
    await expect(page.getByTestId("toast")).toBeVisible();
    await press(top(page).getByTestId("appbar-back"), by);
    await expect(top(page).getByTestId("zone-edit-page")).toBeVisible();
    // Waits for the page change to settle, so the next press does not aim at a moving button.
    await animationsDone(page);

    // Every member still checked: Save closes the page with nothing to remove.
    await press(top(page).getByTestId("zone-save").getByRole("button"), by);

    await expect(top(page).getByTestId("zone-list-page")).toBeVisible();
  });
});
