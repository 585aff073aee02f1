import { expect, type Locator, type Page } from "@playwright/test";
import { openHome, sceneTile } from "./home_support";
import type { Emulator } from "./support/emulator_session";

export const TREE = "light/gateway/device_tree/";
export const CREATE = "light/control/strategy/";

export const top = (page: Page) => page.getByTestId("top-page");
export const toast = (page: Page) => page.getByTestId("toast");

/** The hall's "营业" scene page with the clock pinned to 07:00 local time. */
async function openScene(page: Page, emu: Emulator, language: "en" | "zh" = "en"): Promise<void> {
  await page.clock.install({ time: new Date("2026-03-05T07:00:00+08:00") });
  await openHome(page, emu, { LanguageCode: language });
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await sceneTile(page, "营业").getByTestId("scene-name").click();
  await expect(page.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "edit");
}

export async function openCreate(page: Page, emu: Emulator, language: "en" | "zh" = "en"): Promise<Locator> {
  await openScene(page, emu, language);
  await page
    .getByTestId("section-header")
    .filter({ hasText: /Strategies|策略/ })
    .click();
  const editor = top(page);
  await expect(editor.getByTestId("strategy-create-page")).toHaveAttribute("data-mode", "create");
  await expect(editor.getByTestId("strategy-gateway")).toContainText("一号店网关");
  return editor;
}

/** The sensor strategy of the "营业" scene in the editor. */
export async function openEdit(page: Page, emu: Emulator, language: "en" | "zh" = "en"): Promise<Locator> {
  await openScene(page, emu, language);
  await top(page).getByTestId("strategy-card").filter({ hasText: "感应策略" }).click();
  const editor = top(page);
  await expect(editor.getByTestId("strategy-create-page")).toHaveAttribute("data-mode", "edit");
  await expect(editor.getByTestId("strategy-gateway")).toContainText("一号店网关");
  return editor;
}

/** Turns the focused wheel by `rows` with the keyboard (down for positive, up for negative). */
export async function turn(page: Page, wheel: Locator, rows: number): Promise<void> {
  await wheel.focus();
  const key = rows < 0 ? "ArrowUp" : "ArrowDown";
  for (let i = 0; i < Math.abs(rows); i++) await page.keyboard.press(key);
  // The sheet takes a wheel's value once it has come to rest.
  await page.clock.runFor(1_000);
  await expect(wheel).not.toHaveAttribute("data-moving", "true");
}

export async function save(l: Locator): Promise<void> {
  await l
    .getByRole("button", { name: /^(Save|保存)$/ })
    .last()
    .click();
}

/** A lamp action on group 1 at 60 %, through the action page. */
export async function addLampAction(page: Page): Promise<void> {
  await top(page).getByTestId("strategy-actions").click();
  await expect(top(page).getByTestId("strategy-action-page")).toBeVisible();
  await top(page)
    .getByText(/^(Actions And Devices|动作与设备)$/)
    .click();
  await expect(top(page).getByTestId("action-device-page")).toBeVisible();
  await top(page).getByTestId("group-row").filter({ hasText: "大厅筒灯" }).click();
  const brightness = top(page).getByTestId("lamp-brightness-input");
  await brightness.fill("60");
  await brightness.press("Enter");
  await save(top(page));
  await expect(top(page).getByTestId("action-static-card")).toHaveCount(1);
  await save(top(page));
  await expect(top(page).getByTestId("action-card")).toHaveCount(1);
}

export const typeName = (editor: Locator, name: string) =>
  editor.getByTestId("strategy-name-input").locator("input").fill(name);

/** Opens a new condition and switches it to a trigger device of the named type. */
export async function newDeviceCondition(page: Page, editor: Locator, typeName?: string): Promise<Locator> {
  await editor.getByTestId("strategy-triggers").click();
  const condition = top(page);
  await expect(condition.getByTestId("strategy-condition-page")).toBeVisible();
  await condition.getByTestId("condition-kind").click();
  await page
    .getByTestId("option-list")
    .getByText(/^(Controlling Device|控制设备)$/)
    .click();
  if (typeName !== undefined) {
    await condition.getByTestId("condition-device-type").click();
    await page.getByTestId("option-list").getByText(typeName, { exact: true }).click();
  }
  return condition;
}

/** Picks one device on the condition device picker and returns to the condition page. */
export async function pickDevice(page: Page, name: string): Promise<void> {
  await top(page).getByTestId("condition-device").click();
  await expect(top(page).getByTestId("condition-select-devices-page")).toBeVisible();
  await top(page).getByTestId("check-device").filter({ hasText: name }).click();
  await save(top(page));
  await expect(top(page).getByTestId("condition-device")).toContainText(name);
}

/** The POST bodies of strategy creates the emulator received, oldest first. */
export const created = (emu: Emulator) =>
  emu
    .requests({ path: CREATE })
    .filter((r) => r.method === "POST")
    .map((r) => r.body as Record<string, unknown>);
