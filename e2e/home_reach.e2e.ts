/*
 * Uses controls that start beyond the edge of the screen, once for each window size and pointer
 * that eachWay declares. Taps go through press with that way's pointer, because a plain Playwright
 * click scrolls its target into view by itself and could pass where a person's scrolling fails.
 * The first test extends the emulator's seed before opening the page; the second is one long walk
 * in which each step leaves the page that the next step starts from.
 */
import { expect, type Page, test } from "@playwright/test";
import { eachWay, openHome, SCENE_CONTROL_PATH, sceneTile } from "./home_support";
import { testEmulator } from "./support/emulator_session";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true });

/** The hall gets eight more scenes, so that its grid runs well past one screen. */
function manyHallScenes(): string[] {
  const names: string[] = [];
  for (let i = 1; i <= 8; i++) {
    const name = `场景 ${i}`;
    names.push(name);
    // The scenes go into the seed, so this has to run before the page asks for the hall's scenes.
    // Names and ids share the counter: the last name, with 8, belongs to scene-many-8.
    emu.state.seed.scenes.push({
      id: `scene-many-${i}`,
      organization: "org-1",
      zone: "zone-1-1",
      name,
      attributes: { type: "zigbee_scene" },
      strategies: [{ id: `scene-many-${i}-st-1`, name: "策略 1", status: false, level: 1 }],
    });
  }
  return names;
}

/**
 * Lookups inside the top page ignore controls with the same test id elsewhere in the document.
 */
const top = (page: Page) => page.getByTestId("top-page");

eachWay((_way, by) => {
  test("the hall's last scene switches and its Add cell opens a new scene, both reached by scrolling", async ({
    page,
  }) => {
    const names = manyHallScenes();
    await openHome(page, emu);
    const hall = page.getByTestId("zone-tab").filter({ hasText: "大厅" });
    await press(hall, by);
    await expect(hall).toHaveAttribute("aria-selected", "true");
    // The hall has three scenes of its own, so 3 + 8 = 11 tiles are expected.
    await expect(page.getByTestId("scene-tile")).toHaveCount(3 + names.length);

    const last = sceneTile(page, names[names.length - 1]);
    // Counted just before the press, so that the poll below proves that this press sent exactly
    // one more request.
    const sent = emu.requests({ path: SCENE_CONTROL_PATH }).length;
    await press(last.getByRole("switch"), by);
    await expect.poll(() => emu.requests({ path: SCENE_CONTROL_PATH }).length).toBe(sent + 1);
    expect(emu.requests({ path: SCENE_CONTROL_PATH }).at(-1)?.path).toContain("scene-many-8");

    await press(page.getByTestId("scene-add"), by);
    await expect(top(page).getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "add");
    await press(top(page).getByTestId("appbar-back"), by);
    await expect(page.getByTestId("home-page")).toBeVisible();
  });

  test("the quick-control sheet's last tile, a long control page's last row and the target picker's last card", async ({
    page,
  }) => {
    await openHome(page, emu);
    await press(page.getByTestId("quick-control-handle"), by);
    await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-collapsed", "false");
    const tiles = page.getByTestId("quick-tile");
    await press(tiles.last(), by);
    await expect(top(page).getByTestId("device-control-page")).toHaveAttribute("data-device-type", "9");
    await press(top(page).getByTestId("appbar-back"), by);

    // The 0-10 V page runs longer than a screen: its last row opens the sensing mode choice.
    await press(page.locator('[data-testid="quick-tile"][data-device-type="15"]'), by);
    await expect(top(page).getByTestId("device-control-page")).toHaveAttribute("data-device-type", "15");
    await press(top(page).getByTestId("cfg-mode"), by);
    await expect(page.getByTestId("option-list")).toBeVisible();
    await press(page.getByTestId("option-list").getByText("低", { exact: true }), by);
    // The list has to be gone before the next press, which aims at a row of the page beneath it.
    await expect(page.getByTestId("option-list")).toHaveCount(0);

    await press(top(page).getByTestId("target-row"), by);
    await expect(top(page).getByTestId("selected-target-page")).toBeVisible();
    await press(top(page).getByTestId("tab-Device"), by);
    await expect(top(page).getByTestId("tab-Device")).toHaveAttribute("aria-selected", "true");
    // The last gateway card's expand button, below the others: it folds the card open or shut.
    const more = top(page).getByTestId("gateway-more").last();
    await expect(more).toBeVisible();
    // The card may start open or folded, so the test keeps the present label and only asks that it
    // changes.
    const before = (await more.textContent()) ?? "";
    await press(more, by);
    await expect(more).not.toHaveText(before);
  });
});
