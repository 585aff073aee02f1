/*
 * Drives the parameter sheet on a widgets page that has its own port, where the query string picks
 * the widget and its starting values. The open button brings up the sheet, and the page writes the
 * sheet's callbacks into a text log, one JSON line each. The tests check what the sheet shows,
 * close it with Sure or Cancel, and compare the whole log with the single callback expected, so a
 * second or a missing call fails too.
 */
import { expect, type Page, test } from "@playwright/test";

const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

async function openSheet(page: Page, name: string, query: Record<string, string> = {}) {
  // The query is spread last, so a caller's key can replace w or lang as well as add to them.
  const q = new URLSearchParams({ w: name, lang: "en", ...query });
  await page.goto(`${WIDGETS}?${q}`);
  await page.getByTestId("open").click();
  const sheet = page.getByTestId("param-adjust-sheet");
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Reads the log once, without the retries of expect. An empty log gives an empty list, and a line
 * that is not JSON throws.
 */
async function logEntries(page: Page): Promise<unknown[]> {
  const text = (await page.getByTestId("log").textContent()) ?? "";
  return text
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l));
}

test("T8 with sensing on shows only the switch and Someone / No One; off brings the slider and No Gradient", async ({
  page,
}) => {
  const sheet = await openSheet(page, "param-adjust-t8", { sensing: "1" });
  const card = sheet.getByTestId("sensing-card");
  await expect(card).toContainText("Microwave Sense");
  await expect(card).toContainText("Someone");
  await expect(card).toContainText("No One");
  await expect(card.getByTestId("sensing-brightness")).toHaveCount(0);
  await expect(card.getByTestId("sensing-gradient")).toHaveCount(0);
  await page.screenshot({ path: "test-results/sheet-t8-on.png" });
  await card.getByText("No One").click();
  await card.getByRole("switch").click();
  await expect(card.getByTestId("sensing-brightness")).toBeVisible();
  await expect(card.getByTestId("sensing-gradient")).toContainText("No Gradient");
  await expect(card).not.toContainText("Someone");
  await sheet.getByTestId("adjust-cancel").click();
  await expect(sheet).toHaveCount(0);
  // Cancel hands over the edited record too: the switch now off gives enabled 0, while the earlier
  // tap on No One leaves no field behind.
  expect(await logEntries(page)).toEqual([{ cancel: [[{ enabled: 0, brightness: 35, gradient_time: 0 }]] }]);
});

test("T8 gradient 3000 reads 3000 ms; Sure runs its callback; the lamp card shows its values", async ({ page }) => {
  let sheet = await openSheet(page, "param-adjust-t8", { gradient: "3000" });
  await expect(sheet.getByTestId("sensing-gradient")).toContainText("3000 ms");
  await sheet.getByTestId("adjust-sure").click();
  expect(await logEntries(page)).toEqual([{ sure: [[{ enabled: 0, brightness: 35, gradient_time: 3000 }]] }]);

  sheet = await openSheet(page, "param-adjust-lamp");
  await expect(sheet.getByTestId("adjust-lamp-card")).toHaveCount(2);
  await expect(sheet.getByTestId("lamp-brightness-input").first()).toHaveValue("40");
  await page.screenshot({ path: "test-results/sheet-lamp.png" });
});

test("no entries show only the bar; an entry without a record of its kind shows empty space", async ({ page }) => {
  let sheet = await openSheet(page, "param-adjust-empty");
  await expect(sheet.getByTestId("adjust-cancel")).toHaveText("Cancel");
  await expect(sheet.getByTestId("adjust-sure")).toHaveText("Sure");
  await expect(sheet.getByTestId("adjust-empty")).toHaveCount(0);
  sheet = await openSheet(page, "param-adjust-bare");
  await expect(sheet.getByTestId("adjust-empty")).toHaveCount(1);
  await sheet.getByTestId("adjust-sure").click();
  // The entry without a record adds nothing to the list, so Sure is called once with an empty one.
  expect(await logEntries(page)).toEqual([{ sure: [[]] }]);
});
