import { expect, type Locator, type Page, test } from "@playwright/test";
import { eachWay, openHome, SCENE_CONTROL_PATH, SCENES_PATH, sceneTile, sceneTileNames } from "./home_support";
import { testEmulator } from "./support/emulator_session";
import { expectFocusRing, type Pointer, press, reach } from "./support/reach";

// A shop of 36 zones and hundreds of scenes: its "all zones" grid mounts only the lines of tiles near the view.
const emu = testEmulator({ resetEach: true, scenario: "many_scenes" });
const ZONE_TABS = 37;
const GATHER_PATH = "/api/light/control/scene/gather_scene_control/";
/** Far down the grid: a scene of the ninth added zone, some forty lines below the first. */
const FAR = "一楼仓储开店";
/** Some fifteen lines down: past the tiles the grid mounts at first. */
const NEAR = "一楼南区开店";

const tiles = (page: Page) => page.getByTestId("scene-grid").getByTestId("scene-tile");

/**
 * Scrolls the grid the way a person does until `target` is mounted: each time the last tile mounted is brought
 * into view (by wheel or swipe), which mounts the lines below it. Fails when a move mounts nothing new.
 */
async function scrollUntilMounted(page: Page, target: Locator, by: Pointer): Promise<void> {
  for (let move = 0; (await target.count()) === 0; move++) {
    expect(move, `${target} is mounted within 60 moves`).toBeLessThan(60);
    // The tile that is last now, held by its scene: the last one mounted moves on as the grid scrolls.
    const before = await tiles(page).last().getAttribute("data-scene-id");
    await reach(tiles(page).and(page.locator(`[data-scene-id="${before}"]`)), { by });
    await expect.poll(() => tiles(page).last().getAttribute("data-scene-id")).not.toBe(before);
  }
}

eachWay((_way, by) => {
  test("a scene far down the all-zones grid is reached by scrolling and switched, with a screenful of tiles mounted", async ({
    page,
  }) => {
    await openHome(page, emu, {}, ZONE_TABS);
    const all = page.getByTestId("zone-tab").first();
    await expect(all).toHaveAttribute("aria-selected", "true");
    await expect(tiles(page).first()).toBeVisible();
    // A screenful and the lines around it: nowhere near the hundreds of scenes of the shop.
    expect(await tiles(page).count()).toBeLessThan(30);

    const far = sceneTile(page, FAR);
    await scrollUntilMounted(page, far, by.by);
    expect(await tiles(page).count()).toBeLessThan(40);
    const sent = emu.requests({ path: GATHER_PATH }).length;
    await press(far.getByRole("switch"), by);
    await expect.poll(() => emu.requests({ path: GATHER_PATH }).length).toBe(sent + 1);
    expect(emu.requests({ path: GATHER_PATH }).at(-1)?.body).toMatchObject({ name: FAR, on_off: 1 });
    // The reload after the switch keeps the grid where the user left it, the scene still in view.
    await expect(far.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await reach(far, by);
  });
});

test("from the all-zones grid to zones of more lines than a screen shows: the zone left's tiles go at once, then the zone's own", async ({
  page,
}) => {
  await openHome(page, emu, {}, ZONE_TABS);
  await expect(tiles(page).first()).toBeVisible();
  for (const zone of ["zone-1-many-12", "zone-1-many-13"]) {
    const own = emu.state.seed.scenes.filter((s) => s.zone === zone).map((s) => s.name);
    // Where the zone left has its first switch: after the tap nothing there may switch anything.
    const switchBox = await tiles(page).first().getByRole("switch").boundingBox();
    const asked = emu.requests({ path: SCENES_PATH }).length;
    emu.setKnobs({ holdHttpPath: "light/scene/get_with_strategy/" });
    const tab = page.locator(`[data-testid="zone-tab"][data-zone-id="${zone}"]`);
    await press(tab, { by: "mouse" });
    await expect(tab).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => emu.requests({ path: SCENES_PATH }).length).toBe(asked + 1);
    expect(emu.requests({ path: SCENES_PATH }).at(-1)?.query.zone__in).toBe(zone);
    // The zone's scenes are held on their way: nothing of the zone left shows or switches meanwhile.
    await expect(tiles(page)).toHaveCount(0);
    if (switchBox) await page.mouse.click(switchBox.x + switchBox.width / 2, switchBox.y + switchBox.height / 2);
    expect(emu.requests({ path: SCENE_CONTROL_PATH })).toHaveLength(0);
    emu.setKnobs({ holdHttpPath: "" });
    expect(emu.releaseHttp()).toBe(1);
    // The zone's own tiles, in the cloud's order, from its first line on.
    await expect
      .poll(async () => {
        const names = await sceneTileNames(page);
        return names.length > 0 && names.every((name, i) => name === own[i]);
      })
      .toBe(true);
    expect(await tiles(page).count()).toBeLessThanOrEqual(own.length);
  }
});

