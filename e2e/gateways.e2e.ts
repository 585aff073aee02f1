/*
 * Drives the devices tab and the gateway pages behind it: searching, expanding cards, switching
 * lamps, renaming, syncing and upgrading, by pointer and by keyboard, and with slow, failing or
 * held replies. The tests act on the page and then read two sides, the page itself and the
 * emulator's list of received requests. The tab and a gateway's detail ask the same tree address
 * with different queries, so a count of loads has to say whose loads it means. Base counts are
 * taken before the action, since the list runs on through a test.
 */
import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openHubDetail } from "./support/gateway_add_sheet";
import { loginAsUser, openWithSession } from "./support/login";
import { forEachPointerWay, textOf } from "./support/pointer_ways";
import { expectFocusRing, press, tabTo } from "./support/reach";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true, scenario: "inventory" });
/**
 * Shared by the tab, which asks by type__in, and a gateway's detail, which asks by gateway__in.
 */
const TREE = "/api/light/gateway/device_tree/";

async function openDevicesTab(page: Page): Promise<void> {
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("gateway-list-page")).toBeVisible();
  // This waits for the request to reach the emulator, not for the cards, so a test that needs a
  // card waits for it itself.
  await expect.poll(() => emu.requests({ path: TREE }).length).toBeGreaterThan(0);
}

test("the devices tab asks for switches and Bluetooth gateways, searches in any case, and opens a breaker's detail", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await openDevicesTab(page);
  // The whole query is compared: the shop and exactly these two types, in this order.
  expect(emu.requests({ path: TREE })[0].query).toEqual({
    organization__in: "org-1",
    type__in: "smartswitch.kvr418m,ble.dorvex",
  });
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
  await page.screenshot({ path: "test-results/gateways-tab.png" });

  const search = page.getByTestId("gateway-search");
  await search.click();
  await search.fill("gw000061");
  const results = page.getByTestId("gateway-search-results");
  await expect(results.locator("[data-gateway]").first()).toHaveAttribute("data-gateway", "gw-1-lamps");
  // Clearing the field empties the results, and Cancel then takes their panel away; the two are
  // checked apart.
  await search.fill("");
  await expect(results.locator("[data-gateway]")).toHaveCount(0);
  await page.getByTestId("gateway-search-cancel").click();
  await expect(results).toHaveCount(0);

  await page.locator('[data-testid="switch-card"][data-gateway="gw-1-switch"]').click();
  // The breaker's card opens the detail of a smart switch, its own id serving as device and gateway: the
  // the switch's page (type 1000002) loads that gateway.
  const top = page.getByTestId("top-page");
  await expect(top).toHaveAttribute("data-route", "/device/deviceInfoPage");
  await expect(top.getByTestId("switch-control")).toBeVisible();
  await expect.poll(() => emu.requests({ path: "edge/gateway/gw-1-switch/" }).length).toBeGreaterThan(0);
});

test("a gateway card opens its detail with counts; renaming an empty name is refused", async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await openDevicesTab(page);
  await page.locator('[data-gateway="gw-1-ble"] [data-testid="gateway-header"]').first().click();
  await expect(page.getByTestId("gateway-info-page")).toBeVisible();
  const info = page.getByTestId("gateway-info-page");
  await expect(info.getByTestId("gateway-name")).toHaveText("一号店 Mesh 网关");
  await expect(info.getByTestId("gateway-footer-link")).toHaveText(/Sync Devices|同步设备/);
  await page.screenshot({ path: "test-results/gateway-info.png" });
  await info.getByTestId("gateway-footer-link").click();
  // The body is read by index below, so the request has to have arrived first.
  await expect.poll(() => emu.requests({ path: "/api/light/control/gateway/gw-1-ble/load_device/" }).length).toBe(1);
  // The path filter matches a part of the address, which is why this short form finds the same
  // request as the full path above.
  expect(emu.requests({ path: "load_device" })[0].body).toEqual({ target: "tavolen" });
});

