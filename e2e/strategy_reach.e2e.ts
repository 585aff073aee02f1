/*
 * Walks through the sensor strategy's editor and the pages below it with real pointer presses,
 * once for each way that eachWay supplies. Targets are mostly the last card, row, switch or box of
 * a page, and the keyboard is used only to fill a number box that a press has focused. Each test
 * starts with openSensorStrategy, goes down into sub-pages and comes back by Save or the back
 * button. Page locators start from top-page, so they match only while their page is on top.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { eachWay, openHome, sceneTile } from "./home_support";
import { testEmulator } from "./support/emulator_session";
import { type Pointer, press } from "./support/reach";

/**
 * The card counts below hold only on seeded data: an action saved by an earlier test would turn
 * the expected three cards into four.
 */
const emu = testEmulator({ resetEach: true, scenario: "strategy" });

const top = (page: Page) => page.getByTestId("top-page");

/** The sensor strategy of the hall's "营业" scene in its editor, opened as a person opens it. */
async function openSensorStrategy(page: Page, by: Pointer): Promise<Locator> {
  await openHome(page, emu, { LanguageCode: "en" });
  await press(page.getByTestId("zone-tab").filter({ hasText: "大厅" }), { by });
  await press(sceneTile(page, "营业").getByTestId("scene-open"), { by });
  await press(top(page).getByTestId("strategy-card").filter({ hasText: "感应策略" }).getByTestId("card-title"), { by });
  const editor = top(page).getByTestId("strategy-create-page");
  await expect(editor).toHaveAttribute("data-mode", "edit");
  // Waiting for the gateway name as well as the mode keeps the first press of a test from landing
  // on an editor that is still filling in.
  await expect(editor.getByTestId("strategy-gateway")).toContainText("一号店网关");
  return editor;
}

/** Taps or clicks a seconds box, then types into it: the box has the focus and takes the digits. */
async function typeByTap(page: Page, box: Locator, by: Pointer, digits: string): Promise<void> {
  await press(box, { by });
  // Keyboard input goes to whatever has the focus, so without this check the digits could end up
  // outside the box.
  await expect(box).toBeFocused();
  // Selects the old value so that typing replaces it; with 0 in the box, "15" could otherwise
  // become "015" or "150".
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(digits);
  await expect(box).toHaveValue(digits);
}

const saveOf = (scope: Locator) => scope.getByRole("button", { name: "Save", exact: true });

