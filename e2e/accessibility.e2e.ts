import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { ACTION_HUB } from "../emulator/seed/strategy_action";
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from "../scripts/chromium.mjs";
import { type Emulator, withDetailApp } from "./device_detail_support";
import { actionHub } from "./strategy_action_support";
import { seedHost } from "./support/emulator_session";
import { loginThroughPage } from "./support/login";

// Every route of the app in both languages, through the test-only route opener (e2e/route_probe), checked
// against the WCAG 2 A and AA rules. Colour contrast is printed, not failed: the colours are the theme's.
// A camera that needs no asking, so the scanner page draws its live view instead of a permission alert.

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const CONTRAST = "color-contrast";

/** A place that is checked: a route opened by path, or a page or sheet opened by a control. */
interface Place {
  /** How it is named in the findings and in `EXPECTED`. */
  name: string;
  /** The route path (with its query) opened through the route opener. */
  path?: string;
  /** Opens it another way (a control of the page on top); `close` puts the app back as it was. */
  open?: (page: Page) => Promise<void>;
  close?: (page: Page) => Promise<void>;
  /** A test id on the page on top that shows its data has been drawn, beyond the requests it waits for. */
  ready?: string;
  /** Places opened from this one, checked before it closes. */
  inner?: Place[];
}

/** The requests the app has sent to the emulator and not yet had answered. */
function trackRequests(page: Page, emu: Emulator): () => number {
  const open = new Set<unknown>();
  const mine = (url: string) => url.startsWith(emu.baseUrl);
  page.on("request", (r) => {
    if (mine(r.url())) open.add(r);
  });
  const done = (r: unknown) => open.delete(r);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return () => open.size;
}

/**
 * Waits until the page on top has drawn what it asked for: its code has loaded, no request to the cloud is
 * open and no loading overlay shows, through two frames in a row (an answer often starts the next request).
 */
async function settled(page: Page, openRequests: () => number, ready?: string): Promise<void> {
  const top = page.getByTestId("top-page");
  if (ready) await expect(top.getByTestId(ready).first()).toBeVisible({ timeout: 10_000 });
  await expect(top.getByTestId("page-loading")).toHaveCount(0, { timeout: 10_000 });
  let calm = 0;
  await expect
    .poll(
      async () => {
        const overlay = await page.getByTestId("loading-overlay").count();
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        calm = openRequests() === 0 && overlay === 0 ? calm + 1 : 0;
        return calm;
      },
      { timeout: 15_000, intervals: [0] },
    )
    .toBeGreaterThanOrEqual(2);
}

interface Finding {
  place: string;
  rule: string;
  help: string;
  targets: string[];
}

/** The last steps of an element's selector: enough to find it, short enough to read in a list. */
const shortTarget = (target = "") => target.split(" > ").slice(-3).join(" > ");

async function scan(page: Page, place: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.map((v) => ({
    place,
    rule: v.id,
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(" ")),
  }));
}

/** Closes the page on top the way the browser's Back does, and waits until the one below shows again. */
async function back(page: Page, below: Locator): Promise<void> {
  await page.goBack();
  await expect(below).toBeVisible();
}

