import { expect, type Page, test } from "@playwright/test";
import { animationsDone } from "./support/animations";
import { dragByFinger, dragByMouse } from "./support/drag";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";

// The refresh list of a real page in Chromium: the message tab lists the 45 seeded notifications of the first
// shop, 20 a page. This file reads the emulator's request log, so it runs against an emulator of its own.
const emu = testEmulator({ resetEach: true });
test.use({ hasTouch: true });

const LIST = "base/notification/";
const pages = () => emu.requests({ path: LIST }).map((r) => r.query.page);

async function openMessages(page: Page) {
  await openWithSession(page, emu);
  await page.getByTestId("tab-2").click();
  await expect.poll(pages).toEqual(["1"]);
  const scroll = page.getByTestId("tab-page-2").getByTestId("refresh-scroll").first();
  await expect(scroll).toBeVisible();
  return scroll;
}

/** A pull straight down by `distance` from (x, y). */
type Pull = (page: Page, x: number, y: number, distance: number) => Promise<void>;

const byFinger: Pull = (page, x, y, distance) => dragByFinger(page, { x, y }, { x, y: y + distance }, 20);
const byMouse: Pull = (page, x, y, distance) => dragByMouse(page, { x, y }, { x, y: y + distance }, 20);

for (const [name, drag] of [
  ["a finger", byFinger],
  ["the mouse", byMouse],
] as const) {
  test(`pulled down far enough by ${name}, the list reloads its first page; a short pull does not`, async ({
    page,
  }) => {
    const scroll = await openMessages(page);
    const box = (await scroll.boundingBox())!;
    const x = box.x + box.width / 2;
    await drag(page, x, box.y + 20, 60);
    // Let go short of the trigger, the list goes back to rest without refreshing.
    await expect(page.getByTestId("tab-page-2").locator("[data-phase]").first()).toHaveAttribute("data-phase", "idle");
    await animationsDone(page);
    expect(pages()).toEqual(["1"]);
    await drag(page, x, box.y + 20, 300);
    await expect.poll(pages).toEqual(["1", "1"]);
    // The header shows while refreshing and springs back.
    await expect(page.getByTestId("tab-page-2").getByTestId("tavolen-header")).toHaveCount(0, { timeout: 3000 });
  });
}

test("scrolled to its end, the list loads the next page once, and then the last one", async ({ page }) => {
  const scroll = await openMessages(page);
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return pages();
    })
    .toEqual(["1", "2"]);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return pages();
    })
    .toEqual(["1", "2", "3"]);
});

// The energy pages pull to refresh as well, by finger and by mouse, each reloading its own figures.
for (const [name, tab, scroll, path] of [
  ["the area tab", 0, "area-power-scroll", "light/power/get_area_power/"],
  ["the period tab", 1, "energy-stat-scroll", "light/power/get_power/"],
  // The shop's own source is the several-sources view.
  ["the several-sources page", null, "energy-multi-scroll", "light/power/get_emc_single_power/"],
] as const) {
  for (const [by, drag] of [
    ["a finger", byFinger],
    ["the mouse", byMouse],
  ] as const) {
    test(`${name} of the energy tab reloads when pulled down by ${by}`, async ({ page }) => {
      if (tab === null) {
        const org = emu.state.organization("org-1");
        if (!org) throw new Error("no org-1");
        org.settings = { ...org.settings, light: { ...(org.settings.light as object), energy_type: 107 } };
      }
      // The shop's record carries its source: the energy tab opens once it is read.
      const record = page.waitForResponse((r) => r.url().includes("/api/base/organization/org-1/?"));
      await openWithSession(page, emu, { KEY_ORGANIZATION: "org-1" });
      await record;
      await page.getByTestId("tab-3").click();
      if (tab === 1) await page.getByTestId("energy-tab-1").click();
      const asked = () => emu.requests({ path }).length;
      await expect.poll(asked).toBe(1);
      const list = page.getByTestId(scroll);
      const box = (await list.getByTestId("refresh-scroll").boundingBox())!;
      await drag(page, box.x + box.width / 2, box.y + 20, 300);
      await expect.poll(asked).toBe(2);
      await expect(list).toHaveAttribute("data-phase", "idle", { timeout: 3000 });
    });
  }
}
