/*
 * Loads the root page and checks the app's root element and the 375 by 667 viewport.
 */
import { expect, test } from "@playwright/test";

test("the production build opens in a phone-sized portrait page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 375, height: 667 });
});