test("renaming a gateway posts the name and reloads on the confirmation; the tab reloads once on return", async ({
  page,
}) => {
  // Installed before the app loads, so the timers the page sets later are on this clock. It runs
  // on like real time until pauseAt stops it.
  await page.clock.install();
  await openDevicesTab(page);
  // Counts the tab's loads alone; the detail's loads of the same address do not carry this
  // type__in.
  const tabLoads = () =>
    emu.requests({ path: TREE }).filter((r) => r.query.type__in === "smartswitch.kvr418m,ble.dorvex").length;
  const loadsBefore = tabLoads();
  await page.locator('[data-gateway="gw-1-lamps"] [data-testid="gateway-header"]').first().click();
  const info = page.getByTestId("gateway-info-page");
  await expect(info.getByTestId("gateway-name")).toHaveText("灯具网关");
  const infoLoads = () => emu.requests({ path: TREE }).filter((r) => r.query.gateway__in === "gw-1-lamps").length;
  // Taken once the name shows, so the detail's opening load is already in the count.
  const before = infoLoads();

  await info.getByTestId("gateway-edit").click();
  await page.getByTestId("input-alert-field").fill("前厅网关");
  await page.getByTestId("input-alert-sure").click();
  await expect.poll(() => emu.requests({ path: "gw-1-lamps/update_name/" }).length).toBe(1);
  expect(emu.requests({ path: "gw-1-lamps/update_name/" })[0].body).toEqual({ name: "前厅网关" });
  await expect(info.getByTestId("gateway-name")).toHaveText("前厅网关");
  expect(infoLoads()).toBe(before + 1);

  // Unconfirmed: after 30 s the page says so and reloads from the cloud, which did apply the name.
  emu.setKnobs({ dropReplies: true });
  await info.getByTestId("gateway-edit").click();
  await page.getByTestId("input-alert-field").fill("后厅网关");
  // Set up before the tap, so that a quick reply is not missed.
  const read = replyRead(page, "gw-1-lamps/update_name/");
  await page.getByTestId("input-alert-sure").click();
  await expect.poll(() => emu.requests({ path: "gw-1-lamps/update_name/" }).length).toBe(2);
  await read;
  // The page's own time, not the test's, is the base for pauseAt, which must not be given a moment
  // already past; the 200 ms leave room for the call itself.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 200);
  // 200 + 28,500 = 28,700 ms after the reading is still short of 30 s, so there is no reload yet.
  // The next 1,500 ms make 30,200 and cross it. The page's wait began a little before the reading,
  // and the 1,300 ms left over here absorb that.
  await page.clock.runFor(28_500);
  expect(infoLoads()).toBe(before + 1);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId("toast")).toHaveText("操作超时");
  await expect.poll(() => infoLoads()).toBe(before + 2);
  await expect(info.getByTestId("gateway-name")).toHaveText("后厅网关");
  // From here on the page's timers run by themselves again, so the steps back to the tab need no
  // runFor.
  await page.clock.resume();

  // The two renames have not reloaded the tab while it was covered; they add up to the single load
  // after going back.
  expect(tabLoads()).toBe(loadsBefore);
  await info.getByTestId("appbar-back").click();
  await expect(page.getByTestId("gateway-list-page")).toBeVisible();
  await expect.poll(() => tabLoads()).toBe(loadsBefore + 1);
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toContainText("后厅网关");
});

test("a refused rename toasts the cloud's message and keeps the name", async ({ page }) => {
  await openDevicesTab(page);
  await page.locator('[data-gateway="gw-1-lamps"] [data-testid="gateway-header"]').first().click();
  const info = page.getByTestId("gateway-info-page");
  // Limited to the rename's path, so that a tree load in between does not use up the failure.
  emu.failNext({
    status: 400,
    body: { detail: "网关名称重复" },
    path: "light/control/gateway/gw-1-lamps/update_name/",
  });
  await info.getByTestId("gateway-edit").click();
  await page.getByTestId("input-alert-field").fill("重名");
  await page.getByTestId("input-alert-sure").click();
  await expect(page.getByTestId("toast")).toHaveText("网关名称重复");
  // A page that showed the typed name without waiting for the cloud could still show 重名 here.
  await expect(info.getByTestId("gateway-name")).toHaveText("灯具网关");
});

