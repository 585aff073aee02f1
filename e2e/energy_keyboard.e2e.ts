import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { ENERGY_PATHS } from "../emulator/routes/energy";
import { ENERGY_NOW, energyGets } from "./energy_all_support";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { expectFocusRing, tabTo } from "./support/reach";

// The energy tab with the keyboard alone, in a desktop window: Tab moves in reading order with a visible ring,
// the arrows move along a tab list and choose, Enter acts. No mouse or finger touches the page.
const emu = testEmulator({ resetEach: true });
test.use({ viewport: { width: 1280, height: 800 } });

async function open(page: Page, energyType?: number): Promise<void> {
  emu.setKnobs({ energyNow: ENERGY_NOW });
  if (energyType !== undefined) {
    // The shop's own source, which the app takes when it loads the shop's settings.
    const org = emu.state.organization("org-1");
    if (!org) throw new Error("no org-1");
    org.settings = { ...org.settings, light: { ...(org.settings.light as object), energy_type: energyType } };
  }
  await page.clock.install({ time: new Date(ENERGY_NOW) });
  // The shop's record carries its source: the energy tab opens once it is read.
  const record = page.waitForResponse((r) => r.url().includes("/api/base/organization/org-1/?"));
  await openWithSession(page, emu, { LanguageCode: "en", KEY_ORGANIZATION: "org-1" });
  await record;
  // The tab bar is one stop, on the shown tab: the arrows move along it to the energy tab, Enter shows it.
  await tabTo(page.getByTestId("tab-0"));
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowRight");
  await expect(page.getByTestId("tab-3")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("tab-3")).toHaveAttribute("aria-selected", "true");
}

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null);

/** The energy tab's bar still lies at the top of the window: no focus move scrolled it away. */
async function expectBarAtTop(page: Page): Promise<void> {
  const box = await page.locator(".energy-page .page-top-bar").first().boundingBox();
  expect(Math.round(box?.y ?? -1)).toBe(0);
}

test("the area tab: tabs, shop, dates and See Detail in reading order; arrows switch the tabs; Enter opens the table", async ({
  page,
}) => {
  await open(page);
  await tabTo(page.getByTestId("energy-tab-0"));
  // The tab list is one stop; the arrows move along it and choose.
  await page.keyboard.press("ArrowRight");
  await expect(page.getByTestId("energy-tab-1")).toBeFocused();
  await expect(page.getByTestId("energy-tab-1")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("energy-pane-1")).toBeVisible();
  await expect(page.getByRole("tabpanel", { name: "Power Usage" })).toBeVisible();
  await expectFocusRing(page);
  await page.keyboard.press("End");
  await expect(page.getByTestId("energy-tab-1")).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByTestId("energy-tab-0")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("energy-pane-0")).toBeVisible();

  const order: (string | null)[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    await expectFocusRing(page);
    order.push(await focusedId(page));
  }
  expect(order).toEqual(["choose-shop", "area-power-dates", "area-see-detail"]);
  await expect(page.getByTestId("area-see-detail")).toBeInViewport();
  await expectBarAtTop(page);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("area-power-detail-page").getByTestId("detail-row").first()).toBeVisible();
});

test("the period page: the segments are a tab list the arrows walk; a week read down to its table, the bar stays", async ({
  page,
}) => {
  await open(page);
  await tabTo(page.getByTestId("energy-tab-0"));
  await page.keyboard.press("ArrowLeft");
  await expect(page.getByTestId("energy-tab-1")).toHaveAttribute("aria-selected", "true");
  const asked = () => energyGets(emu, ENERGY_PATHS.power).map((q) => q.time_bucket);
  await expect.poll(asked).toEqual(["hour"]);
  // Shop, date, then the chosen segment (Day) as the segments' one stop.
  await tabTo(page.getByTestId("energy-segment-4"));
  expect(await page.getByTestId("energy-segment-4").getAttribute("aria-selected")).toBe("true");
  await page.keyboard.press("ArrowLeft");
  await expect(page.getByTestId("energy-segment-3")).toBeFocused();
  await expect(page.getByTestId("energy-segment-3")).toHaveAttribute("aria-selected", "true");
  await expect.poll(asked).toEqual(["hour", "day"]);
  await expect(page.getByTestId("energy-table-row")).toHaveCount(7);
  await page.keyboard.press("Home");
  await expect(page.getByTestId("energy-segment-0")).toHaveAttribute("aria-selected", "true");
  await expect.poll(asked).toEqual(["hour", "day", "month"]);
  await expect(page.getByTestId("energy-table-row")).toHaveCount(12);
  // The next stop is the list itself, which the arrow keys then scroll down to December.
  await page.keyboard.press("Tab");
  await expect(page.getByTestId("energy-stat-scroll").getByTestId("refresh-scroll")).toBeFocused();
  await expectFocusRing(page);
  await page.keyboard.press("End");
  await expect(page.getByTestId("energy-table-row").last()).toBeInViewport();
  await expectBarAtTop(page);
});

test("the statistics over several sources: a week chosen by the arrows, read down to See Detail, which Enter opens", async ({
  page,
}) => {
  await open(page, 107);
  await expect(page.getByTestId("energy-multi-page")).toBeVisible();
  const asked = () => energyGets(emu, ENERGY_PATHS.emc).map((q) => q.time_bucket);
  await expect.poll(asked).toEqual(["hour"]);
  await tabTo(page.getByTestId("energy-segment-3"));
  await page.keyboard.press("ArrowLeft");
  await expect(page.getByTestId("energy-segment-2")).toHaveAttribute("aria-selected", "true");
  await expect.poll(asked).toEqual(["hour", "day"]);
  await tabTo(page.getByTestId("energy-see-detail"));
  await expect(page.getByTestId("energy-see-detail")).toBeInViewport();
  await expectBarAtTop(page);
  await page.keyboard.press("Enter");
  const detail = page.getByTestId("energy-statistics-detail-page");
  await expect(detail.getByTestId("detail-row").locator("[data-testid=detail-cell]:first-child")).toHaveText([
    "Mon",
    "Tues",
    "Wed",
    "Thur",
    "Fri",
    "Sat",
    "Sun",
  ]);
  // The table's list is a stop of its own, which the keys scroll.
  await tabTo(detail.getByTestId("detail-list"));
  await page.keyboard.press("End");
  await expect(detail.getByTestId("detail-row").last()).toBeInViewport();
});

test.describe("what a screen reader is told", () => {
  for (const lang of ["zh", "en"]) {
    test(`the energy tab's pages in ${lang} break no WCAG A or AA rule`, async ({ page }) => {
      emu.setKnobs({ energyNow: ENERGY_NOW });
      await page.clock.install({ time: new Date(ENERGY_NOW) });
      await openWithSession(page, emu, { LanguageCode: lang, KEY_ORGANIZATION: "org-1" });
      await page.getByTestId("tab-3").click();
      const energy = page.getByTestId("tab-page-3");
      await expect(energy.getByTestId("grouped-bar-chart")).toBeVisible();
      const check = async () => {
        const result = await new AxeBuilder({ page })
          .include("[data-testid=tab-page-3]")
          .withTags(["wcag2a", "wcag2aa"])
          .disableRules(["color-contrast"])
          .analyze();
        return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
      };
      expect(await check()).toEqual([]);
      await page.getByTestId("energy-tab-1").click();
      await expect(energy.getByTestId("energy-table-row")).toHaveCount(24);
      expect(await check()).toEqual([]);
    });
  }
});
