/*
 * Opens one stored strategy in its editor and renames it, deletes it or adjusts its actions
 * against an emulator. A command passes two stages, the HTTP answer and then the gateway's reply,
 * and the tests delay, hold or drop these through setKnobs to keep the page at the stage they look
 * at. Those knobs are set after openEdit, so that loading the editor is not affected, and before
 * the click that sends the request. What the page shows is then checked together with the requests
 * the emulator recorded.
 */
import { expect, type Page, test } from "@playwright/test";
import { openEdit, save, toast, top } from "./strategy_editor_support";
import { testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

/**
 * The tests need the seeded strategy back each time: some rename or delete it, while openEdit
 * finds it by the seeded name "感应策略".
 */
const emu = testEmulator({ resetEach: true, scenario: "strategy" });
const ID = "scene-1-st-9";
const RENAME = `light/control/strategy/${ID}/update_name/`;
/**
 * RENAME starts with this same path, so the path alone does not tell a delete from a rename; the
 * delete tests also read the method or pass it to replyRead.
 */
const DELETE = `light/control/strategy/${ID}/`;

const overlay = (page: Page) => page.getByTestId("loading-overlay");
const release = () => fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });

async function rename(page: Page, name: string): Promise<void> {
  await top(page).getByTestId("device-name").click();
  // Moves the page's fake clock on by 300 ms, so timers of up to that length started by the click
  // have fired before the field is filled.
  await page.clock.runFor(300);
  await page.getByTestId("input-alert-field").fill(name);
  await page.getByTestId("input-alert-sure").click();
}

async function confirmDelete(page: Page): Promise<void> {
  await top(page).getByTestId("strategy-delete").locator("button").click();
  await expect(page.getByTestId("confirm-message")).toHaveText("Confirm Delete?");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
}

test("rename: 'Configuring gateway' while the request runs, 'Submitting data...' until the gateway confirms; the scene page shows the new name", async ({
  page,
}) => {
  await openEdit(page, emu);
  await expect(top(page).getByTestId("device-name")).toHaveText("感应策略");
  // The 1.5 s delay keeps the HTTP request open long enough to see the first overlay text; the
  // held reply then keeps the second one up until release().
  emu.setKnobs({ httpDelayMs: 1_500, holdReplies: true });
  await rename(page, "感应策略 2");
  await expect(overlay(page)).toContainText("Configuring gateway");
  await expect(overlay(page)).toContainText("Submitting data...");
  // Comparing the raw body pins the exact JSON text, and comparing the whole list also proves that
  // the rename was sent once.
  expect(emu.requests({ path: RENAME }).map((r) => [r.method, r.rawBody])).toEqual([["POST", '{"name":"感应策略 2"}']]);
  emu.setKnobs({ httpDelayMs: 0 });
  await release();
  const scene = top(page).getByTestId("scene-detail-page");
  await expect(scene).toBeVisible();
  // hasText matches substrings, so the old name "感应策略" cannot satisfy this filter: the trailing "
  // 2" has to be there.
  await expect(top(page).getByTestId("strategy-card").filter({ hasText: "感应策略 2" })).toBeVisible();
});

test("rename: a refusal shows the cloud's message and keeps the name; a time-out says so and shows the name the cloud holds", async ({
  page,
}) => {
  await openEdit(page, emu);
  emu.failNext({ status: 400, body: { non_field_errors: ["名称重复"] }, path: RENAME });
  await rename(page, "前台策略");
  await expect(toast(page)).toContainText("名称重复");
  await expect(overlay(page)).toHaveCount(0);
  await expect(top(page).getByTestId("device-name")).toHaveText("感应策略");
  await expect(top(page).getByTestId("strategy-create-page")).toBeVisible();

  emu.setKnobs({ dropReplies: true });
  // Created before the rename so that it is already watching when the answer arrives, and awaited
  // only afterwards.
  const read = replyRead(page, RENAME);
  await rename(page, "后厨策略");
  await expect(overlay(page)).toContainText("Submitting data...");
  await read;
  // The clock may jump only after the answer has been read: a jump made earlier could be over
  // before the page starts its 30 s wait. The extra 500 ms carries it past that limit.
  await page.clock.runFor(30_500);
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText("Operation timeout");
  await expect(top(page).getByTestId("strategy-create-page")).toBeVisible();
  // The cloud took the name although the gateway never confirmed it: the row says what the cloud holds.
  await expect(top(page).getByTestId("device-name")).toHaveText("后厨策略");
});

