import { expect, type Page } from "@playwright/test";
import { openGatewayAsUser, pressBack, topPage } from "./device_detail_support";
import { type Emulator, testEmulator } from "./support/emulator_session";
import { expectLoadFailedState, faultScenarios, rememberedLogin } from "./support/fault_scenarios";
import { press } from "./support/reach";

// Faults around commissioning's firmware upgrade of a hub: the upgrade command, and the upgrade tree the
// page loads.
const emu = testEmulator({ resetEach: true });

const button = (page: Page) => page.getByTestId("top-page").getByTestId("upgrade-button");
const upgrading = (e: Emulator) => e.state.seed.commission.upgrades.find((u) => u.gateway === "gw-1-hub")?.state === 2;

/** The upgrade page, opened by the link at the foot of the hub's page (shown below it). */
async function pressUpgradeLink(page: Page): Promise<void> {
  await press(topPage(page).getByTestId("gateway-info-page").getByTestId("gateway-footer-link"));
  await expect(topPage(page).locator("h1")).toHaveText("固件升级");
}

async function openUpgrade(page: Page): Promise<void> {
  await openGatewayAsUser(page, "mouse", "gw-1-hub");
  await pressUpgradeLink(page);
  await expect(topPage(page).getByTestId("gateway-upgrade")).toBeVisible();
}

/** The page closed and opened again from the hub's page: the tree loads anew. */
async function reopen(page: Page): Promise<void> {
  await pressBack(page);
  await pressUpgradeLink(page);
  await expect(topPage(page).getByTestId("gateway-upgrade")).toBeVisible();
}

faultScenarios(emu, {
  name: "a hub's firmware upgrade",
  async open(page) {
    await rememberedLogin(page, emu);
    await openUpgrade(page);
    await expect(button(page)).toHaveAttribute("data-offers", "true");
  },
  command: {
    path: "/api/light/control/gateway/gw-1-hub/upgrade/",
    body: "null",
    run: (page) => button(page).click(),
    expectNotApplied: (page) => expect(button(page)).toHaveAttribute("data-offers", "true"),
    cloudApplied: upgrading,
    expectCloudTruth: (page) => expect(button(page)).toHaveText("更新中..."),
    refresh: reopen,
  },
  load: {
    path: "/api/light/gateway/upgrade_tree/",
    async run(page) {
      await pressBack(page);
      await pressUpgradeLink(page);
    },
    // A failed tree is silent: the page under its title shows its failure state; a tap on it shows the hub.
    async expectFailed(page, text) {
      const top = page.getByTestId("top-page");
      await expect(top.locator("h1")).toHaveText("固件升级");
      await expectLoadFailedState(page, top, text);
      await expect(top.getByTestId("gateway-upgrade")).toHaveCount(0);
      await top.getByTestId("load-failed").click();
      await expect(top.getByTestId("gateway-upgrade")).toBeVisible();
      await expect(button(page)).toHaveAttribute("data-offers", "true");
      await expect(top.getByTestId("load-failed")).toHaveCount(0);
    },
  },
});
