import { expect, type Locator, type Page, test } from "@playwright/test";
import { animationsDone } from "./support/animations";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { expectFocusRing, press, tabTo } from "./support/reach";

// A live session of the demo user, so that the me tab and its pages show real data.
const emu = testEmulator();

const top = (page: Page) => page.getByTestId("top-page");

/** Where the focus is: the element's tag and text, and the route of the page holding it (none outside a page). */
function focusNow(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    const route = el?.closest(".page-route");
    return {
      tag: el?.tagName.toLowerCase() ?? "",
      text: (el?.textContent ?? "").trim(),
      testId: el?.getAttribute("data-testid") ?? null,
      route: route?.getAttribute("data-route") ?? null,
      onTop: route?.getAttribute("data-testid") === "top-page",
    };
  });
}

async function expectFocusOn(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
    .toBe(true);
}

/** Opens the me tab and its settings page by keyboard only: Tab to each control, Enter on it. */
async function openSettingsByKeyboard(page: Page): Promise<Locator> {
  // The tab bar is one stop, on the shown tab: End moves along it to the me tab, Enter shows it.
  await tabTo(page.getByTestId("tab-0"), { back: true });
  await page.keyboard.press("End");
  await expect(page.getByTestId("tab-4")).toBeFocused();
  await page.keyboard.press("Enter");
  const row = page.getByTestId("tab-page-4").getByTestId("mine-setting");
  await tabTo(row);
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("setting-page")).toBeVisible();
  return row;
}

test.describe("by keyboard, in a desktop window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a page opened by keyboard takes the focus on its title; Tab stays on it; its back returns to the opener", async ({
    page,
  }) => {
    await openWithSession(page, emu, { LanguageCode: "en" });
    const settingRow = await openSettingsByKeyboard(page);
    // The title is what a screen reader meets first on the new page.
    const title = top(page).getByRole("heading", { level: 1 });
    await expectFocusOn(title);
    await expect(title).toHaveText("Setting");
    await expect(page.getByTestId("tab-page-4").locator("xpath=ancestor::*[@inert]")).toHaveCount(1);

    // Tab, round and round: every stop is on the settings page (or outside the document, between two rounds),
    // never on the hidden page below it, and every control of the page is met.
    const stops = new Set<string>();
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press("Tab");
      const at = await focusNow(page);
      if (at.tag === "body") continue;
      expect(at, "the focus is on the shown page").toMatchObject({ route: "/minePage/settingPage", onTop: true });
      if (at.testId) stops.add(at.testId);
    }
    expect([...stops]).toEqual(
      expect.arrayContaining(["appbar-back", "setting-about", "setting-language", "setting-logout"]),
    );

    // The app bar's back arrow, by keyboard: the settings page closes and the focus is back on "Setting".
    await tabTo(top(page).getByTestId("appbar-back"));
    await page.keyboard.press("Enter");
    await expect(top(page)).toHaveAttribute("data-route", "/mainPage");
    await expectFocusOn(settingRow);
    await expectFocusRing(page);

    // Two pages deep and back by the browser's Back: each step returns to the control that opened the page.
    await page.keyboard.press("Enter");
    await expectFocusOn(top(page).getByRole("heading", { name: "Setting" }));
    const about = top(page).getByTestId("setting-about");
    await tabTo(about);
    await page.keyboard.press("Enter");
    await expect(top(page).getByTestId("company-page")).toBeVisible();
    await expectFocusOn(top(page).getByRole("heading", { level: 1 }));
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/minePage/settingPage");
    await expectFocusOn(about);
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/mainPage");
    await expectFocusOn(settingRow);

    // The bottom tabs still switch by keyboard once the pages above have gone.
    await tabTo(page.getByTestId("tab-4"));
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect(page.getByTestId("tab-1")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("tab-1")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("tab-page-1")).toBeVisible();
  });

  test("a sheet opened on a pushed page takes the focus and, closed by Escape, gives it back on that page", async ({
    page,
  }) => {
    await openWithSession(page, emu, { LanguageCode: "en" });
    await openSettingsByKeyboard(page);
    const language = top(page).getByTestId("setting-language");
    await tabTo(language);
    await page.keyboard.press("Enter");
    const wheel = page.getByTestId("single-wheel");
    await expect(wheel).toBeVisible();
    await expect.poll(async () => (await focusNow(page)).route).toBeNull();
    await page.keyboard.press("Escape");
    await expect(wheel).toBeHidden();
    await expectFocusOn(language);
    // The page under the sheet is still the one Tab moves on.
    await page.keyboard.press("Tab");
    expect(await focusNow(page)).toMatchObject({ route: "/minePage/settingPage", onTop: true });
  });
});

