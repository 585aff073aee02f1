import { expect, type Locator, type Page } from "@playwright/test";
import type { Emulator } from "./support/emulator_session";

/** How long every cloud reply waits while the taps come: the first command is still on its way. */
export const SLOW_CLOUD_MS = 600;

/**
 * Taps the middle of `target` `times` times as fast as the pointer allows, without waiting on anything
 * between the taps (a nervous double or triple tap). Later taps land on whatever covers the spot by then.
 */
export async function tapRepeatedly(page: Page, target: Locator, times = 3): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the button is not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < times; i++) await page.mouse.click(x, y);
}

/** The requests the emulator received with that method on a path (a part of it). */
export function sent(emu: Emulator, method: string, path: string) {
  return emu.requests({ path }).filter((r) => r.method === method);
}

/**
 * What every repeated tap ends on once the cloud answered: exactly `count` requests (checked again after
 * the screen settled, so a late second send is caught), and no overlay or dialog left up.
 */
export async function expectSentOnce(
  page: Page,
  emu: Emulator,
  method: string,
  path: string,
  count = 1,
): Promise<void> {
  await expect.poll(() => sent(emu, method, path).length).toBe(count);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 10_000 });
  for (const dialog of ["confirm-alert", "input-alert", "alarm-alert"]) {
    await expect(page.getByTestId(dialog)).toHaveCount(0);
  }
  expect(sent(emu, method, path)).toHaveLength(count);
}
