/*
 * Puts the command buttons of the home, login, device control, zone, group, scene and timer pages
 * through one test body driven by a table. The helpers at the top lead to the pages that several
 * cases share. For a case, an optional scenario is loaded, open stops just before the tap, the
 * cloud is slowed, the button is tapped three times and the requests matching method and path are
 * counted. The delay is then lifted and once, where given, must match a single element.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectSentOnce, SLOW_CLOUD_MS, sent, tapRepeatedly } from "./concurrency_support";
import { openControl } from "./device_control_support";
import { openHome, sceneTile } from "./home_support";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

// Fast repeated taps on the buttons that send a command, while the cloud is slow to answer: one request
// goes out (a switch's one change, a dialog's one record) and the page shows one result.
const emu = testEmulator({ resetEach: true });

const dialogSure = (page: Page) => page.getByTestId("input-alert-sure");
/**
 * Scoped to the confirm dialog, so a button with the same label elsewhere on the page is not
 * matched.
 */
const confirmSure = (page: Page) => page.getByTestId("confirm-alert").getByRole("button", { name: "确定" });

/**
 * Ends only when a tile is visible, because openZone and the new-zone case act on the list
 * straight away.
 */
async function openZoneList(page: Page): Promise<void> {
  await loginAsUser(page, emu);
  await page.getByTestId("zone-menu").click();
  await page.getByTestId("manage-area").click();
  await expect(page.getByTestId("zone-tile").first()).toBeVisible();
}

async function openZone(page: Page, id: string): Promise<void> {
  await openZoneList(page);
  await page.locator(`[data-testid="zone-tile"][data-zone="${id}"]`).click();
  // Waiting for a gateway card matters to the members case, which takes a snapshot of the cards
  // without waiting itself.
  await expect(page.getByTestId("zone-edit-page").getByTestId("gateway-card").first()).toBeVisible();
}

async function openGroups(page: Page): Promise<Locator> {
  await loginAsUser(page, emu);
  await page.getByTestId("tab-1").click();
  await page.getByTestId("gateway-group-button").click();
  const groups = page.getByTestId("manage-group-page");
  await expect(groups.getByTestId("manage-group").first()).toBeVisible();
  return groups;
}

async function openScene(page: Page, name: string): Promise<void> {
  await openHome(page, emu);
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  // The name is tapped rather than the tile's switch: it opens the editor, whose mode must be edit
  // and not add.
  await sceneTile(page, name).getByTestId("scene-name").click();
  await expect(page.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "edit");
}

interface TapCase {
  name: string;
  /**
   * Left out, the case runs on the emulator's state as the test finds it.
   */
  scenario?: string;
  /** Up to the last step before the taps. */
  open: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  method: string;
  /**
   * Matched as a part of the request's path, so a prefix is enough where the full id is not known
   * beforehand.
   */
  path: string;
  /** What the page shows exactly once afterwards. */
  once?: (page: Page) => Locator;
}

