import { expect, type Locator, type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

const emu = testEmulator({ resetEach: true });

const SCENES_PATH = "/api/light/scene/get_with_strategy/";

async function loginToHome(page: Page): Promise<void> {
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
}

/** The texts of the zone tabs, in order. */
const tabTexts = (page: Page) => page.getByTestId("zone-tab").allInnerTexts();
const tile = (page: Page, name: string): Locator =>
  page.getByTestId("scene-tile").and(page.locator(`[data-scene-name="${name}"]`));
const tileNames = (page: Page) =>
  page.getByTestId("scene-tile").evaluateAll((els) => els.map((e) => e.getAttribute("data-scene-name")));

async function openZone(page: Page, name: string): Promise<void> {
  const before = emu.requests({ path: SCENES_PATH }).length;
  await page.getByTestId("zone-tab").filter({ hasText: name }).click();
  await expect(page.getByTestId("zone-tab").filter({ hasText: name })).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => emu.requests({ path: SCENES_PATH }).length).toBeGreaterThan(before);
}

test("after login with no stored shop the first shop becomes current, with its settings and its MQTT session", async ({
  page,
}) => {
  await loginToHome(page);
  await expect(page.getByTestId("home-page").getByTestId("choose-shop")).toContainText("一号店（南京西路）");
  const lists = emu.requests({ path: "/api/base/organization/" }).filter((r) => r.path === "/api/base/organization/");
  expect(lists[0].query).toMatchObject({ page_size: "10", category: "SHOP" });
  await expect.poll(() => emu.requests({ path: "/api/base/organization/org-1/" }).length).toBeGreaterThan(0);
  expect(emu.requests({ path: "/api/base/organization/org-1/" })[0].query).toEqual({ expand: "cronjobpolicy_set" });
  await expect.poll(() => emu.requests({ path: "/api/base/event/subscribe/" }).length).toBeGreaterThan(0);
  expect(emu.requests({ path: "/api/base/event/subscribe/" }).at(-1)?.body).toEqual([
    { organization: "org-1", event: "LightReportEvent" },
    { organization: "org-1", event: "TransactionEvent" },
  ]);
  expect(await page.evaluate(() => localStorage.getItem("KEY_ORGANIZATION"))).toBe('"org-1"');
  expect(emu.requests({ path: "/api/light/zone/" })[0].query).toEqual({ organization: "org-1", page_size: "500" });
});

test("with a stored shop the home tab fetches that shop by id and never lists the shops", async ({ page }) => {
  const token = await emu.login();
  await seedHost(page, emu, { settings: { token, autoLogin: true, KEY_ORGANIZATION: "org-2" } });
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByTestId("home-page").getByTestId("choose-shop")).toContainText("二号店（淮海中路）");
  expect(emu.requests({ path: "/api/base/organization/org-2/" })[0].query).toEqual({ expand: "cronjobpolicy_set" });
  expect(emu.requests().some((r) => r.path === "/api/base/organization/")).toBe(false);
  await expect.poll(() => tabTexts(page)).toEqual(["全部区域", "卖场"]);
});

