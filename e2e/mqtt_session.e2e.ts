import { expect, type Locator, type Page, test } from "@playwright/test";
import { scenesOf } from "../emulator/seed/home";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginThroughPage } from "./support/login";

const emu = testEmulator({ resetEach: true });

const GRANT_PATH = "/api/base/event/subscribe/";

interface BrokerCounts {
  down: boolean;
  socketsOpened: number;
  socketsRefused: number;
  openSockets: number;
  accepted: { clientId: string; keepalive: number }[];
}

/** The emulator's control routes, as a browser test drives them. */
async function control(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`/__emulator/${path}`, emu.baseUrl), {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}
const broker = async () => (await control("GET", "broker")) as BrokerCounts;
const grantedShops = () =>
  emu.requests({ path: GRANT_PATH }).map((r) => (r.body as { organization: string }[])[0].organization);

const tile = (page: Page, name: string): Locator =>
  page.getByTestId("scene-tile").and(page.locator(`[data-scene-name="${name}"]`));
const shopButton = (page: Page) => page.getByTestId("home-page").getByTestId("choose-shop");

/** Logs in to the home tab, counting the page's WebSocket opens and its console warnings. */
async function loginToHome(
  page: Page,
  opts: { autoLogin?: boolean } = {},
): Promise<{ sockets: string[]; warnings: string[] }> {
  const sockets: string[] = [];
  const warnings: string[] = [];
  page.on("websocket", (ws) => sockets.push(ws.url()));
  page.on("console", (m) => {
    if (m.type() === "warning" || m.type() === "error") warnings.push(m.text());
  });
  await seedHost(page, emu);
  await page.goto("/");
  await loginThroughPage(page, opts);
  await expect(page.getByTestId("home-page")).toBeVisible();
  return { sockets, warnings };
}

async function chooseShop(page: Page, name: string): Promise<void> {
  await shopButton(page).click();
  await expect(page.getByTestId("organization-page")).toBeVisible();
  await page.getByTestId("org-row").filter({ hasText: name }).click();
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
}

async function openZone(page: Page, name: string): Promise<void> {
  await page.getByTestId("zone-tab").filter({ hasText: name }).click();
  await expect(page.getByTestId("zone-tab").filter({ hasText: name })).toHaveAttribute("aria-selected", "true");
}

function strategyReport(org: string, zone: string, scene: string, strategyId: string, status: boolean) {
  return {
    organization_id: org,
    gateway_id: null,
    trx: null,
    type: "regular_report",
    body: [{ id: strategyId, name: "策略 1", tag: "strategy", scene_name: scene, zone_name: zone, status }],
  };
}

/** Publishes the report until the tile shows it: the session may still be connecting. */
async function publishUntil(page: Page, org: string, report: object, name: string, on: boolean): Promise<void> {
  await expect
    .poll(
      async () => {
        await emu.publish(`light/${org}/report`, report);
        return tile(page, name).getAttribute("data-on");
      },
      { timeout: 10_000 },
    )
    .toBe(String(on));
}

