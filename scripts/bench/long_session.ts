// A long session: a page with lists opened and closed many times; the JS heap (and, apart, the objects in it
// without the engine's compiled code) and the window's listeners after a forced collection, against where they
// were after the first open and close.
import type { Browser, Page } from "@playwright/test";
import type { Emulator, ScenarioName } from "../../emulator/index";
import { heapAndListeners, loggedInPage } from "./browser";
import { reach, SHOPS, switchShop } from "./interactions";

interface ListPage {
  name: string;
  /** The emulator's scenario the page is opened in ("control" unless given). */
  scenario?: ScenarioName;
  /** Brings the app to where the page opens from. */
  prepare(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

/** The multi-device control page's target picker: gateway cards and device rows over the shop's tree. */
const TARGET_PICKER: ListPage = {
  name: "device target picker",
  async prepare(page) {
    await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
    await page.getByTestId("quick-control-handle").click();
    await page.locator('[data-testid="quick-control-sheet"][data-progress="1.000"]').waitFor();
    await page.locator('[data-testid="quick-tile"][data-device-type="1"]').click();
    await page.getByTestId("device-control-page").waitFor();
  },
  async open(page) {
    await page.getByTestId("device-control-page").getByTestId("target-row").click();
    await page.getByTestId("selected-target-page").getByTestId("gateway-card").first().waitFor();
  },
  async close(page) {
    await page.goBack();
    await page.getByTestId("selected-target-page").waitFor({ state: "detached" });
  },
};

/** The notifications tab and one notification's detail page, opened from the list and closed with Back. */
const NOTIFICATION_DETAIL: ListPage = {
  name: "notification list → detail",
  async prepare(page) {
    await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
    await page.getByTestId("tab-2").click();
    await page.getByTestId("tab-page-2").getByTestId("notification-row").first().waitFor();
  },
  async open(page) {
    await page.getByTestId("tab-page-2").getByTestId("notification-row").first().click();
    await page.getByTestId("alarm-info-page").waitFor();
  },
  async close(page) {
    await page.goBack();
    await page.getByTestId("alarm-info-page").waitFor({ state: "detached" });
  },
};

/** Back to the page below, once the one on top has gone. */
async function back(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: "detached" });
}

async function devicesTab(page: Page): Promise<void> {
  await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
  await page.getByTestId("tab-1").click();
  await page.getByTestId("gateway-list-page").getByTestId("gateway-card").first().waitFor();
}

/** A gateway's lamp list, opened from the gateway's detail page. */
const DEVICE_LIST: ListPage = {
  name: "gateway detail → device list",
  scenario: "inventory",
  async prepare(page) {
    await devicesTab(page);
    const card = page.locator('[data-testid="gateway-card"][data-gateway="gw-1-lamps"]');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId("gateway-header").click();
    await page.getByTestId("gateway-info-page").getByTestId("gateway-type-card").first().waitFor();
  },
  async open(page) {
    await page.getByTestId("gateway-info-page").getByTestId("gateway-type-card").filter({ hasText: "灯具" }).click();
    await page.getByTestId("device-list-page").getByTestId("list-device").first().waitFor();
  },
  close: (page) => back(page, "device-list-page"),
};

/** The group page with its group blocks, opened from the devices tab. */
const GROUP_PAGE: ListPage = {
  name: "devices tab → groups",
  scenario: "inventory",
  prepare: devicesTab,
  async open(page) {
    await page.getByTestId("gateway-group-button").click();
    await page.getByTestId("manage-group-page").getByTestId("manage-group").first().waitFor();
  },
  close: (page) => back(page, "manage-group-page"),
};

/** A group's batch page, opened from the group page's sheet. */
const BATCH_PAGE: ListPage = {
  name: "groups → batch management",
  scenario: "inventory",
  async prepare(page) {
    await devicesTab(page);
    await page.getByTestId("gateway-group-button").click();
    const groups = page.getByTestId("manage-group-page");
    await groups.getByTestId("manage-group").first().waitFor();
    await groups.getByTestId("group-gateway").click();
    await page.getByTestId("option-list").getByText("灯具网关", { exact: true }).click();
    await groups.locator('[data-testid="manage-group"][data-group="gw-1-lamps-1-g1"]').waitFor();
  },
  async open(page) {
    const groups = page.getByTestId("manage-group-page");
    await groups
      .locator('[data-testid="manage-group"][data-group="gw-1-lamps-1-g1"]')
      .getByTestId("group-more")
      .click();
    await page.getByTestId("option-list").getByText("批量管理", { exact: true }).click();
    await page.getByTestId("batch-page").getByTestId("batch-device").first().waitFor();
  },
  close: (page) => back(page, "batch-page"),
};

/** A zone's page with its gateways' groups and devices, opened from the zone list. */
const ZONE_EDIT: ListPage = {
  name: "zone list → zone",
  scenario: "inventory",
  async prepare(page) {
    await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
    await page.getByTestId("zone-menu").click();
    await page.getByTestId("manage-area").click();
    await page.getByTestId("zone-list-page").getByTestId("zone-tile").first().waitFor();
  },
  async open(page) {
    await page.getByTestId("zone-list-page").getByTestId("zone-tile").first().click();
    await page.getByTestId("zone-edit-page").getByTestId("gateway-card").first().waitFor();
  },
  close: (page) => back(page, "zone-edit-page"),
};

export const LIST_PAGES = [TARGET_PICKER, NOTIFICATION_DETAIL, DEVICE_LIST, GROUP_PAGE, BATCH_PAGE, ZONE_EDIT];

const tab = (i: number) => ({ selector: `[data-testid="tab-${i}"]` });

/**
 * Shop switches from the home tab, to the second shop and back: one open and close is two switches. The
 * energy, devices and notifications tabs are opened once first, so that they are mounted (hidden) and follow
 * each switch as they do in a long use of the app.
 */
export const SHOP_SWITCHES: ListPage = {
  name: "shop switches",
  async prepare(page) {
    await reach(page, tab(3), { present: ['[data-testid="pie-canvas"] svg path'] }, "the energy tab");
    await reach(page, tab(1), { present: ['[data-testid="gateway-card"]'] }, "the devices tab");
    await reach(page, tab(2), { present: ['[data-testid="notification-row"]'] }, "the notifications tab");
    await reach(page, tab(0), { present: ['[data-testid="scene-tile"]'] }, "the home tab");
  },
  open: (page) => switchShop(page, SHOPS[0]),
  close: (page) => switchShop(page, SHOPS[1]),
};

export async function longSession(
  browser: Browser,
  emu: Emulator,
  opts: { appUrl: string; cycles: number; target: ListPage },
) {
  emu.reset({ scenario: opts.target.scenario ?? "control" });
  const { context, page, cdp } = await loggedInPage(browser, emu);
  try {
    await page.goto(opts.appUrl);
    await opts.target.prepare(page);
    // The first open loads the page's chunk and fills caches that stay by design: measure from after it.
    await opts.target.open(page);
    await opts.target.close(page);
    const before = await heapAndListeners(cdp);
    for (let i = 0; i < opts.cycles; i++) {
      await opts.target.open(page);
      await opts.target.close(page);
    }
    const after = await heapAndListeners(cdp);
    return {
      page: opts.target.name,
      cycles: opts.cycles,
      before,
      after,
      heapRatio: after.heap / before.heap,
      objectsRatio: after.objects / before.objects,
      listenerDelta: after.listeners - before.listeners,
      nodeDelta: after.nodes - before.nodes,
    };
  } finally {
    await context.close();
  }
}
