/*
 * Drives the home page of the app with the keyboard alone and checks the outcome both on screen
 * and in the requests the emulator recorded. Each test opens the home page in English, then walks
 * from control to control with `tabTo` and key presses; no mouse click occurs. Key presses go to
 * whatever holds the focus, so each step depends on where the one before left it. Waiting
 * assertions between the steps let a page or sheet settle before the next key is sent.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openHome } from "./home_support";
import { testEmulator } from "./support/emulator_session";
import { tabTo } from "./support/reach";

const emu = testEmulator({ resetEach: true, scenario: "strategy" });
const ZONES = "/api/base/zone/";
const CREATE = "/api/light/control/strategy/";

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * A locator is resolved anew at each use, so one built on this follows the page that is on top at
 * that moment. That is why `action` below still works after another page has covered it and closed
 * again.
 */
const top = (page: Page) => page.getByTestId("top-page");

/** Tab until the control has the focus (with its ring), then press it with `key`. */
async function tabAndPress(page: Page, control: Locator, key = "Enter"): Promise<void> {
  await tabTo(control);
  await page.keyboard.press(key);
}

test("a zone is created by keyboard alone: the zone menu, Manage Area, the add button, the name, Sure", async ({
  page,
}) => {
  // The button names looked up below are English because of this setting; zone and scene names are
  // cloud data and stay Chinese.
  await openHome(page, emu, { LanguageCode: "en" });
  await tabAndPress(page, page.getByTestId("zone-menu"));
  await tabAndPress(page, page.getByTestId("manage-area"));
  const list = top(page).getByTestId("zone-list-page");
  await expect(list).toBeVisible();
  await tabAndPress(page, list.getByRole("button", { name: "Create Area" }));
  const field = page.getByTestId("input-alert-field");
  await tabTo(field);
  await page.keyboard.type("收银区");
  await expect(field).toHaveValue("收银区");
  const sure = page.getByTestId("input-alert-sure");
  // Typing enables the button a moment later, so Enter waits for that state.
  await expect(sure).toHaveAttribute("aria-disabled", "false");
  await tabAndPress(page, sure);
  await expect(page.getByTestId("input-alert")).toHaveCount(0);
  // The path is also used for reading zones, so only POSTs count. Comparing the whole list also
  // shows that the name was sent once, not twice.
  await expect
    .poll(() =>
      emu
        .requests({ path: ZONES })
        .filter((r) => r.method === "POST")
        .map((r) => r.body),
    )
    .toEqual([{ name: "收银区", organization: "org-1" }]);
  await expect(list.getByTestId("zone-tile").filter({ hasText: "收银区" })).toBeVisible();
});