// by is the options object that press takes, while way.by is the bare Pointer that the helpers
// wrap themselves; the two are not interchangeable.
eachWay((way, by) => {
  test("the editor's last condition card, the schedule's last day row, and the device picker's last row", async ({
    page,
  }) => {
    const editor = await openSensorStrategy(page, way.by);
    await press(editor.getByTestId("condition-card").last().getByTestId("card-title"), by);
    const condition = top(page).getByTestId("strategy-condition-page");
    await expect(condition.getByTestId("complex-sensor")).toBeVisible();
    await press(condition.getByTestId("condition-device"), by);
    const picker = top(page).getByTestId("condition-select-devices-page");
    const lastRow = picker.getByTestId("check-device").last();
    await press(lastRow, by);
    await expect(lastRow).toHaveAttribute("data-checked", "true");
    // Two presses go back from the picker to the condition page and from there to the editor,
    // without a Save on either.
    await press(top(page).getByTestId("appbar-back"), by);
    await press(top(page).getByTestId("appbar-back"), by);

    await press(editor.getByTestId("condition-card").first().getByTestId("card-title"), by);
    const sunday = top(page).getByTestId("check-row").filter({ hasText: "Sun" });
    await press(sunday, by);
    await expect(sunday).toHaveAttribute("data-selected", "false");
    await press(saveOf(top(page)), by);
    // The schedule was opened from the first card but is looked for on the last, so a saved
    // condition is expected at the end of the list.
    await expect(editor.getByTestId("condition-card").last()).toContainText("Mon To Sat");
  });

  test("a new action's delay box by tap, the device picker's last row, and the editor's Save", async ({ page }) => {
    const editor = await openSensorStrategy(page, way.by);
    await press(editor.getByTestId("strategy-actions"), by);
    const action = top(page).getByTestId("strategy-action-page");
    await press(action.getByText("Advanced Settings", { exact: true }), by);
    const extra = top(page).getByTestId("action-extra-page");
    await typeByTap(page, extra.getByTestId("delay-row").locator("input"), way.by, "15");
    await press(saveOf(extra), by);
    await expect(action).toBeVisible();

    await press(action.getByText("Actions And Devices", { exact: true }), by);
    const picker = top(page).getByTestId("action-device-page");
    // Groups and devices have different test ids; one combined selector returns them in document
    // order, so last() is the bottom row of either kind.
    const rows = picker.locator('[data-testid="group-row"], [data-testid="check-device"]');
    await expect(rows.first()).toBeVisible();
    const last = rows.last();
    await press(last, by);
    await expect(last).toHaveAttribute("data-checked", "true");
    await press(saveOf(picker), by);
    await expect(action.getByTestId("action-static-card")).toHaveCount(1);
    await press(saveOf(action), by);
    // Two stored actions plus the new one. Seeing them on the editor also shows that the action
    // page has closed before the editor's own Save is pressed.
    await expect(editor.getByTestId("action-card")).toHaveCount(3);
    await press(saveOf(editor), by);
    await expect
      .poll(() => {
        // Until the PATCH has been recorded the optional chain yields undefined, which lets the
        // poll try again. The new action comes last, hence [0, 0, 15].
        const patch = emu.requests({ path: "/api/light/control/strategy/" }).find((r) => r.method === "PATCH");
        return (patch?.body as { action?: { delay: number }[] } | undefined)?.action?.map((a) => a.delay);
      })
      .toEqual([0, 0, 15]);
  });

  test("a new action's marquee interval by tap and last switch, the breath and customized pages' last boxes", async ({
    page,
  }) => {
    const editor = await openSensorStrategy(page, way.by);
    await press(editor.getByTestId("strategy-actions"), by);
    const action = top(page).getByTestId("strategy-action-page");
    const header = action.getByTestId("action-header");
    const effect = async (name: string) => {
      await press(header.getByText("Action Type", { exact: true }), by);
      await press(page.getByTestId("option-list").getByText(name, { exact: true }), by);
      // Waits for the header to show the new type, because Add Action opens a different page for
      // each one.
      await expect(header).toContainText(name);
    };

    await effect("Marquee");
    await press(action.getByText("Add Action", { exact: true }), by);
    const marquee = top(page).getByTestId("marquee-params-page");
    await typeByTap(page, marquee.getByTestId("interval-row").locator("input"), way.by, "4");
    const both = marquee.getByTestId("bidirection-switch").getByRole("switch");
    await press(both, by);
    await expect(both).toHaveAttribute("aria-checked", "true");
    await press(saveOf(marquee), by);
    // The label and its value are adjacent elements whose text is joined without a space, so an
    // interval of 4 reads "Intervals4".
    await expect(action.getByTestId("action-param-card")).toContainText("Intervals4");
    // The last check reads action-param-card as a single element, and a strict locator fails on
    // two matches, so the marquee card must be gone by then.
    await press(action.getByTestId("action-param-card").getByTestId("card-more"), by);
    await press(page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }), by);

    await effect("Breathing");
    await press(action.getByText("Add Action", { exact: true }), by);
    const breath = top(page).getByTestId("breath-param-page");
    await typeByTap(page, breath.getByTestId("breath-stay").locator("input"), way.by, "3");
    // Leaves by the back button instead of Save: typing into the box is all this page is opened
    // for.
    await press(top(page).getByTestId("appbar-back"), by);

    await effect("Customized");
    await press(action.getByText("Add Action", { exact: true }), by);
    const step = top(page).getByTestId("step-param-page");
    await typeByTap(page, step.getByTestId("step-fade").locator("input"), way.by, "12");
    await press(saveOf(step), by);
    await expect(action.getByTestId("action-param-card")).toContainText("Fade In12");
  });
});
