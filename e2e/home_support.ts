import { expect, type Locator, type Page, test } from "@playwright/test";
import { type Emulator, seedHost } from "./support/emulator_session";
import type { Pointer } from "./support/reach";

export const SCENES_PATH = "/api/light/scene/get_with_strategy/";
export const SCENE_CONTROL_PATH = "/api/light/control/scene/";

/** Opens the home tab of shop 1 with a stored session (no login page), its zone tabs shown (`tabs` of them). */
export async function openHome(
  page: Page,
  emu: Emulator,
  settings: Record<string, string> = {},
  tabs = 4,
): Promise<void> {
  const token = await emu.login();
  await seedHost(page, emu, { settings: { token, autoLogin: true, KEY_ORGANIZATION: "org-1", ...settings } });
  await page.goto("/");
  await expect(page.getByTestId("zone-tab")).toHaveCount(tabs);
}

export const sceneTile = (page: Page, name: string): Locator =>
  page.getByTestId("scene-tile").and(page.locator(`[data-scene-name="${name}"]`));

export const sceneTileNames = (page: Page) =>
  page.getByTestId("scene-tile").evaluateAll((els) => els.map((e) => e.getAttribute("data-scene-name")));

/** Taps the zone tab of that name and waits until it is selected. */
export async function chooseZone(page: Page, name: string): Promise<void> {
  const tab = page.getByTestId("zone-tab").filter({ hasText: name });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** The laid-out box of `l` (fails when it has none). */
export async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/** One way a person meets the pages: how they scroll and press, and the window's size. */
export interface Way {
  name: string;
  by: Pointer;
  viewport: { width: number; height: number };
}

/** How a person meets the pages: a phone by finger, a phone by mouse wheel, a desktop window by wheel. */
const WAYS: Way[] = [
  { name: "phone by touch", by: "touch", viewport: { width: 375, height: 667 } },
  { name: "phone by wheel", by: "mouse", viewport: { width: 375, height: 667 } },
  { name: "desktop window by wheel", by: "mouse", viewport: { width: 1280, height: 800 } },
];

/**
 * Declares `tests` once for each of the ways, in a block of that way's name with its window and touch; the
 * tests get the way and the pointer to press with.
 */
export function eachWay(tests: (way: Way, by: { by: Pointer }) => void): void {
  for (const way of WAYS) {
    test.describe(way.name, () => {
      test.use({ viewport: way.viewport, hasTouch: way.by === "touch" });
      // Each test walks through several pages by swipe or wheel.
      test.describe.configure({ timeout: 60_000 });
      tests(way, { by: way.by });
    });
  }
}
