/*
 * Checks device rows and gateway cards on a separate demo server, apart from the app and its
 * emulator. A test loads a demo by name, with query parameters choosing its variant, then works
 * the rows and reads data attributes for the visible state. What the widgets report to their host
 * is read from a log element holding one JSON object per line. Loading a demo again starts it
 * afresh, which is how one test compares two variants.
 */
import { expect, type Page, test } from "@playwright/test";

const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

async function openDemo(page: Page, name: string, query: Record<string, string> = {}) {
  // The extra query is spread last, so it may override the name or language. With showType the
  // address ends in ?w=device-rows&lang=en&showType=strategy_action.
  await page.goto(`${WIDGETS}?${new URLSearchParams({ w: name, lang: "en", ...query })}`);
  await expect(page.getByTestId("demo")).toBeVisible();
}

async function logEntries(page: Page): Promise<Record<string, unknown>[]> {
  // The text is read once, without retrying, so callers first wait for a visible effect of their
  // tap. Blank lines are dropped because JSON.parse throws on an empty string.
  const text = (await page.getByTestId("log").textContent()) ?? "";
  return text
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l));
}

/** Which rows of a section show a switch, by row title. */
async function switchesOf(page: Page, section: string): Promise<Record<string, boolean | null>> {
  // Matching on the ending "-device" lets one helper serve check, setting and found rows alike.
  // Group and zone rows end in "-row" and are left out.
  const rows = page.getByTestId(`section-${section}`).locator("[data-testid$='-device']");
  const out: Record<string, boolean | null> = {};
  for (const row of await rows.all()) {
    const title = (await row.getByTestId("row-title").textContent()) ?? "";
    const sw = row.getByTestId("row-switch");
    // Three results are kept apart: null for a row without a switch, false for one that is off,
    // true for one that is on. Titles are the keys, so rows sharing a title would overwrite each
    // other.
    out[title] = (await sw.count()) === 0 ? null : (await sw.getAttribute("aria-checked")) === "true";
  }
  return out;
}

test("switch rules by row kind, type and show type", async ({ page }) => {
  await openDemo(page, "device-rows");
  // The expectation shared by both show types. Later keys win in a spread, so the second check
  // turns "dev v010" from true to null without repeating the rest.
  const on = { "dev lamp": true, "dev rgb": true, "dev onoff": true, "dev v010": true, "dev t8": true };
  expect(await switchesOf(page, "check")).toEqual({ ...on, "dev motor": null, "dev bare": false });
  // The icon rows show only lamps' and on/off controllers' switches.
  const icon = page.getByTestId("section-icon");
  await expect(icon.getByTestId("row-switch")).toHaveCount(3);
  await openDemo(page, "device-rows", { showType: "strategy_action" });
  expect(await switchesOf(page, "check")).toEqual({ ...on, "dev v010": null, "dev motor": null, "dev bare": false });
});

test("a tap on a row flips its check; a tap on its switch only reports the switch", async ({ page }) => {
  await openDemo(page, "device-rows");
  const lamp = page.getByTestId("section-check").getByTestId("check-device").first();
  await expect(lamp).toHaveAttribute("data-checked", "false");
  await lamp.getByTestId("row-title").click();
  await expect(lamp).toHaveAttribute("data-checked", "true");
  // The picture is checked as well as the attribute, so the mark a user sees has to follow the
  // state.
  await expect(lamp.locator("[data-image]").first()).toHaveAttribute("data-image", "strategy/device_checked");
  await lamp.getByTestId("row-switch").click();
  await expect(lamp).toHaveAttribute("data-checked", "true");
  // The switch shows the record's value: the owner did not change the record, so it stays on.
  await expect(lamp.getByTestId("row-switch")).toHaveAttribute("aria-checked", "true");
  // The switch was on, so its tap reports on: false. There is no second "tap" entry, which shows
  // that the switch's click did not also reach the row.
  expect(await logEntries(page)).toEqual([{ tap: "lamp" }, { switch: "lamp", on: false }]);
});

test("second lines of the setting rows; group, zone and found-device rows", async ({ page }) => {
  await openDemo(page, "device-rows");
  const setting = page.getByTestId("section-setting");
  // Given an array, toHaveText needs exactly this many lines in exactly this order, so an extra or
  // missing line fails as well. The last entry shows the dashes that stand in for an unknown
  // range.
  await expect(setting.getByTestId("row-line")).toHaveText([
    "Color Temperature Range：3000k~5700k",
    "额定功率：60.5 W",
    "Someone: 90%;   No One: 5%",
    "Color Temperature Range：--k~--k",
  ]);
  // A type outside the three shows neither name nor text.
  await expect(setting.getByTestId("setting-device").nth(1).getByTestId("row-title")).toHaveCount(0);
  const groups = page.getByTestId("section-group").getByTestId("group-row");
  await expect(groups.getByTestId("row-title")).toHaveText(["大厅筒灯", ""]);
  await expect(groups.getByTestId("row-switch")).toHaveCount(0);
  // A disabled group only greys its title; the host decides (this one flips).
  await groups.nth(1).click();
  await expect(groups.nth(1)).toHaveAttribute("data-checked", "true");
  const zones = page.getByTestId("section-zone").getByTestId("zone-row");
  await zones.first().click();
  await expect(zones.first()).toHaveAttribute("data-checked", "true");
  // Patterns are used because an element's text is joined without separators: the title "dev v010"
  // runs straight into "MAC: v010".
  await expect(page.getByTestId("section-found").getByTestId("found-device")).toHaveText([
    /dev v010MAC: v010/,
    /dev t8Someone: 90%No One: 5%/,
  ]);
});