test("a strategy with a delayed action is saved by keyboard alone", async ({ page }) => {
  await openHome(page, emu, { LanguageCode: "en" });
  // The zone tabs: Tab reaches the shown one, the arrows move along, Enter shows the hall.
  const hall = page.getByTestId("zone-tabs").getByRole("tab", { name: "大厅" });
  await tabTo(page.getByTestId("zone-tabs").getByRole("tab", { selected: true }));
  // The focus is checked before each press, so a hall tab that already has it gets no arrow key.
  while (!(await hall.evaluate((el) => el === document.activeElement))) await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await expect(hall).toHaveAttribute("aria-selected", "true");
  // Role names match by substring unless `exact` is set, so a control whose longer name contains
  // 营业 would match too.
  await tabAndPress(page, page.getByRole("button", { name: "营业", exact: true }));

  const scene = top(page).getByTestId("scene-detail-page");
  await expect(scene).toHaveAttribute("data-mode", "edit");
  await tabAndPress(page, scene.getByRole("button", { name: "Strategies" }));
  const editor = top(page).getByTestId("strategy-create-page");
  await expect(editor).toHaveAttribute("data-mode", "create");
  await expect(editor.getByTestId("strategy-gateway")).toContainText("一号店网关");
  await tabTo(editor.getByTestId("strategy-name-input").locator("input"));
  await page.keyboard.type("延时开灯");
  await tabAndPress(page, editor.getByRole("button", { name: "Actions" }));

  const action = top(page).getByTestId("strategy-action-page");
  await tabAndPress(page, action.getByRole("button", { name: "Advanced Settings" }));
  const extra = top(page).getByTestId("action-extra-page");
  await tabTo(extra.getByTestId("delay-row").locator("input"));
  // Selecting the old value first makes the 7 replace it; otherwise the digit would be added to
  // what the field holds.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type("7");
  await tabAndPress(page, extra.getByRole("button", { name: "Save", exact: true }));
  await expect(action).toBeVisible();

  await tabAndPress(page, action.getByRole("button", { name: "Actions And Devices" }));
  const picker = top(page).getByTestId("action-device-page");
  const group = picker.getByTestId("group-row").first();
  await tabTo(group);
  await page.keyboard.press("Space");
  // Saving waits for the tick, since the request must carry a non-empty group list.
  await expect(group).toHaveAttribute("data-checked", "true");
  await tabAndPress(page, picker.getByRole("button", { name: "Save", exact: true }));
  await expect(action.getByTestId("action-static-card")).toHaveCount(1);
  await tabAndPress(page, action.getByRole("button", { name: "Save", exact: true }));
  await expect(editor.getByTestId("action-card")).toHaveCount(1);

  await tabAndPress(page, editor.getByRole("button", { name: "Save", exact: true }));
  await expect.poll(() => emu.requests({ path: CREATE }).filter((r) => r.method === "POST").length).toBe(1);
  const body = emu.requests({ path: CREATE }).find((r) => r.method === "POST")?.body as {
    name: string;
    action: { delay: number; duration: number; ctrl_list: { group_list: number[] }[] }[];
  };
  expect(body.name).toBe("延时开灯");
  expect(body.action).toHaveLength(1);
  // `toMatchObject` compares just the named fields and leaves `ctrl_list` to the next line. The
  // delay must be the number 7, not the text typed; the duration was never edited and goes out as
  // -1.
  expect(body.action[0]).toMatchObject({ delay: 7, duration: -1 });
  expect(body.action[0].ctrl_list[0].group_list.length).toBeGreaterThan(0);
  // The gateway confirms: the editor closes on the scene, which lists the new strategy.
  await expect(top(page).getByTestId("scene-detail-page")).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByTestId("strategy-card").filter({ hasText: "延时开灯" })).toBeVisible();
});

test("the quick-control sheet by keyboard: its handle opens and closes it, its tiles take the focus only while it is open", async ({
  page,
}) => {
  await openHome(page, emu, { LanguageCode: "en" });
  const handle = page.getByRole("button", { name: "Quick Control" });
  await expect(handle).toHaveAttribute("aria-expanded", "false");
  // Reads the focus once per call without retrying, so the sheet's state has to be settled before
  // it is called.
  const focusedTile = () => page.evaluate(() => document.activeElement?.getAttribute("data-testid") === "quick-tile");
  await tabTo(handle);
  // Collapsed, the tiles lie out of sight: Tab passes them by.
  await page.keyboard.press("Tab");
  expect(await focusedTile()).toBe(false);
  await tabTo(handle, { back: true });
  await page.keyboard.press("Enter");
  await expect(handle).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-collapsed", "false");
  // The same single Tab that skipped the tiles while collapsed must now land on one.
  await page.keyboard.press("Tab");
  expect(await focusedTile()).toBe(true);
  await page.keyboard.press("Escape");
  await expect(handle).toHaveAttribute("aria-expanded", "false");
  // The next Enter reopens the sheet only because Escape, pressed on a tile, gave the focus back
  // to the handle.
  await expect(handle).toBeFocused();
  await page.keyboard.press("Enter");
  await tabTo(page.getByTestId("quick-tile").filter({ hasText: "Curtain Motor" }));
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("device-control-page")).toHaveAttribute("data-device-type", "9");
});
