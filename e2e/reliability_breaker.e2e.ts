import { expect, type Page } from "@playwright/test";
import { PANELS } from "../emulator/seed/panels";
import { openBreakerAsUser } from "./device_detail_support";
import { type Emulator, testEmulator } from "./support/emulator_session";
import { expectLoadFailedState, faultScenarios, pullDown, rememberedLogin } from "./support/fault_scenarios";

// Faults around a breaker's page: switching a sub-switch off, and the breaker's record that the page loads.
const emu = testEmulator({ resetEach: true });

const SUB = PANELS.breakerSub;
const onOff = (page: Page) => page.getByTestId("top-page").getByTestId("on-off-row").getByRole("switch");
const cloudOn = (e: Emulator) =>
  (e.state.seed.gateways.find((g) => g.id === SUB)?.record.attributes as { on_off?: boolean } | undefined)?.on_off;

/** The sub-switch's page, opened (again) from its card on the Devices tab. */
async function openBreaker(page: Page): Promise<void> {
  await openBreakerAsUser(page, "mouse", SUB);
  await expect(page.getByTestId("top-page").getByTestId("switch-energy")).toBeVisible();
}

faultScenarios(emu, {
  name: "a breaker's page",
  async open(page) {
    emu.reset({ scenario: "panels" });
    await rememberedLogin(page, emu);
    await openBreaker(page);
    await expect(onOff(page)).toHaveAttribute("aria-checked", "true");
  },
  command: {
    path: `/api/light/kvr418m/${SUB}/switch/`,
    method: "GET",
    run: (page) => onOff(page).click(),
    expectNotApplied: (page) => expect(onOff(page)).toHaveAttribute("aria-checked", "true"),
    cloudApplied: (e) => cloudOn(e) === false,
    expectCloudTruth: (page) => expect(onOff(page)).toHaveAttribute("aria-checked", "false"),
    refresh: openBreaker,
  },
  load: {
    path: `/api/edge/gateway/${SUB}/`,
    run: (page) => openBreakerAsUser(page, "mouse", SUB).then(() => undefined),
    // A failed load is silent: the page under its title shows its failure state; a pull loads the breaker.
    async expectFailed(page, text) {
      const top = page.getByTestId("top-page");
      await expect(top.locator("h1")).toHaveText("空开 详情");
      await expectLoadFailedState(page, top, text);
      await expect(top.getByTestId("switch-energy")).toHaveCount(0);
      await pullDown(page, top.getByTestId("refresh-scroll"));
      await expect(top.getByTestId("switch-energy")).toBeVisible();
      await expect(onOff(page)).toHaveAttribute("aria-checked", "true");
      await expect(top.getByTestId("load-failed")).toHaveCount(0);
    },
  },
});