/** Where the focus is: the scene tile it is in, whether it is its switch, whether it shows and where. */
function focusPlace(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const tile = el?.closest<HTMLElement>('[data-testid="scene-tile"]');
    if (!el || !tile) return null;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // In the grid's own coordinates: the grid scrolls between two presses.
    const t = tile.getBoundingClientRect();
    const grid = document.querySelector('[data-testid="scene-grid"]')?.getBoundingClientRect();
    return {
      name: tile.dataset.sceneName ?? "",
      isSwitch: el.getAttribute("role") === "switch",
      isOpener: el.dataset.testid === "scene-open",
      shows: hit !== null && (hit === el || el.contains(hit)),
      top: Math.round(t.top - (grid?.top ?? 0)),
      left: Math.round(t.left - (grid?.left ?? 0)),
    };
  });
}

test.describe("by keyboard", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("Tab walks the all-zones grid tile by tile past the tiles first mounted, each in view, and Shift+Tab walks back", async ({
    page,
  }) => {
    await openHome(page, emu, {}, ZONE_TABS);
    await expect(tiles(page).first()).toBeVisible();
    const firstMounted = await tiles(page).count();
    // Into the grid from the zone tabs: the selected tab, then the zone menu, then the first tile.
    await page.getByTestId("zone-tab").first().focus();
    const visited: { name: string; top: number; left: number }[] = [];
    for (let i = 0; i < 120; i++) {
      await page.keyboard.press("Tab");
      const at = await focusPlace(page);
      if (at === null) {
        expect(visited, "the focus leaves the zone bar for the first tile").toHaveLength(0);
        continue;
      }
      expect(at.shows, `the focus at Tab ${i + 1} (${at.name}) is on a control in view`).toBe(true);
      if (at.isOpener) visited.push(at);
      if (at.name === NEAR && at.isSwitch) break;
    }
    await expectFocusRing(page);
    expect(visited.at(-1)?.name).toBe(NEAR);
    expect(visited.length).toBeGreaterThan(firstMounted);
    // Every tile once, in reading order: each is right of the one before on its line, or on a lower line.
    expect(new Set(visited.map((v) => v.name)).size).toBe(visited.length);
    for (let i = 1; i < visited.length; i++) {
      const [a, b] = [visited[i - 1], visited[i]];
      expect(b.top > a.top || (b.top === a.top && b.left > a.left), `${b.name} comes after ${a.name}`).toBe(true);
    }
    expect(await tiles(page).count()).toBeLessThan(40);

    // Back: ten tiles' worth of stops, each in view, to the switch of the tenth tile before.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press("Shift+Tab");
      const at = await focusPlace(page);
      expect(at?.shows, `the focus at Shift+Tab ${i + 1} is on a control in view`).toBe(true);
    }
    const back = await focusPlace(page);
    expect([back?.name, back?.isSwitch]).toEqual([visited[visited.length - 11].name, true]);
  });
});
