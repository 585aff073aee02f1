import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";

// The reload rule of the tab pages with the real pages: after the shop changes, a tab reloads once, for the new
// shop, when it is next shown. This file reads the emulator's request log, so it has an emulator of its own.
const emu = testEmulator();

/** Requests to `path` for the shop `org` since the request numbered `since`. */
const asked = (path: string, org: string, since: number) =>
  emu.requests({ since, path }).filter((r) => Object.values(r.query).includes(org)).length;
const lastSeq = () => emu.requests().at(-1)?.seq ?? 0;
/** The MQTT session of `org` was asked for: a shop change does so after it has told the tabs. */
const subscribed = (org: string) =>
  emu.requests({ path: "base/event/subscribe/" }).some((r) => r.rawBody.includes(`"${org}"`));

async function show(page: Page, index: number) {
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute("aria-selected", "true");
}

test("after a shop change the home and message tabs each reload once, for the new shop, when next shown", async ({
  page,
}) => {
  await openWithSession(page, emu);
  await expect.poll(() => asked("light/zone/", "org-1", 0)).toBeGreaterThan(0);
  for (const i of [1, 2, 3, 0]) await show(page, i);
  await expect.poll(() => asked("base/notification/", "org-1", 0)).toBe(1);

  await page.getByTestId("tab-page-0").getByTestId("choose-shop").click();
  await expect(page.getByTestId("organization-page")).toBeVisible();
  await page.getByTestId("org-row").filter({ hasText: "二号店" }).click();
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
  await expect(page.getByTestId("tab-page-0").getByTestId("choose-shop")).toContainText("二号店");

  // The message tab was built for the first shop: it reloads when shown, not before.
  await expect.poll(() => subscribed("org-2")).toBe(true);
  expect(asked("base/notification/", "org-2", 0)).toBe(0);
  const beforeMessages = lastSeq();
  await show(page, 2);
  await expect.poll(() => asked("base/notification/", "org-2", beforeMessages)).toBe(1);

  // The home tab was shown when the shop changed: it reloads the next time it is shown.
  const beforeHome = lastSeq();
  await show(page, 0);
  await expect.poll(() => asked("light/zone/", "org-2", beforeHome)).toBeGreaterThan(0);

  // Without a further change, showing the tabs again reloads nothing. The home tab's reload ends with the
  // scenes of its first zone; opening the shop list afterwards asks the server after any reload the tabs made.
  await expect.poll(() => asked("light/scene/get_with_strategy/", "org-2", beforeHome)).toBeGreaterThan(0);
  const settled = lastSeq();
  for (const i of [2, 0, 2, 0]) await show(page, i);
  await page.getByTestId("tab-page-0").getByTestId("choose-shop").click();
  await expect.poll(() => emu.requests({ since: settled, path: "base/organization/" }).length).toBeGreaterThan(0);
  expect(asked("base/notification/", "org-2", settled)).toBe(0);
  expect(asked("light/zone/", "org-2", settled)).toBe(0);
});
