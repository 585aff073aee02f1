import { expect, type Page } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { expectLoadFailedState, faultScenarios, pullDown, rememberedLogin } from "./support/fault_scenarios";

// Faults around the zones of the inventory: renaming a zone (its devices' gateways confirm it over MQTT) and
// the zone list with its members.
const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const edit = (page: Page) => page.getByTestId("zone-edit-page");
const tile = (page: Page) => page.locator('[data-testid="zone-tile"][data-zone="zone-1-2"]');
const zoneName = () => emu.state.seed.zones.find((z) => z.id === "zone-1-2")?.name;

async function openZoneList(page: Page): Promise<void> {
  await page.getByTestId("zone-menu").click();
  await page.getByTestId("manage-area").click();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
}

/** Back to the zone list: it reloads on return. */
async function backToList(page: Page): Promise<void> {
  if ((await edit(page).count()) > 0) await page.goBack();
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
  await expect(edit(page)).toHaveCount(0);
}

faultScenarios(emu, {
  name: "the zones of the inventory",
  async open(page) {
    await rememberedLogin(page, emu);
    await openZoneList(page);
    await tile(page).click();
    await expect(edit(page).getByTestId("device-name")).toHaveText("仓库");
  },
  command: {
    path: "/api/light/control/zone/zone-1-2/update_name/",
    body: '{"name":"后仓"}',
    async run(page) {
      await edit(page).getByTestId("device-name").click();
      await page.getByTestId("input-alert-field").fill("后仓");
      await page.getByTestId("input-alert-sure").click();
    },
    mqttReplies: true,
    expectNotApplied: (page) => expect(edit(page).getByTestId("device-name")).toHaveText("仓库"),
    cloudApplied: () => zoneName() === "后仓",
    expectCloudTruth: (page) => expect(tile(page)).toContainText("后仓"),
    refresh: backToList,
  },
  load: {
    path: "/api/base/zone/",
    // Back home and into Manage Area again: the list loads anew.
    async run(page) {
      await backToList(page);
      await page.goBack();
      await expect(page.getByTestId("zone-list-page")).toHaveCount(0);
      await openZoneList(page);
    },
    // A failed list is silent: its failure state, never the invitation to create a zone; a pull loads the zones.
    async expectFailed(page, text) {
      const list = page.getByTestId("zone-list-page");
      await expectLoadFailedState(page, list, text);
      await expect(tile(page)).toHaveCount(0);
      const loads = emu.requests({ path: "/api/base/zone/" }).length;
      await pullDown(page, list.getByTestId("refresh-scroll"));
      await expect.poll(() => emu.requests({ path: "/api/base/zone/" }).length).toBeGreaterThan(loads);
      await expect(tile(page)).toContainText("仓库");
      await expect(list.getByTestId("load-failed")).toHaveCount(0);
    },
  },
});
