import { expect, type Page, test } from "@playwright/test";
import { releaseHeldReplies } from "../emulator/routes/device";
import { DTU_SEED } from "../emulator/seed/dtu";
import type { ScenarioName } from "../emulator/seed/index";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";
import { press } from "./support/reach";
import { replyRead } from "./support/replies";

// A page left with Back while its work runs under the loading overlay (Back works under it): the overlay goes
// with the page, the work's end closes nothing and raises nothing on the page the user went back to, and that
// page stays usable. Each page that waits, on a slow cloud (the reply or the gateway's confirmation comes after
// Back) and on a failing one (a server error after Back).
const emu = testEmulator({ resetEach: true });

const top = (page: Page) => page.getByTestId("top-page");
const overlay = (page: Page) => page.getByTestId("loading-overlay");
const confirmAlert = (page: Page) => press(page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }));

interface WaitingPage {
  name: string;
  scenario?: ScenarioName;
  /** Opens the page that will wait, by the app's own buttons. */
  open(page: Page): Promise<void>;
  /** The request the page waits for (its path after "/api/"). */
  request: string;
  /** A gateway command: the page then waits for the confirmation too (held on the slow cloud, up to its time-out). */
  confirmed?: boolean;
  /** Starts the work. */
  start(page: Page): Promise<void>;
  /** The page Back leads to. */
  below: string;
  /** What the page below shows once the work has ended, as the cloud left it. */
  truth?(page: Page, cloudDidIt: boolean): Promise<void>;
}

/** Logs in, the clock installed (it runs as usual until a test moves it). */
async function login(page: Page): Promise<void> {
  await page.clock.install();
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
}