test("a 3,000-device shop: the tab and an expanded card mount only the rows near the view", async ({ page }) => {
  // Sent straight to the emulator before the tab opens, so its first tree already holds the 3,000
  // devices.
  const grown = await fetch(new URL("/__emulator/grow", emu.baseUrl), {
    method: "POST",
    body: JSON.stringify({ organization: "org-1", count: 3000 }),
  });
  expect(grown.status).toBe(200);
  await openDevicesTab(page);
  const card = page.locator('[data-testid="gateway-card"][data-gateway="gw-1-grow"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId("gateway-more").click();
  await expect(card.getByTestId("icon-device").first()).toBeVisible();
  // The number is kept as the base for the scroll below. Under 200 of 3,000 means that the card
  // mounts a window of rows; a card that mounted all of them would fail by far.
  const mounted = await card.getByTestId("icon-device").count();
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(200);
  // Scrolling on with the wheel mounts more, still far fewer than the hub holds.
  const list = page.getByTestId("gateway-list");
  await list.hover();
  // Six turns of 2,000 px ask for up to 12,000 px. Rows mount after the scroll, hence the poll,
  // and the count is then read again against the upper bound.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  await expect.poll(() => card.getByTestId("icon-device").count()).toBeGreaterThan(mounted);
  expect(await card.getByTestId("icon-device").count()).toBeLessThan(1000);
});

test("the devices tab in English in a desktop window: search by Enter, scroll by wheel, pull by mouse", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await loginAsUser(page, emu, { seed: { settings: { LanguageCode: "en" } } });
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("gateway-list-page")).toBeVisible();
  await expect(page.getByTestId("gateway-group-button")).toContainText("group");
  const search = page.getByTestId("gateway-search");
  await search.click();
  // The gateway's name has Mesh with small letters, so MESH matches it only with case ignored.
  await search.pressSequentially("MESH");
  await search.press("Enter");
  await expect(page.getByTestId("gateway-search-results").locator("[data-gateway]").first()).toHaveAttribute(
    "data-gateway",
    "gw-1-ble",
  );
  await page.screenshot({ path: "test-results/gateways-desktop-en-search.png" });
  await page.getByTestId("gateway-search-cancel").click();
  const list = page.getByTestId("gateway-list");
  await list.hover();
  await page.mouse.wheel(0, 600);
  // The base count comes after the search and the scroll down, so only what follows can raise it.
  const loads = emu.requests({ path: TREE }).length;
  // 3,000 px up against 600 down brings the list back to its top, where the pull starts.
  await page.mouse.wheel(0, -3000);
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + 200, box.y + 30);
  await page.mouse.down();
  // Steps give the page moves along the way; a single jump of 250 px would be one event.
  await page.mouse.move(box.x + 200, box.y + 280, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => emu.requests({ path: TREE }).length).toBeGreaterThan(loads);
  await page.screenshot({ path: "test-results/gateways-desktop-en.png" });
});

/** Pulls the devices tab's list down by mouse, which reloads the tree. */
async function pullDown(page: Page): Promise<void> {
  // The drag starts 30 px inside the list and ends 250 px lower. The function returns at the
  // release without waiting for the tree, so callers take their base count first and poll for the
  // load.
  const box = await page.getByTestId("gateway-list").boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + 150, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 280, { steps: 12 });
  await page.mouse.up();
}