test("zone tabs: the all-areas tab first, its scenes grouped by name without Add; a zone shows its scenes and Add", async ({
  page,
}) => {
  await loginToHome(page);
  // The cloud lists the all-areas zone last; it comes first.
  await expect.poll(() => tabTexts(page)).toEqual(["全部区域", "大厅", "仓库", "Mesh 区"]);
  await expect(page.getByTestId("zone-tab").first()).toHaveAttribute("aria-selected", "true");
  expect(emu.requests({ path: SCENES_PATH })[0].query).toEqual({ omit: "extra", organization__in: "org-1" });
  // Scenes of no zone first, then one tile per name; no "Add" cell here.
  await expect.poll(() => tileNames(page)).toEqual(["打烊", "营业", "全关", "迎宾", "Mesh 开灯"]);
  await expect(page.getByTestId("scene-add")).toHaveCount(0);
  // A unit scene is only switched here: its tap asks to edit it in its zone.
  await tile(page, "营业").click();
  await expect(page.getByTestId("toast").filter({ hasText: "请在相应区域内编辑情景" })).toBeVisible();

  await openZone(page, "大厅");
  expect(emu.requests({ path: SCENES_PATH }).at(-1)?.query).toEqual({
    omit: "extra",
    organization__in: "org-1",
    zone__in: "zone-1-1",
    get_spec: "true",
  });
  await expect.poll(() => tileNames(page)).toEqual(["营业", "全关", "迎宾"]);
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "true");
  await expect(tile(page, "迎宾")).toHaveAttribute("data-on", "false");
  await expect(tile(page, "迎宾").locator('[data-image^="scenes/"]')).toHaveAttribute(
    "data-image",
    "scenes/scene_read_off",
  );
  await expect(page.getByTestId("scene-add")).toContainText("添加情景");

  // The zone sheet lists the zones as the cloud names them and chooses one.
  await page.getByTestId("zone-menu").click();
  await expect(page.getByText("选择区域")).toBeVisible();
  await page.getByTestId("option-list").getByText("仓库").click();
  await expect(page.getByTestId("zone-tab").filter({ hasText: "仓库" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => tileNames(page)).toEqual(["营业", "全关"]);

  // A mesh zone has no "Add" tile, and its scene has a start button instead of a switch.
  await openZone(page, "Mesh 区");
  await expect.poll(() => tileNames(page)).toEqual(["Mesh 开灯"]);
  await expect(page.getByTestId("scene-add")).toHaveCount(0);
  await expect(page.getByTestId("scene-start-scene-6")).toHaveText("开");
});

test("a scene switch sends its request and reloads the scenes; 全关 asks for confirmation first", async ({ page }) => {
  await loginToHome(page);
  await openZone(page, "大厅");
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "true");

  let loads = emu.requests({ path: SCENES_PATH }).length;
  await page.getByTestId("scene-switch-scene-1").click();
  await expect.poll(() => emu.requests({ path: "/api/light/control/scene/scene-1/on_off/" }).length).toBe(1);
  expect(emu.requests({ path: "/api/light/control/scene/scene-1/on_off/" })[0].rawBody).toBe('{"on_off":0}');
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "false");
  expect(emu.requests({ path: SCENES_PATH }).length).toBe(loads + 1);

  // Switching 全关 on asks first; 取消 sends nothing.
  const allOff = "/api/light/control/scene/scene-2/on_off/";
  await page.getByTestId("scene-switch-scene-2").click();
  const dialog = page.getByTestId("turn-off-alert");
  await expect(dialog).toContainText("确定把灯全关掉吗？");
  await expect(dialog).toContainText("执行「全关」情景，会把灯、灯带都关闭。");
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  expect(emu.requests({ path: allOff })).toHaveLength(0);

  // 确定 with "下次不再提醒" ticked switches it and stops asking.
  await page.getByTestId("scene-switch-scene-2").click();
  await dialog.getByTestId("no-remind").click();
  loads = emu.requests({ path: SCENES_PATH }).length;
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect.poll(() => emu.requests({ path: allOff }).map((r) => r.rawBody)).toEqual(['{"on_off":1}']);
  await expect(tile(page, "全关")).toHaveAttribute("data-on", "true");
  expect(emu.requests({ path: SCENES_PATH }).length).toBe(loads + 1);
  expect(await page.evaluate(() => localStorage.getItem("KEY_CONFIRM_ALERT_STATE"))).toBe("true");

  // Off never asks; on no longer asks once the box was ticked.
  await page.getByTestId("scene-switch-scene-2").click();
  await expect.poll(() => emu.requests({ path: allOff }).length).toBe(2);
  await expect(tile(page, "全关")).toHaveAttribute("data-on", "false");
  await page.getByTestId("scene-switch-scene-2").click();
  await expect.poll(() => emu.requests({ path: allOff }).length).toBe(3);
  await expect(dialog).toHaveCount(0);
  expect(emu.requests({ path: allOff }).map((r) => r.rawBody)).toEqual([
    '{"on_off":1}',
    '{"on_off":0}',
    '{"on_off":1}',
  ]);
});