const cases: TapCase[] = [
  {
    name: "home: a scene's switch",
    open: async (page) => {
      await openHome(page, emu);
      await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
      // The scene must start off for the later "on" to mean a change. Three toggles would end on
      // as well (on, off, on), so the screen alone would not reveal extra sends; the request count
      // does.
      await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "false");
    },
    button: (page) => page.getByTestId("scene-switch-scene-3"),
    method: "POST",
    path: "/api/light/control/scene/scene-3/on_off/",
    once: (page) => sceneTile(page, "迎宾").and(page.locator('[data-on="true"]')),
  },
  {
    name: "login: the login button",
    // This case logs in by hand instead of through the login helper, because the login request is
    // itself the one being counted.
    open: async (page) => {
      await seedHost(page, emu);
      await page.goto("/");
      // The form is filled only once the page reports its accounts as loaded.
      await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
      await page.getByTestId("login-username").fill("demo");
      await page.getByTestId("login-password").fill("demo123");
      await page.getByTestId("login-agreement").locator("[data-image]").first().click();
    },
    button: (page) => page.getByTestId("login-button"),
    method: "POST",
    path: "/api/base/auth/login/",
    once: (page) => page.getByTestId("main-page"),
  },
  {
    name: "device control: the lamps' switch card",
    scenario: "control",
    open: async (page) => {
      await openControl(page, emu, 1);
      // Starting from on is checked here, so the "off" looked for in once can only come from the
      // taps.
      await expect(page.getByTestId("lamp-switch")).toHaveAttribute("aria-checked", "true");
    },
    button: (page) => page.getByTestId("lamp-switch"),
    method: "POST",
    path: "/api/light/control/device/multi_control_device/",
    once: (page) => page.getByTestId("lamp-switch").and(page.locator('[aria-checked="false"]')),
  },
  {
    name: "device control: the on/off controllers' switch card",
    scenario: "control",
    open: async (page) => {
      await openControl(page, emu, 14);
    },
    button: (page) => page.getByTestId("on-off-switch"),
    method: "POST",
    path: "/api/light/control/device/multi_control_device/",
    once: (page) => page.getByTestId("on-off-switch").and(page.locator('[aria-checked="false"]')),
  },
  {
    name: "zones: Sure of a new zone's name",
    scenario: "inventory",
    open: async (page) => {
      await openZoneList(page);
      await page.getByTestId("zone-create").click();
      await page.getByTestId("input-alert-field").fill("新区");
    },
    button: dialogSure,
    method: "POST",
    path: "/api/base/zone/",
    // A second record would show as a second tile with this name and fail the count of one.
    once: (page) => page.getByTestId("zone-tile").filter({ hasText: "新区" }),
  },
  {
    name: "zone edit: Sure of the zone's new name",
    scenario: "inventory",
    open: async (page) => {
      await openZone(page, "zone-1-2");
      await page.getByTestId("zone-edit-page").getByTestId("device-name").click();
      await page.getByTestId("input-alert-field").fill("后仓");
    },
    button: dialogSure,
    method: "POST",
    path: "/api/light/control/zone/zone-1-2/update_name/",
    once: (page) => page.getByTestId("zone-edit-page").getByTestId("device-name").filter({ hasText: "后仓" }),
  },
  {
    name: "zone edit: Sure of the removal",
    scenario: "inventory",
    open: async (page) => {
      await openZone(page, "zone-1-2");
      await page.getByTestId("zone-delete").click();
    },
    button: confirmSure,
    method: "DELETE",
    path: "/api/base/zone/zone-1-2/",
    // Removing the zone leads back to the list, so the page itself is the result to look for.
    once: (page) => page.getByTestId("zone-list-page"),
  },
  {
    name: "zone edit: Save of the members",
    scenario: "inventory",
    open: async (page) => {
      await openZone(page, "zone-1-1");
      const edit = page.getByTestId("zone-edit-page");
      // all() returns the cards present at that moment and does not wait for more. Only cards that
      // are not yet expanded are tapped, so that their devices can be reached.
      for (const card of await edit.getByTestId("gateway-card").all()) {
        if ((await card.getAttribute("data-expanded")) !== "true") await card.getByTestId("gateway-more").click();
      }
      const device = edit.locator('[data-testid="gateway-card"][data-gateway="gw-1-hub"]').getByTestId("check-device");
      // Unticking one member gives Save a change to send, and the check after it makes sure the
      // change has registered before the taps begin.
      await device.first().click();
      await expect(device.first()).toHaveAttribute("data-checked", "false");
    },
    button: (page) => page.getByTestId("zone-edit-page").getByTestId("zone-save").getByRole("button"),
    method: "POST",
    path: "/api/light/device/batch_update_zone/",
    // Saving the members leaves the editor open, unlike the removal above.
    once: (page) => page.getByTestId("zone-edit-page"),
  },
  {
    name: "groups: Sure of a new group's name",
    scenario: "inventory",
    open: async (page) => {
      const groups = await openGroups(page);
      await groups.getByTestId("group-add").click();
      await page.getByTestId("input-alert-field").fill("新组");
    },
    button: dialogSure,
    method: "POST",
    path: "/api/light/control/group/",
    once: (page) => page.getByTestId("manage-group").filter({ hasText: "新组" }),
  },
  {
    name: "scene editor: Save of a new scene",
    open: async (page) => {
      await openHome(page, emu);
      await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
      await page.getByTestId("scene-add").click();
      await expect(page.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "add");
      await page.getByTestId("scene-name-input").locator("input").fill("午休");
    },
    button: (page) => page.getByTestId("scene-detail-page").getByRole("button", { name: "保存" }),
    method: "POST",
    path: "/api/light/scene/",
    // The page stays the same but turns from add to edit once the scene exists, so the mode is the
    // sign that the save went through.
    once: (page) => page.getByTestId("scene-detail-page").and(page.locator('[data-mode="edit"]')),
  },
  {
    name: "home, breaker mode: an online breaker's switch",
    open: async (page) => {
      await openHome(page, emu);
      await page.getByTestId("home-switch-mode").click();
      await expect(page.getByTestId("switch-gw-1-switch")).toHaveAttribute("aria-checked", "true");
    },
    // The breaker is switched by a GET, so that is the method counted. Any other GET on this path
    // would be counted along with it.
    button: (page) => page.getByTestId("switch-gw-1-switch"),
    method: "GET",
    path: "/api/light/kvr418m/gw-1-switch/switch/",
    once: (page) => page.getByTestId("switch-gw-1-switch").and(page.locator('[aria-checked="false"]')),
  },
  {
    name: "scene editor: Sure of the scene's removal",
    open: async (page) => {
      await openScene(page, "迎宾");
      await page.getByTestId("scene-delete").click();
    },
    button: confirmSure,
    method: "DELETE",
    path: "/api/light/scene/scene-3/",
    once: (page) => page.getByTestId("home-page"),
  },
  {
    name: "scene editor: Sure of a strategy's removal",
    open: async (page) => {
      await openScene(page, "迎宾");
      // Two strategies are needed at the start: one is removed and 2 - 1 = 1 card is left for once
      // to find. If both went, the count would be 0.
      await expect(page.getByTestId("strategy-card")).toHaveCount(2);
      await page.getByTestId("strategy-card").nth(0).getByTestId("card-more").click();
    },
    button: confirmSure,
    method: "DELETE",
    path: "/api/light/control/strategy/scene-3-st-",
    // The path above ends at the prefix the scene's strategies share, so a second delete that hit
    // the other strategy would be counted too.
    once: (page) => page.getByTestId("strategy-card"),
  },
  {
    name: "timed scene: Save of a new job",
    open: async (page) => {
      await openHome(page, emu);
      await page.getByTestId("tab-4").click();
      await page.getByText("常用情景").click();
      // Opening this page already posts a policy of its own, and the test lets that finish first.
      // It does not disturb the later count: "/api/base/cronjob/" is not a part of
      // "/api/base/cronjob_policy/".
      await expect.poll(() => sent(emu, "POST", "/api/base/cronjob_policy/").length).toBe(1);
      await page.getByTestId("timer-scene-pick").click();
      // The wheel is checked to rest on a scene before it is confirmed, so the job has a scene
      // when Save is tapped.
      await expect(page.getByTestId("single-wheel")).toHaveAttribute("aria-valuetext", "营业");
      await page.getByRole("button", { name: "确定" }).click();
      await page.getByTestId("timer-scene-day").first().click();
    },
    // No once is given for this case, so it rests on the request count, the closed dialogs and the
    // toast check.
    button: (page) => page.getByTestId("timer-scene-page").getByRole("button", { name: "保存" }),
    method: "POST",
    path: "/api/base/cronjob/",
  },
];

for (const c of cases) {
  test(`${c.name}: a triple tap on a slow cloud sends one ${c.method} and shows one result`, async ({ page }) => {
    // The scenario has to be loaded before open, since the pages read their data from the emulator
    // on the way.
    if (c.scenario) emu.reset({ scenario: c.scenario });
    await c.open(page);
    const button = c.button(page);
    await expect(button).toBeVisible();
    // Slowing the cloud only now keeps the steps of open quick and leaves the first command
    // unanswered while the next taps land.
    emu.setKnobs({ httpDelayMs: SLOW_CLOUD_MS });
    await tapRepeatedly(page, button);
    await expectSentOnce(page, emu, c.method, c.path);
    // The delay is lifted after the count has settled, so what the page still loads for its result
    // is not held up.
    emu.setKnobs({ httpDelayMs: 0 });
    if (c.once) await expect(c.once(page)).toHaveCount(1);
    // One outcome, one message at most (never the same toast twice).
    expect(await page.getByTestId("toast").count()).toBeLessThanOrEqual(1);
  });
}
