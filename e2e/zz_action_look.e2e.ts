/*
 * Opens the action page with two fixed actions, one of type 3 and one of type 1, and writes a
 * screenshot of each for two language and viewport pairs. The row and card counts are the only
 * assertions; the images are saved without being compared. The emulator and its address arrive
 * through the callback of `withDetailApp`, so they can be read only inside hooks and tests that
 * run after it.
 */
import { expect, test } from "@playwright/test";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";
import { openActionPage } from "./strategy_action_support";

let emu: Emulator;
let url = "";
withDetailApp("zz_action_look", (e, u) => {
  emu = e;
  url = u;
});
test.beforeEach(() => emu.reset({ scenario: "strategy_action" }));

for (const [lang, w, h] of [
  ["zh", 375, 667],
  ["en", 1280, 800],
] as const) {
  test(`look ${lang} ${w}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await signIn(page, emu, url, lang);
    const row = (g: number[], m: string[]) => ({
      group_list: g,
      mac_list: m,
      params: [{ brightness: 60, color_temperature: 3000, gradient_time: 0, duration: 2 }],
    });
    // One entry has a single group, one has two, one has only MACs: five targets in three entries.
    // The count of 3 below therefore follows the entries, not the targets.
    const marquee = {
      type: 3,
      device_type: 1,
      delay: 0,
      duration: 30,
      unit_time: 2,
      bidirectional: 1,
      ctrl_list: [row([1], []), row([3, 12], []), row([], ["sa-lamp-4", "gone"])],
    };
    const { top } = await openActionPage(page, emu, { action: marquee });
    await expect(top.getByTestId("marquee-row")).toHaveCount(3);
    // The count passes once the rows are in the DOM; the pause gives rendering time to settle
    // before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/look-marquee-${lang}-${w}.png` });
    await top.getByTestId("appbar-back").click();
    const dyn = {
      type: 1,
      device_type: 10,
      delay: 0,
      duration: -1,
      ctrl_list: [
        {
          group_list: [],
          mac_list: ["sa-rgb-1"],
          params: [
            {
              type: 1,
              brightness: 80,
              color_temperature: 5000,
              c1: 255,
              c2: 0,
              c3: 0,
              c4: 0,
              on_off: 1,
              gradient_time: 2,
              duration: 5,
            },
            {
              type: 2,
              brightness: 50,
              color_temperature: 5000,
              c1: 255,
              c2: 0,
              c3: 0,
              c4: 0,
              on_off: 1,
              gradient_time: 0,
              duration: 3,
            },
          ],
        },
      ],
    };
    const d = await openActionPage(page, emu, { action: dyn });
    // Here the count follows `params`: one entry with two steps gives two cards.
    await expect(d.top.getByTestId("action-param-card")).toHaveCount(2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/look-dynamic-${lang}-${w}.png` });
  });
}