test("a unit scene switch in the all-areas view switches every scene of its name", async ({ page }) => {
  await loginToHome(page);
  await expect.poll(() => tileNames(page)).toEqual(["打烊", "营业", "全关", "迎宾", "Mesh 开灯"]);
  // 营业 is on in the hall and off in the store room: the grouped tile shows off.
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "false");
  await expect(tile(page, "营业").locator('[data-image^="scenes/"]')).toHaveAttribute(
    "data-image",
    "scenes/unit_scene_off",
  );
  await page.getByTestId("scene-switch-scene-1").click();
  const path = "/api/light/control/scene/gather_scene_control/";
  await expect
    .poll(() => emu.requests({ path }).map((r) => r.rawBody))
    .toEqual(['{"on_off":1,"name":"营业","organization":"org-1"}']);
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "true");
});

test("a strategy report published on the emulator turns a scene tile on without a reload", async ({ page }) => {
  await loginToHome(page);
  await openZone(page, "大厅");
  await expect(tile(page, "迎宾")).toHaveAttribute("data-on", "false");
  const loads = emu.requests({ path: SCENES_PATH }).length;
  const report = {
    organization_id: "org-1",
    gateway_id: "gw-1-hub",
    trx: null,
    type: "regular_report",
    body: [
      { id: "scene-3-st-1", name: "策略 1", tag: "strategy", scene_name: "迎宾", zone_name: "大厅", status: true },
    ],
  };
  // The MQTT session may still be connecting: publish until the page has taken the report.
  await expect
    .poll(
      async () => {
        await emu.publish("light/org-1/report", report);
        return tile(page, "迎宾").getAttribute("data-on");
      },
      { timeout: 10_000 },
    )
    .toBe("true");
  await expect(tile(page, "迎宾").locator('[data-image^="scenes/"]')).toHaveAttribute(
    "data-image",
    "scenes/scene_read",
  );
  // A report of another zone changes nothing here.
  await emu.publish("light/org-1/report", {
    ...report,
    body: [
      { id: "scene-1-st-1", name: "策略 1", tag: "strategy", scene_name: "营业", zone_name: "仓库", status: false },
    ],
  });
  // A later report of this zone shows once the one before it has been taken.
  await emu.publish("light/org-1/report", { ...report, body: [{ ...report.body[0], status: false }] });
  await expect(tile(page, "迎宾")).toHaveAttribute("data-on", "false");
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "true");
  expect(emu.requests({ path: SCENES_PATH }).length).toBe(loads);
});

