/*
 * Opens a gateway's device list and checks its paging, the shared list of both meter types, the
 * reload after a delete that is never confirmed, and a press on the last row of page one by each
 * pointer way. The first three tests measure by the list's own GET requests: they wait for rows or
 * a toast, then compare the number of loads or the newest query. They reach the gateway with plain
 * clicks, while the pointer test walks there with `press`, so that scrolling to each target is
 * part of what it checks.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";
import { forEachPointerWay } from "./support/pointer_ways";
import { press } from "./support/reach";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const DEVICES = "/api/light/device/";
// The list's own loads: a device's detail page reads "/api/light/device/<id>/", which must not count.
const loads = () => emu.requests({ path: DEVICES }).filter((r) => r.method === "GET" && r.path === DEVICES);

/**
 * Logs in and goes to the gateway's page through the Devices tab. It returns once the first type
 * card is visible, so a caller can pick a card straight away.
 */
async function openGatewayInfo(page: Page, gateway: string): Promise<Locator> {
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("gateway-list-page")).toBeVisible();
  const card = page.locator(`[data-testid="gateway-card"][data-gateway="${gateway}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId("gateway-header").click();
  const info = page.getByTestId("gateway-info-page");
  await expect(info.getByTestId("gateway-type-card").first()).toBeVisible();
  return info;
}

async function pushAtEnd(page: Page, list: Locator): Promise<void> {
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  // One wheel gesture at the end of the list asks for the next page.
  await page.mouse.wheel(0, 20_000);
}

test("45 lamps load 20, 40, 45, then say there is no more; pulling down shows page one again", async ({ page }) => {
  const info = await openGatewayInfo(page, "gw-1-lamps");
  await info.getByTestId("gateway-type-card").filter({ hasText: "灯具" }).click();
  const listPage = page.getByTestId("device-list-page");
  await expect(listPage.locator("h1")).toHaveText("灯具 列表");
  const rows = listPage.getByTestId("list-device");
  await expect(rows).toHaveCount(20);
  // `toEqual` also proves that the first load carries no `page` key; the second load is the first
  // to send one, as "2".
  expect(loads().at(-1)?.query).toEqual({ gateway__in: "gw-1-lamps", device_type__in: "1", page_size: "20" });
  await page.screenshot({ path: "test-results/device-list.png" });

  const list = listPage.getByTestId("device-list");
  await pushAtEnd(page, list);
  await expect(rows).toHaveCount(40);
  expect(loads().at(-1)?.query).toMatchObject({ page: "2" });
  await expect
    .poll(async () => {
      // Each round makes a new gesture before counting, so the test does not hang on a single one
      // being taken. The last page brings 5 rows: 20 + 20 + 5 = 45.
      await pushAtEnd(page, list);
      return rows.count();
    })
    .toBe(45);
  // Taken once all 45 rows are in. The further pushes below must raise the toast without a single
  // new request.
  const sent = loads().length;
  await expect
    .poll(async () => {
      await pushAtEnd(page, list);
      return page
        .getByTestId("toast")
        .textContent()
        .catch(() => null);
    })
    .toBe("没有更多的数据了");
  expect(loads()).toHaveLength(sent);

  // Pull down: the first page again, without a page number.
  await list.hover();
  // Back to the top first, so that the drag pulls the list down from its start.
  await page.mouse.wheel(0, -40_000);
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + 180, box.y + 30);
  await page.mouse.down();
  // 270 px down in 12 moves, about 22 px each, so the page sees a drag in progress and not one
  // jump.
  await page.mouse.move(box.x + 180, box.y + 300, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => loads().length).toBe(sent + 1);
  expect(loads().at(-1)?.query).toEqual({ gateway__in: "gw-1-lamps", device_type__in: "1", page_size: "20" });
  // Page one replaces the 45 rows; it is not added to them.
  await expect(rows).toHaveCount(20);
});

test("the meters card lists both meter types as the Ammeter List", async ({ page }) => {
  const info = await openGatewayInfo(page, "gw-1-hub");
  // `hasText` matches any part of a card's text, so several cards may fit; the last one is taken.
  await info.getByTestId("gateway-type-card").filter({ hasText: "电表" }).last().click();
  const listPage = page.getByTestId("device-list-page");
  await expect(listPage.locator("h1")).toHaveText("电表列表");
  await expect.poll(() => loads().at(-1)?.query.device_type__in).toBe("8001,8002");
  // A row must be there before the switches are counted, since an empty list has none either.
  await expect(listPage.getByTestId("list-device").first()).toBeVisible();
  // Meters have no switch.
  await expect(listPage.getByTestId("list-device-switch")).toHaveCount(0);
});

test("a delete left unconfirmed on a detail page: after its 30 s the list below reloads and still shows the device", async ({
  page,
}) => {
  await page.clock.install();
  const info = await openGatewayInfo(page, "gw-1-lamps");
  await info.getByTestId("gateway-type-card").filter({ hasText: "灯具" }).click();
  const listPage = page.getByTestId("device-list-page");
  const row = listPage.locator('[data-testid="list-device"][data-device="o1-many-2"]');
  await row.click();
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("device-info-page")).toBeVisible();
  // Counted with the detail page already open, so that the only load added later is the reload
  // after the timeout.
  const before = loads().length;
  emu.setKnobs({ dropReplies: true });
  await top.locator(".qz-appbar__right button").click();
  // Starts listening before the click that causes the reply, so a quick reply cannot be missed. It
  // is awaited before the clock is paused, so the page has its answer before time is moved.
  const read = replyRead(page, "remove_device");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect.poll(() => emu.requests({ path: "remove_device" }).length).toBe(1);
  await read;
  const now = await page.evaluate(() => Date.now());
  // The 200 ms keep the target ahead of a clock that is still running. The next step then runs
  // 30.5 s, just past the 30 s limit.
  await page.clock.pauseAt(now + 200);
  await page.clock.runFor(30_500);
  await expect(page.getByTestId("toast")).toHaveText("操作超时");
  await expect(listPage).toBeVisible();
  await expect.poll(() => loads().length).toBe(before + 1);
  expect(loads().at(-1)?.query).not.toHaveProperty("page");
  await expect(row).toBeVisible();
});

forEachPointerWay((way) => {
  const by = way.by;

  test("a gateway's lamps: the last row of the first page switches and opens its device", async ({ page }) => {
    await loginAsUser(page, emu, { seed: { settings: { LanguageCode: way.language } } });
    await press(page.getByTestId("tab-1"), { by });
    await press(page.locator('[data-gateway="gw-1-lamps"] [data-testid="gateway-header"]').first(), { by });
    const info = page.getByTestId("top-page").getByTestId("gateway-info-page");
    // Picked by position because the card's title changes with the way's language.
    await press(info.getByTestId("gateway-type-card").first(), { by });
    const listPage = page.getByTestId("top-page").getByTestId("device-list-page");
    const rows = listPage.getByTestId("list-device");
    await expect(rows).toHaveCount(20);
    // Index 19 is the twentieth row, the last of page one, which is why its name ends in 20 and
    // its id is o1-many-20.
    await press(rows.nth(19).getByRole("switch", { name: "灯具 20" }), { by });
    // The outer array holds the request bodies and the inner one a body's commands. Array lengths
    // must match, so this allows exactly one request with one command.
    await expect
      .poll(() => emu.requests({ path: "light/control/device/multi_control_device/" }).map((r) => r.body))
      .toMatchObject([[{ device_list: ["o1-many-20"] }]]);
    await page.screenshot({ path: test.info().outputPath(`device-list-${way.language}.png`) });
    // The row has its own target for opening, apart from the switch. The list must still be on top
    // here, so the switch press may not have opened the device.
    await press(rows.nth(19).getByTestId("row-open"), { by });
    await expect(page.getByTestId("top-page").getByTestId("device-info-page")).toBeVisible();
  });
});
