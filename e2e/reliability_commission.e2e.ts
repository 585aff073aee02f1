import { expect, type Page } from "@playwright/test";
import { lateBound } from "../src/testing/late_bound";
import { type Emulator, withDetailApp } from "./device_detail_support";
import { expectLoadFailedState, faultScenarios, rememberedLogin } from "./support/fault_scenarios";

// Faults around commissioning's firmware upgrade of a hub: the upgrade command, and the upgrade tree the
// page loads.
let emu: Emulator;
let url = "";
withDetailApp("reliability_commission", (e, u) => {
  emu = e;
  url = u;
});

const UPGRADE_PAGE = "device/deviceUpgradePage?gateway=gw-1-hub";
const button = (page: Page) => page.getByTestId("top-page").getByTestId("upgrade-button");
const upgrading = (e: Emulator) => e.state.seed.commission.upgrades.find((u) => u.gateway === "gw-1-hub")?.state === 2;

async function openUpgrade(page: Page): Promise<void> {
  await page.evaluate((p) => window.openRoute(p), UPGRADE_PAGE);
  await expect(page.getByTestId("top-page").getByTestId("gateway-upgrade")).toBeVisible();
}

/** The page opened again over the old one: the tree loads anew. */
async function reopen(page: Page): Promise<void> {
  await page.getByTestId("top-page").getByTestId("appbar-back").click();
  await openUpgrade(page);
}

faultScenarios(
  lateBound(() => emu),
  {
    name: "a hub's firmware upgrade",
    async open(page) {
      await rememberedLogin(page, emu, url);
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
        await page.getByTestId("top-page").getByTestId("appbar-back").click();
        await page.evaluate((p) => window.openRoute(p), UPGRADE_PAGE);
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
  },
);