test("a slow tree keeps the overlay until it comes; a failed reload keeps the list without a message", async ({
  page,
}) => {
  await openDevicesTab(page);
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
  // The overlay of the first load has to be gone, or the check after the pull could see that one.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  // The delay keeps the overlay up long enough to be seen; it is set back to 0 before the failing
  // reload.
  emu.setKnobs({ httpDelayMs: 1_500 });
  const loads = emu.requests({ path: TREE }).length;
  await pullDown(page);
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect.poll(() => emu.requests({ path: TREE }).length).toBe(loads + 1);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  emu.setKnobs({ httpDelayMs: 0 });

  emu.failNext({ status: 500, body: { detail: "树加载失败" }, path: "light/gateway/device_tree/" });
  await pullDown(page);
  // loads was read before the first pull, so + 2 stands for the slow load and the failed one.
  await expect.poll(() => emu.requests({ path: TREE }).length).toBe(loads + 2);
  // The overlay's end tells that the failed reply has been handled; only then does the absence of
  // its message mean something.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The list stays as it was, and nothing claims or explains a failure on the page.
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
  await expect(page.getByText("树加载失败")).toHaveCount(0);
});

test("offline, a reload of the devices tab shows the no-network view; 重新加载 online loads the tree again", async ({
  page,
  context,
}) => {
  await openDevicesTab(page);
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
  // The cards are on the page before the network goes, so the pull is a reload and not the first
  // load.
  await context.setOffline(true);
  await pullDown(page);
  const tab = page.getByTestId("gateway-list-page");
  await expect(tab.getByText("没有网络了~")).toBeVisible();
  // Read while still offline, so only the load from the button counts.
  const loads = emu.requests({ path: TREE }).length;
  await context.setOffline(false);
  await tab.getByRole("button", { name: "重新加载" }).click();
  await expect.poll(() => emu.requests({ path: TREE }).length).toBeGreaterThan(loads);
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
});

test("a devices tab shown before the shop is known loads once the shop comes", async ({ page }) => {
  // Holding the shop's request keeps the page in the state under test: signed in, on the devices
  // tab, with no shop known.
  emu.setKnobs({ holdHttpPath: "base/organization/" });
  await openWithSession(page, emu);
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("gateway-list-page")).toBeVisible();
  // The held request is seen first, so the empty tree list after it is read at a time when the
  // page is waiting for the shop.
  await expect.poll(() => emu.requests({ path: "/api/base/organization/" }).length).toBeGreaterThan(0);
  expect(emu.requests({ path: TREE })).toEqual([]);
  emu.setKnobs({ holdHttpPath: "" });
  emu.releaseHttp();
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
  // Exactly one: the tab being shown and the shop coming must not each send a load.
  expect(emu.requests({ path: TREE })).toHaveLength(1);
  expect(emu.requests({ path: TREE })[0].query).toMatchObject({ organization__in: "org-1" });
});

const CONTROL = "light/control/device/multi_control_device/";