test("smart-switch mode lists the breaker gateways as filtered; only an online one can be switched", async ({
  page,
}) => {
  await loginToHome(page);
  await expect.poll(() => tabTexts(page)).toHaveLength(4);
  await page.getByTestId("home-switch-mode").click();
  await expect(page.getByTestId("zone-tabs")).toHaveCount(0);
  const rows = page.getByTestId("switch-row");
  // Hubs are not asked for, and the sub-unit breaker ("-00" in its id) is left out.
  await expect
    .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-gateway-id"))))
    .toEqual(["gw-1-switch", "gw-1-switch2", "gw-1-switch3"]);
  expect(emu.requests({ path: "/api/edge/gateway/" })[0].query).toEqual({
    organization: "org-1",
    page_size: "20",
    page: "1",
    type__in: "smartswitch.kvr418m,smartswitch.vura",
  });
  await expect(rows.first()).toContainText("一号店空开");
  await expect(rows.first()).toContainText("MAC: GW000002");

  // The offline breaker shows its last value and cannot be changed.
  const offline = page.getByTestId("switch-gw-1-switch2");
  await expect(offline).toHaveAttribute("aria-checked", "true");
  await expect(offline).toBeDisabled();
  await page.getByTestId("switch-gw-1-switch2-cover").click({ force: true });
  // The request list after the online switch below holds that switch's request alone, so this tap sent none.
  expect(emu.requests({ path: "/api/light/kvr418m/" })).toHaveLength(0);

  // The online one switches with the query value "on" and shows the new value after the reply.
  const online = page.getByTestId("switch-gw-1-switch");
  await expect(online).toHaveAttribute("aria-checked", "true");
  await online.click();
  await expect(online).toHaveAttribute("aria-checked", "false");
  const sent = emu.requests({ path: "/api/light/kvr418m/" });
  expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
    ["GET", "/api/light/kvr418m/gw-1-switch/switch/", { on: "false" }],
  ]);

  // Back to zones: the tab bar returns and the zones are loaded again.
  const zoneLoads = emu.requests({ path: "/api/light/zone/" }).length;
  await page.getByTestId("home-switch-mode").click();
  await expect.poll(() => tabTexts(page)).toHaveLength(4);
  expect(emu.requests({ path: "/api/light/zone/" }).length).toBe(zoneLoads + 1);
});

test("the quick-control sheet opens by tap and by drag, shows one tile per type and opens the control route", async ({
  page,
}) => {
  await loginToHome(page);
  const sheet = page.getByTestId("quick-control-sheet");
  await expect(sheet).toHaveAttribute("data-collapsed", "true");
  expect((await sheet.boundingBox())?.height).toBe(28);

  // A tap on the strip opens it fully.
  await page.getByTestId("quick-control-handle").click();
  await expect(sheet).toHaveAttribute("data-collapsed", "false");
  await expect(sheet).toHaveAttribute("data-progress", "1.000");
  expect((await sheet.boundingBox())?.height).toBe(280);
  const tiles = page.getByTestId("quick-tile");
  await expect(tiles).toHaveCount(8);
  expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-device-type")))).toEqual([
    "1",
    "19",
    "1000",
    "10",
    "15",
    "21",
    "14",
    "9",
  ]);
  await expect(tiles.first()).toContainText("灯");

  // A drag down by 120 collapses it to the strip.
  const box = await sheet.boundingBox();
  if (!box) throw new Error("no sheet");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 130, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute("data-collapsed", "true");

  // A drag up by 150 from the strip opens it, and the release runs it fully open.
  const strip = await sheet.boundingBox();
  if (!strip) throw new Error("no strip");
  await page.mouse.move(x, strip.y + 14);
  await page.mouse.down();
  await page.mouse.move(x, strip.y + 14 - 150, { steps: 10 });
  await expect(sheet).toHaveAttribute("data-collapsed", "false");
  await page.mouse.up();
  await expect(sheet).toHaveAttribute("data-progress", "1.000");

  // A tile opens the multi-device control route for its type.
  await tiles.nth(1).click();
  const control = page.getByTestId("device-control-page");
  await expect(control).toHaveAttribute("data-route", "/home/deviceControlPage");
  await expect(control).toHaveAttribute("data-device-type", "19");
});

test("a shop change elsewhere makes the home tab reload when it is shown again", async ({ page }) => {
  await loginToHome(page);
  await expect.poll(() => tabTexts(page)).toEqual(["全部区域", "大厅", "仓库", "Mesh 区"]);
  const zoneLoads = emu.requests({ path: "/api/light/zone/" }).length;
  // On the devices tab, choose another shop.
  await page.getByTestId("tab-1").click();
  await page.getByTestId("tab-page-1").getByTestId("choose-shop").click();
  await expect(page.getByTestId("organization-page")).toBeVisible();
  await page.getByTestId("org-row").filter({ hasText: "二号店（淮海中路）" }).click();
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
  // Hidden, the home tab has not reloaded yet (the new shop's MQTT session is asked for after the tabs are told).
  await expect
    .poll(() => emu.requests({ path: "base/event/subscribe/" }).some((r) => r.rawBody.includes('"org-2"')))
    .toBe(true);
  expect(emu.requests({ path: "/api/light/zone/" }).length).toBe(zoneLoads);
  await page.getByTestId("tab-0").click();
  await expect.poll(() => tabTexts(page)).toEqual(["全部区域", "卖场"]);
  expect(emu.requests({ path: "/api/light/zone/" }).at(-1)?.query).toEqual({ organization: "org-2", page_size: "500" });
  await expect(page.getByTestId("home-page").getByTestId("choose-shop")).toContainText("二号店（淮海中路）");
});