test("a slow grant of a shop left behind is dropped: the newer shop's reports arrive, the old shop's never", async ({
  page,
}) => {
  // Shop 3 gets two scenes in its sales floor, a zone name it shares with shop 2.
  const strategy = (id: string) => [{ id, name: "策略 1", status: false, level: 1 }];
  scenesOf(emu.state).push(
    {
      id: "scene-9",
      organization: "org-3",
      zone: "zone-3-1",
      name: "营业",
      attributes: {},
      strategies: strategy("s9"),
    },
    {
      id: "scene-10",
      organization: "org-3",
      zone: "zone-3-1",
      name: "打烊",
      attributes: {},
      strategies: strategy("s10"),
    },
  );
  const { sockets } = await loginToHome(page);
  await expect.poll(async () => (await broker()).accepted.length).toBe(1);

  await control("POST", "knobs", { grantDelayMs: 2000, grantDelayOrganization: "org-2" });
  await chooseShop(page, "二号店（淮海中路）");
  await expect.poll(grantedShops).toEqual(["org-1", "org-2"]);
  // While shop 2's grant is still on its way, the user goes on to shop 3.
  await chooseShop(page, "三号店（徐家汇）");
  await expect(shopButton(page)).toContainText("三号店（徐家汇）");
  await expect.poll(() => page.getByTestId("zone-tab").allInnerTexts()).toEqual(["全部区域", "卖场"]);
  await openZone(page, "卖场");
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "false");
  await expect(tile(page, "打烊")).toHaveAttribute("data-on", "false");

  // A grant asked for after the app's own answers after it: then shop 2's grant has been answered too.
  const token = await emu.login();
  const late = await fetch(new URL("base/event/subscribe/", emu.baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Token mobile:${token}` },
    body: JSON.stringify([{ organization: "org-2", event: "LightReportEvent" }]),
  });
  expect(late.status).toBe(200);

  // A report of shop 2 for the tile of the same names, then one of shop 3: only shop 3's is shown.
  await emu.publish("light/org-2/report", strategyReport("org-2", "卖场", "营业", "s9", true));
  await publishUntil(page, "org-3", strategyReport("org-3", "卖场", "打烊", "s10", true), "打烊", true);
  await expect(tile(page, "营业")).toHaveAttribute("data-on", "false");
  expect(grantedShops()).toEqual(["org-1", "org-2", "org-3", "org-2"]);
  // Shop 1's session and shop 3's: the late grant opened nothing.
  expect((await broker()).accepted).toHaveLength(2);
  expect(sockets).toHaveLength(2);
});

test("login and each shop change open one MQTT connection, with no socket closed before it was open", async ({
  page,
}) => {
  const { sockets, warnings } = await loginToHome(page);
  await openZone(page, "大厅");
  await publishUntil(page, "org-1", strategyReport("org-1", "大厅", "迎宾", "scene-3-st-1", true), "迎宾", true);
  expect(grantedShops()).toEqual(["org-1"]);
  expect((await broker()).accepted).toHaveLength(1);
  expect(sockets).toHaveLength(1);

  await chooseShop(page, "二号店（淮海中路）");
  await expect.poll(() => page.getByTestId("zone-tab").allInnerTexts()).toEqual(["全部区域", "卖场"]);
  await openZone(page, "卖场");
  await publishUntil(page, "org-2", strategyReport("org-2", "卖场", "营业", "scene-8-st-1", false), "营业", false);
  expect(grantedShops()).toEqual(["org-1", "org-2"]);
  const counts = await broker();
  expect(counts.accepted).toHaveLength(2);
  expect(counts.openSockets).toBe(1);
  expect(sockets).toHaveLength(2);
  expect(warnings.filter((w) => w.includes("WebSocket"))).toEqual([]);
});

test("after a broker cut the session is set up again by itself, each pause longer; once back the tile shows the cloud's state", async ({
  page,
}) => {
  await page.clock.install();
  await loginToHome(page);
  await openZone(page, "大厅");
  await publishUntil(page, "org-1", strategyReport("org-1", "大厅", "迎宾", "scene-3-st-1", true), "迎宾", true);
  const scenesAsked = () => emu.requests({ path: "/api/light/scene/get_with_strategy/" }).length;
  // The pauses run on the page's clock alone, from here on.
  await page.clock.pauseAt(Date.now() + 1_000);

  await control("POST", "broker/cut");
  expect(await broker()).toMatchObject({ down: true, openSockets: 0 });
  // While the broker is down the cloud switches the scene off: no report can tell the page.
  const strategy = emu.state.seed.scenes
    .find((s) => s.id === "scene-3")
    ?.strategies.find((st) => st.id === "scene-3-st-1");
  if (!strategy) throw new Error("no strategy scene-3-st-1");
  strategy.status = false;

  // The first try comes a second after the loss. A browser cannot tell a refused WebSocket from one closed early,
  // so each try makes all its three attempts.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return grantedShops().length;
      },
      { intervals: [50], timeout: 10_000 },
    )
    .toBe(2);
  await expect.poll(async () => (await broker()).socketsRefused).toBe(3);
  // The next one waits two seconds, not less.
  await page.clock.runFor(1_800);
  expect(grantedShops()).toHaveLength(2);
  await page.clock.runFor(300);
  await expect.poll(grantedShops).toHaveLength(3);
  await expect.poll(async () => (await broker()).socketsRefused).toBe(6);
  await expect(tile(page, "迎宾")).toHaveAttribute("data-on", "true");

  // The broker is back: the next try, four seconds on, stands, and the page reads what it missed.
  await control("POST", "broker/restore");
  const asked = scenesAsked();
  await page.clock.runFor(3_800);
  expect(grantedShops()).toHaveLength(3);
  await page.clock.runFor(300);
  await expect.poll(async () => (await broker()).accepted.length).toBe(2);
  await expect.poll(scenesAsked).toBe(asked + 1);
  // Reports are applied once a frame: the page's frames run with its clock again.
  await page.clock.resume();
  await expect(tile(page, "迎宾")).toHaveAttribute("data-on", "false");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await publishUntil(page, "org-1", strategyReport("org-1", "大厅", "迎宾", "scene-3-st-1", true), "迎宾", true);
  // Nothing else reconnects: one live socket, and no try waits (the clock moved on, nothing more was asked).
  await page.clock.runFor(60_000);
  expect(grantedShops()).toHaveLength(4);
  expect((await broker()).openSockets).toBe(1);
});

test("a broker cut, then the network drops and comes back: the come-back sets the session up at once", async ({
  page,
  context,
}) => {
  await page.clock.install();
  await loginToHome(page);
  await openZone(page, "大厅");
  await publishUntil(page, "org-1", strategyReport("org-1", "大厅", "迎宾", "scene-3-st-1", true), "迎宾", true);
  await page.clock.pauseAt(Date.now() + 1_000);
  await control("POST", "broker/cut");
  await control("POST", "broker/restore");
  // The page's clock stands still: no try of its own runs, the network's return goes first.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await broker()).accepted.length).toBe(2);
  expect(grantedShops()).toEqual(["org-1", "org-1"]);
  await page.clock.resume();
  await publishUntil(page, "org-1", strategyReport("org-1", "大厅", "迎宾", "scene-3-st-1", false), "迎宾", false);
  expect((await broker()).openSockets).toBe(1);
});

test("a shop whose settings hold no numbers opens with its zones, chosen or restored at start", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await control("POST", "knobs", { oddSettingsOrganization: "org-2" });
  await loginToHome(page, { autoLogin: true });
  await chooseShop(page, "二号店（淮海中路）");
  await expect(shopButton(page)).toContainText("二号店（淮海中路）");
  await expect.poll(() => page.getByTestId("zone-tab").allInnerTexts()).toEqual(["全部区域", "卖场"]);
  expect(emu.requests({ path: "/api/light/zone/" }).at(-1)?.query).toMatchObject({ organization: "org-2" });

  // Stored as the current shop, the next start restores it with its zones.
  await page.reload();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(shopButton(page)).toContainText("二号店（淮海中路）");
  await expect.poll(() => page.getByTestId("zone-tab").allInnerTexts()).toEqual(["全部区域", "卖场"]);
  await openZone(page, "卖场");
  await expect(tile(page, "营业")).toBeVisible();
  await publishUntil(page, "org-2", strategyReport("org-2", "卖场", "营业", "scene-8-st-1", false), "营业", false);
  expect(errors).toEqual([]);
});