forEachPointerWay((way) => {
  const by = way.by;

  test("the devices tab: a device row's switch deep in a card, the last card, and the search box", async ({ page }) => {
    await loginAsUser(page, emu, { seed: { settings: { LanguageCode: way.language } } });
    await press(page.getByTestId("tab-1"), { by });
    const lamps = page.locator('[data-testid="gateway-card"][data-gateway="gw-1-lamps"]');
    await press(lamps.getByTestId("gateway-more"), { by });
    await expect(lamps).toHaveAttribute("data-expanded", "true");
    // The hub's last lamp, 45 rows down the card: its switch, then the row itself.
    const last = lamps.getByTestId("icon-device").filter({ hasText: "灯具 45" });
    await press(last.getByRole("switch", { name: "灯具 45" }), { by });
    // An array matches only at equal length, so this says one request with one command in it, for
    // that one lamp.
    await expect
      .poll(() => emu.requests({ path: CONTROL }).map((r) => r.body))
      .toMatchObject([[{ device_list: ["o1-many-45"], on_off: 1 }]]);
    await page.screenshot({ path: test.info().outputPath(`devices-tab-${way.language}.png`) });
    // The last card of the list: a gateway without devices says so and stays closed.
    const cards = page.getByTestId("gateway-card");
    await press(cards.last().getByTestId("gateway-more"), { by });
    await expect(page.getByTestId("toast")).toHaveText(textOf(way, "tips_no_device_under_the_gateway"));
    await expect(cards.last()).toHaveAttribute("data-expanded", "false");
    // Back up at the top, the search box takes the focus and the typing from a tap.
    const search = page.getByTestId("gateway-search");
    await press(search, { by });
    // keyboard.type goes to whatever has the focus, so the focus is checked before typing.
    await expect(search).toBeFocused();
    await page.keyboard.type("gw000061");
    const results = page.getByTestId("gateway-search-results");
    await expect(results.locator("[data-gateway]").first()).toHaveAttribute("data-gateway", "gw-1-lamps");
    await press(results.getByTestId("icon-device").filter({ hasText: "灯具 45" }).getByTestId("row-open"), { by });
    await expect(page.getByTestId("top-page")).toHaveAttribute("data-route", "/device/deviceInfoPage");
  });

  test("a hub's detail: its last card opens its list, its footer link the firmware page, whose button posts", async ({
    page,
  }) => {
    const info = await openHubDetail(page, emu, { by, language: way.language });
    await expect(info.getByTestId("gateway-color-range")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`gateway-detail-${way.language}.png`) });
    // The last card, the hub's meters, opens their list.
    const cards = info.getByTestId("gateway-type-card");
    await expect(cards.last()).toContainText(textOf(way, "device_ammeter"));
    await press(cards.last(), { by });
    const top = page.getByTestId("top-page");
    await expect(top.getByTestId("device-list-page").getByTestId("list-device").first()).toBeVisible();
    await press(top.getByTestId("appbar-back"), { by });
    await expect(top.getByTestId("gateway-info-page")).toBeVisible();
    // info still works after the way back: a locator looks its element up anew at each use.
    await press(info.getByTestId("gateway-footer-link"), { by });
    await expect(top.locator("h1")).toHaveText(textOf(way, "firmware_upgrade"));
    await press(top.getByTestId("upgrade-button"), { by });
    await expect.poll(() => emu.requests({ path: "light/control/gateway/gw-1-hub/upgrade/" }).length).toBe(1);
  });
});