test("opening a scene and coming back without a result reloads nothing; Add opens a new scene of the zone", async ({
  page,
}) => {
  await loginToHome(page);
  await openZone(page, "大厅");
  const loads = emu.requests({ path: SCENES_PATH }).length;
  await tile(page, "营业").getByTestId("scene-name").click();
  // The scene page opens on the tapped scene, by its id, and as a scene of its type ("omit=extra" for zigbee).
  const scenePage = page.getByTestId("scene-detail-page");
  await expect(scenePage).toHaveAttribute("data-mode", "edit");
  await expect.poll(() => emu.requests({ path: "/api/light/scene/scene-1/" })[0]?.query.omit).toBe("extra");
  await page.goBack();
  await expect(scenePage).toHaveCount(0);
  // Showing another zone and the hall again loads their scenes: a reload on the way back would come before.
  await openZone(page, "仓库");
  await openZone(page, "大厅");
  expect(
    emu
      .requests({ path: SCENES_PATH })
      .slice(loads)
      .map((r) => r.query.zone__in),
  ).toEqual(["zone-1-2", "zone-1-1"]);

  await page.getByTestId("scene-add").click();
  await expect(scenePage).toHaveAttribute("data-mode", "add");
  await expect(scenePage.getByTestId("scene-area")).toContainText("大厅");
});

test("with no zones the tab bar is a blank strip and Add asks for a zone first", async ({ page }) => {
  emu.failNext({ status: 200, body: { count: 0, next: null, previous: null, results: [] }, path: "light/zone/" });
  await loginToHome(page);
  await expect(page.getByTestId("zone-tabs-blank")).toBeVisible();
  await expect(page.getByTestId("zone-tab")).toHaveCount(0);
  await expect(page.getByTestId("scene-tile")).toHaveCount(0);
  await page.getByTestId("scene-add").click();
  await expect(page.getByTestId("toast").filter({ hasText: "还没有区域哦，赶快去创建吧" })).toBeVisible();
  expect(emu.requests({ path: SCENES_PATH })).toHaveLength(0);
});

test("without network the body is the no-network view beside the sheet, and its retry loads again", async ({
  page,
}) => {
  await loginToHome(page);
  await expect.poll(() => tabTexts(page)).toHaveLength(4);
  await page.context().setOffline(true);
  await page.getByTestId("home-switch-mode").click();
  await expect(page.getByTestId("no-net")).toBeVisible();
  await expect(page.getByTestId("quick-control-sheet")).toBeVisible();
  await expect(page.getByTestId("switch-row")).toHaveCount(0);
  // The live reports stay away (the broker refuses the session), so the page does not read the list again by
  // itself once the network is back: the retry is the way, and the list it shows comes from its one load.
  emu.setKnobs({ rejectMqtt: true });
  const gatewayLoads = () =>
    emu.requests({ path: "/api/edge/gateway/" }).filter((r) => r.path === "/api/edge/gateway/");
  const loads = gatewayLoads().length;
  await page.context().setOffline(false);
  await page.getByTestId("no-net").getByRole("button", { name: "重新加载" }).click();
  await expect(page.getByTestId("switch-row")).toHaveCount(3);
  await expect(page.getByTestId("no-net")).toHaveCount(0);
  expect(gatewayLoads()).toHaveLength(loads + 1);
});
