/*
 * Drives a hub's firmware upgrade page in two states: already at the latest version, and with a
 * newer one waiting. Each test signs in, opens the page, reads the button's data-offers flag and
 * presses the button. The first then follows the press into the emulator's request log, the second
 * in the button itself.
 */
import { expect, test } from "@playwright/test";
import { bodies, openUpgradeAsUser, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true });

const TREE = "light/gateway/upgrade_tree/";

test("an up-to-date hub shows -- for the missing new version; its grey button still posts the upgrade and reloads", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await openUpgradeAsUser(page, "mouse", "gw-1-hub2");
  await expect(top.locator("h1")).toHaveText("Firmware Upgrade");
  const gatewayCard = top.getByTestId("gateway-upgrade");
  await expect(gatewayCard.getByTestId("new-version").first()).toHaveText("New Version：--");
  await expect(gatewayCard.getByTestId("current-version").first()).toHaveText("Current Version：1.3.0");
  await expect(top.getByTestId("lamp-upgrade").first()).toBeVisible();
  const button = top.getByTestId("upgrade-button");
  await expect(button).toHaveText("Already the latest");
  // A false flag does not disable the button: the click below still posts.
  await expect(button).toHaveAttribute("data-offers", "false");
  expect(emu.requests({ path: TREE })[0].query).toEqual({ gateway__in: "gw-1-hub2" });

  await button.click();
  // One entry, null: the upgrade was posted once, without a body.
  await expect.poll(() => bodies(emu, "light/control/gateway/gw-1-hub2/upgrade/")).toEqual([null]);
  // One load on opening and one after the post make two.
  await expect.poll(() => emu.requests({ path: TREE }).length).toBe(2);
  await expect(button).toHaveText("Already the latest");
});

test.describe("by touch", () => {
  test.use({ hasTouch: true });

  test("a hub with a new version offers the update and shows it updating after the tap", async ({ page }) => {
    await signIn(page, emu, "zh");
    const top = await openUpgradeAsUser(page, "touch", "gw-1-hub");
    const button = top.getByTestId("upgrade-button");
    await expect(button).toHaveAttribute("data-offers", "true");
    await expect(top.getByTestId("gateway-upgrade").getByTestId("new-version").first()).toHaveText("最新版本：1.3.0");
    await button.click();
    await expect(button).toHaveAttribute("data-offers", "false");
    await expect(button).toHaveText("更新中...");
  });
});