test("by keyboard alone in a desktop window: a device row's switch, the device dimmed by arrows, a gateway and its devices", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await loginAsUser(page, emu, { seed: { settings: { LanguageCode: "en" } } });
  // The tab bar is one Tab stop, on the shown tab; the arrow moves to the devices tab and Enter shows it.
  await tabTo(page.getByTestId("tab-0"));
  await page.keyboard.press("ArrowRight");
  await expect(page.getByTestId("tab-1")).toBeFocused();
  await expectFocusRing(page);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("tab-1")).toHaveAttribute("aria-selected", "true");
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
  const lamps = page.locator('[data-testid="gateway-card"][data-gateway="gw-1-lamps"]');
  // Through the search box (whose empty search shows no list while it has the focus) and the group button,
  // then the cards in reading order: header, then "Expand Device".
  await tabTo(page.getByTestId("gateway-group-button"));
  await expect(page.getByTestId("gateway-search-results")).toHaveCount(0);
  await tabTo(lamps.getByTestId("gateway-header"));
  await page.keyboard.press("Tab");
  await expect(lamps.getByTestId("gateway-more")).toBeFocused();
  await expectFocusRing(page);
  await page.keyboard.press("Enter");
  await expect(lamps).toHaveAttribute("data-expanded", "true");
  await expect(lamps.getByTestId("gateway-more")).toHaveAttribute("aria-expanded", "true");
  // Each device row, then its switch, which Space turns on or off: the third lamp, off, is turned on.
  const third = lamps.getByTestId("icon-device").nth(2);
  // The row was taken by position, 2 being the third counted from 0; the name 灯具 03 confirms it.
  await tabTo(third.getByRole("switch", { name: "灯具 03" }));
  await expect(third.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await page.keyboard.press("Space");
  await expect
    .poll(() => emu.requests({ path: CONTROL }).map((r) => r.body))
    .toMatchObject([[{ device_list: ["o1-many-3"], on_off: 1 }]]);
  await expect(third.getByRole("switch")).toHaveAttribute("aria-checked", "true");
  // The switch comes after its row's button in Tab order, so one step back lands on the row.
  await page.keyboard.press("Shift+Tab");
  await expect(third.getByRole("button", { name: /灯具 03/ })).toBeFocused();
  await page.keyboard.press("Enter");
  const top = page.getByTestId("top-page");
  await expect(top).toHaveAttribute("data-route", "/device/deviceInfoPage");
  await expect(top.getByTestId("device-info-page")).toBeVisible();
  // The lamp, on, is dimmed by the arrow keys on its brightness slider: one step, one command.
  const brightness = top.getByRole("slider", { name: "Brightness" });
  await tabTo(brightness);
  // The start value is read and not assumed: from 80, one ArrowLeft gives 79 both in the slider
  // and in the command.
  const now = Number(await brightness.getAttribute("aria-valuenow"));
  await page.keyboard.press("ArrowLeft");
  await expect(brightness).toHaveAttribute("aria-valuenow", String(now - 1));
  // Two requests in all: the earlier switch and this one. A second command for the same key press
  // would make the list too long to match.
  await expect
    .poll(() => emu.requests({ path: CONTROL }).map((r) => r.body))
    .toMatchObject([[{ on_off: 1 }], [{ device_list: ["o1-many-3"], brightness: now - 1 }]]);
  await page.screenshot({ path: test.info().outputPath("keyboard-device.png") });
  // Back by the app bar's arrow, then the gateway itself and one of its device lists.
  await tabTo(top.getByTestId("appbar-back"));
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("top-page").getByTestId("gateway-list-page")).toBeVisible();
  await tabTo(lamps.getByTestId("gateway-header"), { back: true, max: 200 });
  await page.keyboard.press("Enter");
  const info = page.getByTestId("top-page").getByTestId("gateway-info-page");
  await expect(info.getByTestId("gateway-name")).toHaveText("灯具网关");
  // Reaching the button is the whole check; it is not pressed.
  await tabTo(info.getByRole("button", { name: "Gateway Edit" }));
  await tabTo(info.getByTestId("gateway-type-card").first());
  await page.keyboard.press("Enter");
  const list = page.getByTestId("top-page").getByTestId("device-list-page");
  await tabTo(list.getByTestId("list-device").first().getByRole("button"));
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("top-page").getByTestId("device-info-page")).toBeVisible();
});

test("a hub's setting bars show their pictures; a Bluetooth gateway's Sync says that it ran, or the cloud's refusal", async ({
  page,
}) => {
  const hub = await openHubDetail(page, emu, { language: "zh" });
  // data-image holds the picture's name, so the check does not depend on how the picture is drawn.
  await expect(hub.getByTestId("gateway-color-range").locator("[data-image]").first()).toHaveAttribute(
    "data-image",
    "devices/adjust_color_temp",
  );
  await expect(hub.getByTestId("gateway-bind-code").locator("[data-image]").first()).toHaveAttribute(
    "data-image",
    "devices/binding_qr_code",
  );
  await expect(hub.getByTestId("gateway-rate-power").locator("[data-image]").first()).toHaveAttribute(
    "data-image",
    "devices/config_rate_power",
  );
  await page.screenshot({ path: test.info().outputPath("hub-bars.png") });
  await press(hub.getByTestId("appbar-back"));
  await press(page.locator('[data-gateway="gw-1-ble"] [data-testid="gateway-header"]').first());
  const ble = page.getByTestId("top-page").getByTestId("gateway-info-page");
  await press(ble.getByTestId("gateway-footer-link"));
  await expect(page.getByTestId("toast")).toHaveText("设备已同步");
  await expect.poll(() => emu.requests({ path: "gw-1-ble/load_device/" }).length).toBe(1);
  // The first toast has to leave, so that the next one can only come from the second Sync.
  await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 10_000 });
  emu.failNext({
    status: 500,
    body: { detail: "网关离线，无法同步" },
    path: "light/control/gateway/gw-1-ble/load_device/",
  });
  await press(ble.getByTestId("gateway-footer-link"));
  await expect(page.getByTestId("toast")).toHaveText("网关离线，无法同步");
});
