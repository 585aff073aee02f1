import { expect, type Page, test } from "@playwright/test";
import { GROWN_GATEWAY, growShop } from "../emulator/seed/control";
import { TAB_GATEWAY_KINDS } from "../src/view_models/device/gateway_list_view_model";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

// A long device tree on a slow phone: the devices tab shows its first gateways while the rest is still read
// (the loading overlay stays), then the whole list; a tree that turns out broken after its first gateways
// were shown never leaves them looking like the whole list.
const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const TREE = "/api/light/gateway/device_tree/";
const FIRST = '[data-testid="gateway-card"][data-gateway="gw-1-hub"]';
const GROWN = `[data-testid="gateway-card"][data-gateway="${GROWN_GATEWAY}"]`;
// At twelve times slower CPU, beside other tests on a busy machine, reading and showing the first gateways
// takes seconds: what these tests check is the order of what is shown, not how soon.
const SLOW = { timeout: 20_000 };
test.describe.configure({ timeout: 90_000 });

/** Logs in, slows the page's CPU down as a low-end phone's, and opens the devices tab. */
async function openSlowDevicesTab(page: Page): Promise<void> {
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 12 });
  await page.getByTestId("tab-1").click();
}

/**
 * Records, from the page's start, each change of what the devices tab shows: the first gateway, the loading
 * overlay, the failed-load message. The first gateways may be on screen for only a fraction of a second
 * before the whole list (or its failure) replaces them, shorter than a poll of the page can be sure to see.
 */
async function watchShown(page: Page): Promise<void> {
  await page.addInitScript(
    ({ first }) => {
      const shown: string[] = [];
      (window as unknown as { __shown: string[] }).__shown = shown;
      const note = () => {
        const now = [
          document.querySelector(first) ? "first" : "",
          document.querySelector('[data-testid="loading-overlay"]') ? "overlay" : "",
          document.querySelector('[data-testid="load-failed"]') ? "failed" : "",
        ]
          .filter(Boolean)
          .join("+");
        if (shown[shown.length - 1] !== now) shown.push(now);
      };
      new MutationObserver(note).observe(document, { subtree: true, childList: true });
    },
    { first: FIRST },
  );
}

/** What the tab showed, in order, since the page started. */
function shownSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
}

test.beforeEach(() => {
  growShop(emu.state.seed, "org-1", 5000);
});

test("a 5,000-device tree shows its first gateways under the overlay, then the whole list", async ({ page }) => {
  await watchShown(page);
  await openSlowDevicesTab(page);
  await expect(page.locator(FIRST)).toBeVisible(SLOW);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 45_000 });
  // The first gateways were on screen while the rest was read: the overlay said it was not done.
  const shown = await shownSoFar(page);
  expect(shown).toContain("first+overlay");
  expect(shown.indexOf("first+overlay")).toBeLessThan(shown.lastIndexOf("first"));
  await page.locator(GROWN).scrollIntoViewIfNeeded();
  await expect(page.locator(GROWN)).toBeVisible();
  await expect(page.locator(FIRST)).toHaveCount(1);
  expect(emu.requests({ path: TREE })).toHaveLength(1);
});

test("a tree broken after its first gateways: the list they were shown in says it failed; a retry reads it", async ({
  page,
}) => {
  const token = await emu.login();
  const res = await fetch(
    `${emu.baseUrl}light/gateway/device_tree/?organization__in=org-1&type__in=${TAB_GATEWAY_KINDS}`,
    {
      headers: { Authorization: `Token mobile:${token}` },
    },
  );
  const text = await res.text();
  emu.failNext({
    status: 200,
    body: `${text.slice(0, -1)},]`,
    contentType: "text/plain",
    path: "light/gateway/device_tree/",
  });
  await watchShown(page);
  await openSlowDevicesTab(page);
  // The fault comes at the tree's end: the first gateways go, and the tab says the load failed.
  const failed = page.getByTestId("gateway-list").getByTestId("load-failed");
  await expect(failed).toBeVisible({ timeout: 45_000 });
  // Before that, the first gateways were on screen under the overlay.
  const shown = await shownSoFar(page);
  expect(shown).toContain("first+overlay");
  expect(shown.indexOf("first+overlay")).toBeLessThan(shown.indexOf("failed"));
  await expect(failed).toContainText("页面加载失败");
  await expect(page.locator(FIRST)).toHaveCount(0);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await failed.click();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 45_000 });
  await expect(page.locator(FIRST)).toBeVisible(SLOW);
  await expect(failed).toHaveCount(0);
});