test("delete: asks first, shows 'deleting...' until the gateway confirms, then the scene page no longer lists it", async ({
  page,
}) => {
  await openEdit(page, emu);
  emu.setKnobs({ holdReplies: true });
  await confirmDelete(page);
  await expect(overlay(page)).toContainText("deleting...");
  expect(emu.requests({ path: DELETE }).map((r) => r.method)).toEqual(["DELETE"]);
  await expect(top(page).getByTestId("strategy-create-page")).toBeVisible();
  await release();
  await expect(top(page).getByTestId("scene-detail-page")).toBeVisible();
  // A count of zero also holds on a page without any cards, so the scene page has to be visible
  // first.
  await expect(top(page).getByTestId("strategy-card").filter({ hasText: "感应策略" })).toHaveCount(0);
});

test("delete: cancelling sends nothing; an unconfirmed delete says so at 30 s and the strategy stays listed", async ({
  page,
}) => {
  await openEdit(page, emu);
  await top(page).getByTestId("strategy-delete").locator("button").click();
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page.getByTestId("confirm-alert")).toHaveCount(0);
  expect(emu.requests({ path: DELETE })).toEqual([]);

  emu.setKnobs({ dropReplies: true });
  const read = replyRead(page, DELETE, "DELETE");
  await confirmDelete(page);
  await expect(overlay(page)).toContainText("deleting...");
  await read;
  await page.clock.runFor(30_500);
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText("Operation timeout");
  await expect(top(page).getByTestId("strategy-create-page")).toBeVisible();
  await top(page).getByTestId("appbar-back").last().click();
  await expect(top(page).getByTestId("strategy-card").filter({ hasText: "感应策略" })).toBeVisible();
  // The card on the page could be stale, so the emulator's own record is checked as well.
  expect(emu.state.seed.sceneArea.strategies.some((st) => st.record.id === ID)).toBe(true);
});

test("adjust icon: one entry opens the sheet, where Cancel restores and Sure keeps; three entries open the action page", async ({
  page,
}) => {
  const editor = await openEdit(page, emu);
  const actions = editor.getByTestId("action-card");
  await expect(actions).toHaveCount(2);
  const sheet = page.getByTestId("param-adjust-sheet");
  const brightness = sheet.getByTestId("lamp-brightness-input");

  await actions.nth(0).getByTestId("card-adjust").click();
  await expect(brightness).toHaveValue("80");
  await brightness.fill("30");
  await brightness.press("Enter");
  await sheet.getByTestId("adjust-cancel").click();
  await expect(sheet).toHaveCount(0);
  await actions.nth(0).getByTestId("card-adjust").click();
  // This 80 is what proves that Cancel restores. The final request cannot show it, because the
  // cancelled and the confirmed edit both type 30.
  await expect(brightness).toHaveValue("80");
  await brightness.fill("30");
  await brightness.press("Enter");
  await sheet.getByTestId("adjust-sure").click();
  await expect(sheet).toHaveCount(0);

  await actions.nth(1).getByTestId("card-adjust").click();
  await expect(top(page).getByTestId("strategy-action-page")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await top(page).getByTestId("appbar-back").last().click();
  // editor is the lazy top-page locator from openEdit, so this matches only once the action page
  // has gone and the editor is on top again.
  await expect(editor.getByTestId("strategy-create-page")).toBeVisible();

  await save(editor);
  await expect.poll(() => emu.requests({ path: "update_detail" }).length).toBe(1);
  const body = emu.requests({ path: "update_detail" })[0].body as {
    action: { ctrl_list: { params: { brightness: number }[] }[] }[];
  };
  // One inner list per action: the first holds the 30 kept by Sure, the second its three entries
  // 20, 40 and 60, unchanged by the visit to the action page.
  expect(body.action.map((a) => a.ctrl_list.map((e) => e.params[0].brightness))).toEqual([[30], [20, 40, 60]]);
});