test.describe("by touch, on a phone", () => {
  test.use({ hasTouch: true });

  test("closing a page slides it out over the page below, which stands still all the while", async ({ page }) => {
    await openWithSession(page, emu);
    await press(page.getByTestId("tab-4"), { by: "touch" });
    await press(page.getByTestId("tab-page-4").getByTestId("mine-setting"), { by: "touch" });
    await press(top(page).getByTestId("setting-about"), { by: "touch" });
    await expect(top(page).getByTestId("company-page")).toBeVisible();
    const back = top(page).getByTestId("appbar-back");
    // Every frame from the press of Back until the closed page has gone: where the row below and the closing
    // page's title are.
    type Frame = { row: number[]; title: number; sliding: boolean };
    await page.evaluate(() => {
      const rowEl = document.querySelector('[data-testid="setting-about"]') as Element;
      const titleEl = document.querySelector('[data-testid="top-page"] h1') as Element;
      const frames: Frame[] = [];
      (window as unknown as { popFrames: Promise<Frame[]> }).popFrames = new Promise((resolve) => {
        const sample = () => {
          const r = rowEl.getBoundingClientRect();
          const sliding = document.querySelector(".page-route--slide-out") !== null;
          frames.push({ row: [r.x, r.y, r.width, r.height], title: titleEl.getBoundingClientRect().x, sliding });
          if ((!sliding && frames.some((f) => f.sliding)) || frames.length >= 120) resolve(frames);
          else requestAnimationFrame(sample);
        };
        document.addEventListener("pointerup", () => requestAnimationFrame(sample), { once: true, capture: true });
      });
    });
    await press(back, { by: "touch" });
    await expect(top(page).getByTestId("setting-page")).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { popFrames: Promise<Frame[]> }).popFrames);
    const rest = frames[frames.length - 1].row;
    for (const f of frames) expect(f.row, "the row below stays in its place").toEqual(rest);
    const sliding = frames.filter((f) => f.sliding);
    expect(sliding.length, "frames drawn while the page slid out").toBeGreaterThan(1);
    const xs = sliding.map((f) => f.title);
    expect(xs[xs.length - 1], "the closing page moves to the right").toBeGreaterThan(xs[0]);
  });

  test("a tap on the page below right after Back lands, while the closed page is still on its way out", async ({
    page,
  }) => {
    await openWithSession(page, emu);
    await press(page.getByTestId("tab-4"), { by: "touch" });
    await press(page.getByTestId("tab-page-4").getByTestId("mine-setting"), { by: "touch" });
    const about = top(page).getByTestId("setting-about");
    await expect(about).toBeVisible();
    // Where the row is, as the user saw it before opening the page over it.
    const box = (await about.boundingBox())!;
    await press(about, { by: "touch" });
    await expect(top(page).getByTestId("company-page")).toBeVisible();
    await animationsDone(page);
    // The first motion of a page after Back is held just after its start, so that the tap below comes right
    // after Back however busy the machine is.
    await page.evaluate(() => {
      const hold = (e: AnimationEvent) => {
        const target = e.target as Element;
        if (!target.classList.contains("page-route")) return;
        document.removeEventListener("animationstart", hold, true);
        for (const a of target.getAnimations()) {
          a.pause();
          a.currentTime = 20;
        }
      };
      document.addEventListener("animationstart", hold, true);
    });
    await press(top(page).getByTestId("appbar-back"), { by: "touch" });
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().some((a) => a.playState === "paused")))
      .toBe(true);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(top(page)).toHaveAttribute("data-route", "");
    await expect(top(page).getByTestId("company-page")).toBeVisible();
    await page.evaluate(() => {
      for (const a of document.getAnimations()) if (a.playState === "paused") a.play();
    });
  });
});