async function settled(page: Page, testId: string): Promise<void> {
  await expect(top(page).getByTestId(testId)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

async function zoneEdit(page: Page, zone: string): Promise<void> {
  await login(page);
  await press(page.getByTestId("zone-menu"));
  await press(page.getByTestId("manage-area"));
  await settled(page, "zone-list-page");
  await press(page.locator(`[data-testid="zone-tile"][data-zone="${zone}"]`));
  await settled(page, "zone-edit-page");
}

async function gatewayInfo(page: Page, gateway: string): Promise<void> {
  await login(page);
  await press(page.getByTestId("tab-1"));
  await settled(page, "gateway-list-page");
  await press(page.locator(`[data-gateway="${gateway}"] [data-testid="gateway-header"]`).first());
  await settled(page, "gateway-info-page");
}

async function dtuInfo(page: Page): Promise<void> {
  await gatewayInfo(page, DTU_SEED.gateway);
  await press(
    top(page)
      .getByTestId("gateway-type-card")
      .filter({ has: page.getByText("DTU", { exact: true }) }),
  );
  await settled(page, "dtu-list-page");
  await press(top(page).getByTestId("dtu-card").filter({ hasText: DTU_SEED.typedDtu }));
  await settled(page, "dtu-meters");
}

async function breaker(page: Page): Promise<void> {
  await login(page);
  await press(page.getByTestId("tab-1"));
  await settled(page, "gateway-list-page");
  await press(page.locator('[data-testid="switch-card"][data-gateway="gw-1-switch"]'));
  await settled(page, "switch-control");
}

async function strategyEditor(page: Page): Promise<void> {
  await page.clock.install({ time: new Date("2026-03-05T07:00:00+08:00") });
  await seedHost(page, emu, { settings: { token: await emu.login(), autoLogin: true, KEY_ORGANIZATION: "org-1" } });
  await page.goto("/");
  await press(page.getByTestId("zone-tab").filter({ hasText: "大厅" }));
  await press(page.getByTestId("scene-tile").and(page.locator('[data-scene-name="营业"]')).getByTestId("scene-name"));
  await settled(page, "scene-detail-page");
  await press(top(page).getByTestId("strategy-card").filter({ hasText: "感应策略" }));
  await settled(page, "strategy-create-page");
}

async function typeName(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId("input-alert-field")).toBeVisible();
  await page.getByTestId("input-alert-field").fill(name);
  await press(page.getByTestId("input-alert-sure"));
}

const PAGES: WaitingPage[] = [
  {
    name: "a zone deleted",
    scenario: "inventory",
    open: (page) => zoneEdit(page, "zone-1-2"),
    request: "base/zone/zone-1-2/",
    start: async (page) => {
      await press(top(page).getByTestId("zone-delete"));
      await confirmAlert(page);
    },
    below: "zone-list-page",
    truth: (page, deleted) =>
      expect(top(page).locator('[data-testid="zone-tile"][data-zone="zone-1-2"]')).toHaveCount(deleted ? 0 : 1),
  },
  {
    name: "devices added to a zone",
    scenario: "inventory",
    open: async (page) => {
      await zoneEdit(page, "zone-1-1");
      await press(top(page).getByTestId("zone-add-device"));
      await settled(page, "select-devices-page");
      const card = top(page).locator('[data-testid="gateway-card"][data-gateway="gw-1-hub2"]');
      await press(card.getByTestId("gateway-more"));
      await press(card.getByTestId("group-row").first());
    },
    request: "light/group/batch_update_zone/",
    start: (page) => press(top(page).getByTestId("select-devices-save").getByRole("button")),
    below: "zone-edit-page",
  },
  {
    name: "a new meter named",
    scenario: "dtu",
    open: async (page) => {
      await dtuInfo(page);
      await press(top(page).getByTestId("dtu-add-meter"));
      await settled(page, "dtu-add-page");
      await press(top(page).getByTestId("dtu-address"));
      await top(page).getByTestId("dtu-address").fill("MT-NEW-1");
      await press(top(page).getByTestId("dtu-search"));
      // Found and confirmed by the unit: the page asks for the meter's name.
      await expect(page.getByTestId("input-alert-field")).toBeVisible();
    },
    request: "light/device/MT-NEW-1/",
    start: (page) => typeName(page, "前台电表"),
    below: "dtu-info-page",
  },
  {
    name: "a unit deleted",
    scenario: "dtu",
    open: dtuInfo,
    request: `light/control/gateway/${DTU_SEED.gateway}/remove_device/`,
    confirmed: true,
    start: async (page) => {
      await press(top(page).getByTestId("dtu-delete").getByRole("button"));
      await confirmAlert(page);
    },
    below: "dtu-list-page",
  },
  {
    name: "a breaker's timer policy bound",
    open: async (page) => {
      await breaker(page);
      await press(top(page).getByTestId("section-header").filter({ hasText: "定时任务" }));
      await settled(page, "switch-strategy-page");
      await press(top(page).getByTestId("switch-strategy-card").first());
    },
    request: "light/cron_gateway/batch_save/",
    start: (page) => press(top(page).getByTestId("switch-strategy-page").getByRole("button", { name: "确定" })),
    below: "switch-control",
  },
  {
    name: "a hub's one-key update",
    open: async (page) => {
      await gatewayInfo(page, "gw-1-hub");
      await press(top(page).getByTestId("gateway-footer-link"));
      await settled(page, "device-upgrade-page");
    },
    request: "light/control/gateway/gw-1-hub/upgrade/",
    start: (page) => press(top(page).getByTestId("upgrade-button")),
    below: "gateway-info-page",
  },
  {
    name: "a breaker switched",
    open: breaker,
    request: "light/kvr418m/gw-1-switch/switch/",
    start: (page) => press(top(page).getByTestId("on-off-row").getByRole("switch")),
    below: "gateway-list-page",
  },
  {
    name: "a strategy renamed",
    scenario: "strategy",
    open: strategyEditor,
    request: "light/control/strategy/scene-1-st-9/update_name/",
    confirmed: true,
    start: async (page) => {
      await press(top(page).getByTestId("device-name"));
      await typeName(page, "感应策略 2");
    },
    below: "scene-detail-page",
  },
];

/** Back under the overlay: it goes with the page, and the page below is the one shown, usable. */
async function leave(page: Page, below: string): Promise<void> {
  await expect(overlay(page)).toBeVisible();
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await expect(top(page).getByTestId(below)).toBeVisible();
}

/** The work's end, and any wait after it, leave the page below shown and nothing over it. */
async function stillBelow(page: Page, below: string): Promise<void> {
  await page.clock.runFor(2_500);
  await expect(top(page).getByTestId(below)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** Starts the work with its reply held by the cloud, goes Back, then lets the reply (or the failure) go out. */
async function leaveBeforeTheReply(page: Page, p: WaitingPage, failure: boolean): Promise<void> {
  emu.setKnobs({ holdHttpPath: p.request });
  if (failure) emu.failNext({ status: 500, body: { detail: "服务器繁忙" }, path: p.request });
  await p.start(page);
  await expect.poll(() => emu.requests({ path: p.request }).length).toBe(1);
  await leave(page, p.below);
  const read = replyRead(page, p.request);
  emu.releaseHttp();
  await read;
  await stillBelow(page, p.below);
}

for (const p of PAGES) {
  test.describe(p.name, () => {
    test("left mid-wait on a slow cloud: the work's end closes nothing and raises nothing", async ({ page }) => {
      emu.reset({ scenario: p.scenario });
      await p.open(page);
      if (p.confirmed) {
        // The cloud takes the command at once; the gateway's confirmation is what comes late.
        emu.setKnobs({ holdReplies: true });
        const read = replyRead(page, p.request);
        await p.start(page);
        await read;
        await leave(page, p.below);
        // The wait runs out (and says so), then the confirmation comes after all.
        await page.clock.runFor(30_500);
        await stillBelow(page, p.below);
        releaseHeldReplies(emu.state);
        await stillBelow(page, p.below);
      } else {
        await leaveBeforeTheReply(page, p, false);
      }
      await p.truth?.(page, true);
    });

    test("left mid-wait on a failing cloud: the failure closes nothing and the page below shows the cloud as it is", async ({
      page,
    }) => {
      emu.reset({ scenario: p.scenario });
      await p.open(page);
      await leaveBeforeTheReply(page, p, true);
      await p.truth?.(page, false);
    });
  });
}

test("a breaker left in the 2 s between its command's reply and its reload: the overlay goes with the page", async ({
  page,
}) => {
  await breaker(page);
  const read = replyRead(page, "light/kvr418m/gw-1-switch/switch/");
  await press(top(page).getByTestId("on-off-row").getByRole("switch"));
  await read;
  await leave(page, "gateway-list-page");
  await stillBelow(page, "gateway-list-page");
  // The breaker was not loaded again for a page that has gone.
  expect(emu.requests({ path: "edge/gateway/gw-1-switch/" })).toHaveLength(1);
  // The page below takes taps: it opens the breaker again.
  await press(page.locator('[data-testid="switch-card"][data-gateway="gw-1-switch"]'));
  await settled(page, "switch-control");
});