test.describe("gateway cards", () => {
  test("Mix: a type header checks its groups and ungrouped devices; one unchecked clears it", async ({ page }) => {
    await openDemo(page, "gateway-cards");
    const card = page.getByTestId("gateway-card").first();
    await expect(card).toHaveAttribute("data-expanded", "false");
    await card.getByTestId("gateway-more").click();
    await expect(card.getByTestId("gateway-more")).toHaveText("Collapse Device");
    // Lookups are kept inside the block of type 1, since a card may hold a block for each type
    // with the same row ids.
    const lamps = card.locator("[data-testid='type-block'][data-type='1']");
    await lamps.getByTestId("type-header").click();
    await expect(lamps.getByTestId("type-header")).toHaveAttribute("data-checked", "true");
    await expect(lamps.getByTestId("group-row").first()).toHaveAttribute("data-checked", "true");
    await expect(lamps.getByTestId("check-device")).toHaveAttribute("data-checked", "true");
    // The header is not a toggle with a memory of its own: unchecking one group clears it, and
    // checking that group again restores it without a tap on the header.
    await lamps.getByTestId("group-row").nth(1).click();
    await expect(lamps.getByTestId("type-header")).toHaveAttribute("data-checked", "false");
    await lamps.getByTestId("group-row").nth(1).click();
    await expect(lamps.getByTestId("type-header")).toHaveAttribute("data-checked", "true");
    // This button appends the card's current selection to the log, so the last entry is the one to
    // compare.
    await page.getByTestId("read").click();
    // Grouped devices are picked through their group in the Mix style: their own flags stay off.
    expect((await logEntries(page)).at(-1)).toEqual({
      all: true,
      groups: [true, true],
      devices: [false, false, false, true],
    });
  });

  test("disabled items keep their marks but ignore taps", async ({ page }) => {
    await openDemo(page, "gateway-cards", { disabled: "1" });
    const card = page.getByTestId("gateway-card").first();
    await card.getByTestId("gateway-more").click();
    const lamps = card.locator("[data-testid='type-block'][data-type='1']");
    // Announced as disabled, which a plain click waits on: the tap is forced, as a finger's would land.
    await expect(lamps.getByTestId("type-header")).toHaveAttribute("aria-disabled", "true");
    // Forcing skips Playwright's wait for an enabled element, which would otherwise run until the
    // test times out.
    await lamps.getByTestId("type-header").click({ force: true });
    await lamps.getByTestId("group-row").first().click();
    await lamps.getByTestId("check-device").click();
    await expect(lamps.getByTestId("type-header")).toHaveAttribute("data-checked", "false");
    await expect(lamps.getByTestId("group-row").first()).toHaveAttribute("data-checked", "false");
    await expect(lamps.getByTestId("check-device")).toHaveAttribute("data-checked", "false");
    // The second group is not disabled.
    await lamps.getByTestId("group-row").nth(1).click();
    await expect(lamps.getByTestId("group-row").nth(1)).toHaveAttribute("data-checked", "true");
  });

  // The same gateway seen in two styles: "0" lists its 2 groups and "1" its 4 devices. The row id
  // and count change with the style, while the Select All rule stays the same.
  for (const [name, style, row, count] of [
    ["Group", "0", "group-row", 2],
    ["Device", "1", "check-device", 4],
  ] as const) {
    test(`${name} style: Select All follows single taps`, async ({ page }) => {
      await openDemo(page, "gateway-cards", { style });
      const card = page.getByTestId("gateway-card").first();
      await card.getByTestId("gateway-more").click();
      const rows = card.getByTestId(row);
      await expect(rows).toHaveCount(count);
      const all = card.getByTestId("select-all");
      await all.click();
      await expect(rows.first()).toHaveAttribute("data-checked", "true");
      // Select All has to follow its rows: one row off clears it, and the same row on again sets
      // it, though it was itself tapped only once.
      await rows.first().click();
      await expect(all).toHaveAttribute("data-checked", "false");
      await rows.first().click();
      await expect(all).toHaveAttribute("data-checked", "true");
    });
  }

  test("an empty devices-tab card says so and stays closed; headers show alarm badge and defaults", async ({
    page,
  }) => {
    await openDemo(page, "gateway-cards", { alarm: "1" });
    const empty = page.getByTestId("gateway-card").nth(1);
    // The tap has two results to check: a message appears, and the card does not expand.
    await empty.getByTestId("gateway-more").click();
    await expect(page.getByText("No devices under the gateway")).toBeVisible();
    await expect(empty).toHaveAttribute("data-expanded", "false");
    // This header stands for a gateway with no data: an empty name, nothing after the MAC label,
    // the offline icon and the default picture.
    const none = page.getByTestId("header-none");
    await expect(none.getByTestId("gateway-name")).toHaveText("");
    await expect(none).toContainText("MAC： ");
    await expect(none.locator("[data-image='devices/gateway_offline']")).toHaveCount(1);
    await expect(none.locator("[data-image='devices/gateway_image']")).toHaveCount(1);
    const breaker = page.getByTestId("header-switch");
    await expect(breaker.locator("[data-image='common/switch_alarm']")).toHaveCount(1);
    await expect(breaker.locator("[data-image='devices/smart_switch_demo']")).toHaveCount(1);
    // The demo is loaded again without the alarm parameter, to show that the badge depends on it
    // and is not part of the switch's picture.
    await openDemo(page, "gateway-cards");
    await expect(page.getByTestId("header-switch").locator("[data-image='common/switch_alarm']")).toHaveCount(0);
  });
});