const q = (o: Record<string, unknown>) =>
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === "string" ? v : JSON.stringify(v))}`)
    .join("&");

// The records a few routes carry whole, as the pages that open them pass them on.
const PIR_CONDITION = { mac: "o1-pir-1", attribute: "alarm_status", operator: "=", value: 1, type: "device" };
const LAMP_ACTION = { type: 0, device_type: 1, ctrl_list: [{ group_list: [1], mac_list: [], params: [] }] };
const STRATEGY = { name: "策略 1", action: [LAMP_ACTION] };

/** The device detail pages: one device of each type the first shop holds. */
const DETAIL_DEVICES: [string, number][] = [
  ["o1-lamp-1", 1],
  ["o1-pir-1", 2],
  ["o1-remote-1", 3],
  ["o1-panel-1", 6],
  ["o1-lux-1", 7],
  ["o1-dtu-1", 8],
  ["o1-motor-1", 9],
  ["o1-rgb-1", 10],
  ["o1-mw-1", 11],
  ["o1-sensor-1", 13],
  ["o1-onoff-1", 14],
  ["o1-v010-1", 15],
  ["o1-door-1", 16],
  ["o1-ac-1", 17],
  ["o1-signal-1", 18],
  ["o1-t8-1", 19],
  ["o1-combo-1", 20],
  ["o1-wire-1", 21],
  ["o1-meter-1", 8001],
  ["o1-supermeter-1", 8002],
  ["o1-ble-1", 1000],
];

/** The places of each group; a group is one test per language, so the groups run side by side. */
function groups(hub: unknown): Record<string, Place[]> {
  const top = (id: string) => (page: Page) => page.getByTestId("top-page").getByTestId(id);
  return {
    "shell, me and messages": [
      { name: "main page: home tab", open: (p) => showTab(p, 0) },
      { name: "main page: devices tab", open: (p) => showTab(p, 1) },
      { name: "main page: messages tab", open: (p) => showTab(p, 2), ready: "notification-row" },
      { name: "main page: energy tab", open: (p) => showTab(p, 3) },
      { name: "main page: me tab", open: (p) => showTab(p, 4), ready: "mine-setting" },
      { name: "/minePage", path: "/minePage", ready: "mine-setting" },
      {
        name: "/minePage/settingPage",
        path: "/minePage/settingPage",
        ready: "setting-logout",
        inner: [
          { name: "settings: about", ...byControl(top("setting-about")), ready: "company-page" },
          { name: "settings: privacy", ...byControl(top("setting-privacy")), ready: "protocol-page" },
          {
            name: "settings: logout confirmation",
            open: async (p) => {
              await top("setting-logout")(p).click();
              await expect(p.getByTestId("confirm-alert")).toBeVisible();
            },
            close: async (p) => {
              await p
                .getByTestId("confirm-alert")
                .getByRole("button", { name: /^(取消|Cancel)$/ })
                .click();
              await expect(p.getByTestId("confirm-alert")).toHaveCount(0);
            },
          },
        ],
      },
      { name: "minePage/multiAccountPage", path: "minePage/multiAccountPage", ready: "account-add" },
      {
        name: "/minePage/helpListPage",
        path: "/minePage/helpListPage",
        ready: "help-topic",
        inner: [{ name: "help: a topic", ...byControl((p) => top("help-topic")(p).first()), ready: "help-question" }],
      },
      { name: "/minePage/energySwitchPage", path: "/minePage/energySwitchPage" },
      { name: "minePage/timerScenePage", path: "minePage/timerScenePage" },
      { name: "/message", path: "/message", ready: "notification-row" },
      { name: "/message/alarmInfoWidget", path: "/message/alarmInfoWidget?alarmId=n-1", ready: "alarm-text" },
      {
        name: "/home/organizationPage",
        path: "/home/organizationPage",
        ready: "org-row",
        inner: [{ name: "shop search", ...byControl(top("org-search")), ready: "search-page" }],
      },
      { name: "/debugPage", path: "/debugPage", ready: "debug-page" },
      { name: "/loginPage", path: "/loginPage", ready: "login-button" },
    ],
    home: [
      { name: "/home", path: "/home" },
      { name: "/home/zoneListPage", path: "/home/zoneListPage" },
      { name: "/home/zoneEditPage (new)", path: "/home/zoneEditPage" },
      {
        name: "/home/zoneEditPage",
        path: `/home/zoneEditPage?${q({ zone: { id: "zone-1-1", name: "大厅", organization: "org-1" } })}`,
      },
      { name: "/home/sceneTemplatePage", path: "/home/sceneTemplatePage?zoneId=zone-1-1" },
      { name: "/home/sceneEditPage", path: "/home/sceneEditPage?sceneId=scene-1&sceneType=null" },
      { name: "/configBluetoothLampPage", path: "/configBluetoothLampPage?sceneId=scene-6" },
      {
        name: "/home/strategyCreatePage",
        path: `/home/strategyCreatePage?${q({ sceneId: "scene-1", zoneId: "zone-1-1", zoneName: "大厅" })}`,
      },
      {
        name: "/home/strategyActionPage",
        path: `/home/strategyActionPage?${q({ zoneId: "-1", gateway: hub, strategy: { action: [] } })}`,
      },
      {
        name: "/home/strategyActionDevicePage",
        path: `/home/strategyActionDevicePage?${q({
          zoneId: "-1",
          deviceType: "1",
          gateway: ACTION_HUB,
          actionDevicesModel: "null",
          strategy: STRATEGY,
          action: LAMP_ACTION,
        })}`,
      },
      {
        name: "/home/marqueeActionDevicePage",
        path: `/home/marqueeActionDevicePage?${q({
          zoneId: "-1",
          deviceType: "1",
          gateway: ACTION_HUB,
          paramModel: "null",
          strategy: STRATEGY,
          action: { ...LAMP_ACTION, type: 3 },
        })}`,
      },
      {
        name: "/home/marqueeChooseDevicePage",
        path: `/home/marqueeChooseDevicePage?${q({
          zoneId: "-1",
          deviceType: "1",
          gateway: ACTION_HUB,
          strategy: STRATEGY,
          action: { ...LAMP_ACTION, type: 3 },
          chooseIndex: "0",
        })}`,
      },
      {
        name: "/home/strategyConditionPage",
        path: `/home/strategyConditionPage?${q({ gateway: hub, condition: PIR_CONDITION, strategy: STRATEGY })}`,
      },
      { name: "/conditionSelectDevicesPage", path: `/conditionSelectDevicesPage?${q({ condition: PIR_CONDITION })}` },
      { name: "/home/selectDevicesListPage", path: "/home/selectDevicesListPage?zoneId=zone-1-1" },
      { name: "/home/strategyActionParamPage", path: "/home/strategyActionParamPage?deviceType=1&pattern=null" },
      {
        name: "/home/strategyBreathActionParamPage",
        path: "/home/strategyBreathActionParamPage?deviceType=10&pattern=1",
      },
      { name: "/home/strategyActionExtraPage", path: "/home/strategyActionExtraPage?delay=5&duration=10" },
      { name: "/home/deviceControlPage", path: "/home/deviceControlPage?deviceType=1" },
      {
        name: "/home/selectedZoneGroupDevicePage",
        path: "/home/selectedZoneGroupDevicePage?deviceType=1&deviceIds=o1-lamp-1,o1-lamp-2&controlType=2",
      },
    ],
    devices: [
      { name: "/device", path: "/device" },
      {
        name: "/device/gatewayInfoPage",
        path: "/device/gatewayInfoPage?gatewayId=gw-1-hub&gatewayType=nuvi.zigbeehub",
      },
      {
        name: "device/gatewayInfoPage/lightColorRangePage",
        path: "device/gatewayInfoPage/lightColorRangePage?gatewayId=gw-1-hub&configType=colorRange",
      },
      { name: "/device/manageGroupPage", path: "/device/manageGroupPage" },
      { name: "/device/lampListPage", path: "/device/lampListPage?gatewayId=gw-1-hub&deviceType=1" },
      {
        name: "device/deviceBatchManagementPage",
        path: `device/deviceBatchManagementPage?${q({ gatewayIn: "gw-1-hub", titleName: "大厅筒灯", deviceType: "1", groupNo: 1 })}`,
      },
      ...DETAIL_DEVICES.map(([id, type]) => ({
        name: `/device/deviceInfoPage (type ${type})`,
        path: `/device/deviceInfoPage?deviceId=${id}&deviceType=${type}&gatewayId=gw-1-hub`,
      })),
      { name: "device/controlLogPage", path: "device/controlLogPage?deviceId=o1-lamp-1&logEventType=OnOff" },
      { name: "device/switchStrategyListPage", path: "device/switchStrategyListPage?switchId=gw-1-switch" },
      { name: "device/t8ChooseListPage", path: "device/t8ChooseListPage?gatewayId=gw-2-hub" },
      { name: "device/t8ConfigSettingPage", path: "device/t8ConfigSettingPage?ids=o1-t8-1" },
    ],
    "commissioning and energy": [
      { name: "device/deviceUpgradePage", path: "device/deviceUpgradePage?gateway=gw-1-hub" },
      { name: "device/dtuListPage", path: "device/dtuListPage?gatewayId=gw-1-hub" },
      { name: "device/dtuInfoPage", path: "device/dtuInfoPage?dtuId=o1-dtu-1" },
      { name: "device/dtuAddPage", path: "device/dtuAddPage?dtuId=o1-dtu-1" },
      { name: "device/scanQrCodePage", path: "device/scanQrCodePage?gateway=gw-1-hub" },
      { name: "device/deviceMacInputPage", path: "device/deviceMacInputPage?gateway=gw-1-hub" },
      { name: "device/deviceMacListPage", path: "device/deviceMacListPage?gateway=gw-1-hub" },
      { name: "device/searchingDevicePage", path: "device/searchingDevicePage?gateway=gw-1-hub" },
      { name: "device/deviceSearchResultPage", path: "device/deviceSearchResultPage?isSuccess=1" },
      {
        name: "device/deviceScanResultPage",
        path: `device/deviceScanResultPage?${q({ deviceId: "00158D0000000001" })}`,
      },
      { name: "device/bindQrCodePage", path: `device/bindQrCodePage?${q({ code: "P-0001", gateway: "gw-1-hub" })}` },
      { name: "/energy", path: "/energy" },
      { name: "/energy/gatewayInfoPage", path: "/energy/gatewayInfoPage?showRate=1" },
      { name: "/energy/energyManual", path: "/energy/energyManual" },
    ],
  };
}

/** A page opened by a control of the page on top, and closed by Back. */
function byControl(control: (page: Page) => Locator): Pick<Place, "open" | "close"> {
  return {
    open: (p) => control(p).click(),
    close: (p) => back(p, control(p)),
  };
}

/** Shows a tab of the main page, which lies under every page the route opener opens. */
async function showTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible();
}

let emu: Emulator;
let url = "";
withDetailApp("accessibility", (e, u) => {
  emu = e;
  url = u;
});

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--no-first-run", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

for (const language of ["zh", "en"] as const) {
  for (const group of ["shell, me and messages", "home", "devices", "commissioning and energy"]) {
    test(`${group} in ${language}: no WCAG 2 A or AA violation`, async ({ page }) => {
      test.setTimeout(180_000);
      const openRequests = trackRequests(page, emu);
      const findings: Finding[] = [];
      const places = groups(await actionHub(emu, "gw-1-hub"))[group];
      if (group === "shell, me and messages") {
        // The login page before the login, with the consent dialog of a first start over it, and the server
        // switch behind the header.
        await seedHost(page, emu, { firstLogin: false, settings: { LanguageCode: language } });
        await page.goto(url);
        const consent = page.getByTestId("auth-alert");
        await expect(consent).toBeVisible({ timeout: 10_000 });
        findings.push(...(await scan(page, "login: consent dialog")));
        await page.getByTestId("auth-agree").click();
        await expect(consent).toHaveCount(0);
        findings.push(...(await scan(page, "/loginPage")));
        for (let i = 0; i < 6; i++) await page.getByTestId("login-header").click();
        await expect(page.getByTestId("top-page").getByTestId("host-row").first()).toBeVisible();
        findings.push(...(await scan(page, "login: server switch")));
        await back(page, page.getByTestId("login-button"));
      } else {
        await seedHost(page, emu, { settings: { LanguageCode: language } });
        await page.goto(url);
      }
      await loginThroughPage(page);
      await expect.poll(() => emu.requests({ path: "base/event/subscribe/" }).length).toBeGreaterThan(0);
      await settled(page, openRequests);
      const visit = async (place: Place): Promise<void> => {
        const depth = await page.locator(".page-route").count();
        if (place.path) await page.evaluate((p) => window.openRoute(p), place.path);
        else await place.open?.(page);
        await settled(page, openRequests, place.ready);
        findings.push(...(await scan(page, place.name)));
        for (const inner of place.inner ?? []) await visit(inner);
        if (place.close) await place.close(page);
        else if (place.path) {
          await page.goBack();
          await expect(page.locator(".page-route")).toHaveCount(depth);
        }
        await settled(page, openRequests);
      };
      for (const place of places) await visit(place);
      const contrast = findings.filter((f) => f.rule === CONTRAST);
      if (contrast.length > 0) {
        console.log(
          `Colour contrast (${language}, ${group}), the theme's colours:\n${contrast
            .map((f) => `  ${f.place}: ${f.targets.length} element(s), e.g. ${shortTarget(f.targets[0])}`)
            .join("\n")}`,
        );
      }
      await test.info().attach("findings.json", {
        body: JSON.stringify(findings, null, 2),
        contentType: "application/json",
      });
      const failing = findings.filter((f) => f.rule !== CONTRAST);
      expect(
        failing.map((f) => `${f.place} / ${f.rule}: ${f.help} (${f.targets.slice(0, 3).join(" | ")})`),
        "violations of the WCAG 2 A and AA rules other than colour contrast",
      ).toEqual([]);
    });
  }
}
