/*
 * Drives one browser test in English against an emulator set to the "strategy" scenario, from the
 * home tab through the scene pages to a strategy's editor, its conditions and its actions. Each
 * page is recognised by the level-1 heading inside "top-page", then its labels are checked. The
 * steps depend on their order: side trips end with the back button, so that the next click finds
 * the page beneath on top again.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHome, sceneTile } from "./home_support";
import { testEmulator } from "./support/emulator_session";

/**
 * Called at module level because it registers the file's hooks; the emulator it stands for exists
 * only once beforeAll has run, so use it inside hooks and tests. The reset before each test
 * restores the scenario.
 */
const emu = testEmulator({ resetEach: true, scenario: "strategy" });

/**
 * Locators are looked up anew at each use, so this one follows the page stack as pages open and
 * close.
 */
const top = (page: Page) => page.getByTestId("top-page");
const heading = (page: Page) => top(page).getByRole("heading", { level: 1 });
const back = (page: Page) => top(page).getByTestId("appbar-back").click();

test("English titles and labels of the scene, strategy, condition and action pages read as the pages name them", async ({
  page,
}) => {
  await openHome(page, emu, { LanguageCode: "en" });
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await page.getByTestId("scene-add").click();
  await expect(heading(page)).toHaveText("Scene Add");
  await back(page);

  await sceneTile(page, "营业").getByTestId("scene-open").click();
  await expect(heading(page)).toHaveText("Scene Edit");
  await top(page).getByTestId("device-name").click();
  await expect(page.getByTestId("input-alert")).toContainText("Scene Name Edit");
  await page.getByTestId("input-alert").getByRole("button", { name: "Cancel" }).click();

  await top(page).getByTestId("strategy-card").filter({ hasText: "感应策略" }).getByTestId("card-title").click();
  // Scoped to the top page: after a side trip, a click through this locator waits until the editor
  // is on top again.
  const editor = top(page).getByTestId("strategy-create-page");
  await expect(heading(page)).toHaveText("Strategy Edit");
  const header = editor.getByTestId("strategy-header");
  await expect(header).toContainText("Name");
  // "Name" is also found inside "Strategy Name", so only this negative check rules out the longer
  // label.
  await expect(header).not.toContainText("Strategy Name");
  await expect(header).toContainText("Description");
  await expect(header).not.toContainText("Strategy Description");

  // The condition cards name what triggers, never a sensor's MAC.
  const cards = editor.getByTestId("condition-card");
  // Indexes count from zero and follow the scenario's condition order: 1, 3 and 4 are the second,
  // fourth and fifth cards.
  await expect(cards.nth(1)).toContainText("Controlling Device");
  // Label and value are joined without a space in the card's text, hence "actionSomeone".
  await expect(cards.nth(1)).toContainText("trigger actionSomeone");
  await expect(cards.nth(1)).not.toContainText("o1-pir-1");
  await expect(cards.nth(3)).toContainText("trigger actionChannel2 烟感有烟");
  await expect(cards.nth(3)).not.toContainText("st-signal-both");
  await expect(cards.nth(4)).toContainText("trigger actionLight Sensor Lux < 80");

  await cards.nth(1).getByTestId("card-title").click();
  await expect(heading(page)).toHaveText("Strategy Configuration");
  await expect(top(page).getByTestId("device-section")).toContainText("Condition Setup");
  await expect(top(page).getByTestId("device-section")).toContainText("trigger action");
  await top(page).getByTestId("condition-kind").click();
  await expect(page.getByTestId("option-sheet")).toContainText("Condition Select");
  await page.getByTestId("option-list").getByText("Controlling Device", { exact: true }).click();
  await back(page);

  await editor.getByTestId("action-card").first().getByTestId("card-title").click();
  await expect(heading(page)).toHaveText("Action Edit");
  await expect(top(page).getByTestId("strategy-action-page")).toContainText("Actions And Devices");
  await top(page).getByText("Advanced Settings", { exact: true }).click();
  await expect(heading(page)).toHaveText("Advanced Settings");
  // Two steps back: from Advanced Settings to Action Edit, then to the editor.
  await back(page);
  await back(page);
  // A new action may take another effect: the marquee's own page.
  await editor.getByTestId("strategy-actions").click();
  await expect(heading(page)).toHaveText("Action Edit");
  const type = top(page).getByTestId("action-header");
  await type.getByText("Action Type", { exact: true }).click();
  await page.getByTestId("option-list").getByText("Marquee", { exact: true }).click();
  await expect(page.getByTestId("toast")).toHaveCount(0);
  await top(page).getByText("Add Action", { exact: true }).click();
  // The button just clicked has the same words as this title; the heading read "Action Edit" until
  // now, so the match proves the page changed.
  await expect(heading(page)).toHaveText("Add Action");
  await expect(top(page).getByTestId("marquee-params-page")).toContainText("Fade In-out");
});
