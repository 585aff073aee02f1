/*
 * Checks the cloud-access layer in a real browser, in two ways. The first two tests use a small
 * probe page, built with Vite and served by a local HTTP server, and call window.netProbe on it
 * against the shared emulator. The tests in the describe block drive the app itself against an
 * emulator of their own: an id or code that is no path segment must end in a toast, and the page
 * must stay usable afterwards.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { build } from "vite";
import { TYPE } from "../emulator/seed/devices";
import { fakeCamera, qrVideo } from "./commission_camera";
import { SHARED_EMULATOR, testEmulator } from "./support/emulator_session";
import { homeTabLoaded, loginAsUser } from "./support/login";
import { press } from "./support/reach";

const ROOT = new URL("./net/", import.meta.url).pathname;
const OUT = new URL("./dist/net/", import.meta.url).pathname;

/**
 * Browsers refuse to run a module script that comes without a JavaScript type, so .js must be
 * listed here. An extension missing from the table goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".map": "application/json" };

// One worker builds and serves the page for both tests.
test.describe.configure({ mode: "serial" });

let server: Server;
let pageUrl = "";

// The probe page is built for this file only and served as static files.
test.beforeAll(async () => {
  await build({
    root: ROOT,
    base: "./",
    logLevel: "error",
    build: { outDir: OUT, emptyOutDir: true },
    worker: { format: "es" },
  });
  server = createServer((req, res) => {
    // The request holds only a path, so the URL parser needs some base, and its host is not used.
    // Decoding comes before normalize: "/..%2Fa.js" first becomes "/../a.js" and is then reduced
    // to "/a.js", which join puts under OUT.
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    const file = join(OUT, path === "/" ? "index.html" : path);
    if (!file.startsWith(OUT)) {
      res.writeHead(403).end();
      return;
    }
    // A read that fails, as for a missing file, is answered with 404 instead of leaving the
    // request open.
    readFile(file).then(
      (data) => res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" }).end(data),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the page's URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
test.afterAll(async () => {
  // If the build fails, server is never assigned; the hook then resolves at once and does not add
  // a second error to the first.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

/**
 * Gets a token from Node, outside the page, so the probe tests need no login page.
 */
async function login(): Promise<string> {
  const r = await fetch(`${SHARED_EMULATOR}/api/base/auth/login/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: "demo", password: "demo123" }),
  });
  return ((await r.json()) as { token: string }).token;
}

/**
 * Despite its name this also arranges a successful reply: the long-reply test passes status 200
 * with a body of its own.
 */
async function failNext(fail: Record<string, unknown>): Promise<void> {
  await fetch(`${SHARED_EMULATOR}/__emulator/knobs`, { method: "POST", body: JSON.stringify({ failNext: fail }) });
}

test("long replies are decoded on a Web Worker, short ones inline; offline sends nothing", async ({
  page,
  context,
}) => {
  await page.goto(pageUrl);
  // The function runs inside the page and cannot see Node's variables, so the address and the
  // token are handed over as arguments.
  await page.evaluate(([api, token]) => window.netProbe.init(api, token), [`${SHARED_EMULATOR}/api/`, await login()]);
  const path = await page.evaluate(() => window.netProbe.emcPath());
  // A shop's few hundred scenes (tens of thousands of characters) are still read at once; only a reply past
  // 128 Ki characters goes to the worker.
  for (const [pad, workers] of [
    [100, 0],
    [20_000, 0],
    [200_000, 1],
  ] as const) {
    // The knob is set again in each round, just before the request it is meant for.
    await failNext({ status: 200, body: { pad: "x".repeat(pad) }, path });
    const reply = await page.evaluate((p) => window.netProbe.get(p), path);
    // The 10 extra characters are the JSON around the padding, {"pad":""}. So 200000 gives 200010,
    // past the limit of 131072, while 20010 stays below it. The worker count runs on from the
    // page's load, so the long reply has to come last.
    expect(reply, `a reply of ${pad + 10} characters`).toMatchObject({ outcome: "success", workers, size: pad + 10 });
  }

  await context.setOffline(true);
  const offline = await page.evaluate((p) => window.netProbe.get(p), path);
  expect(offline.outcome).toBe("noNet");
  // The probe collects toasts over the page's whole life, so only the last one belongs to this
  // request.
  expect(offline.toasts.at(-1)).toBe("好像没有网络了~");
  await context.setOffline(false);
});

test("the browser connects to the granted broker over WebSocket and receives live reports", async ({ page }) => {
  await page.goto(pageUrl);
  await page.evaluate(([api, token]) => window.netProbe.init(api, token), [`${SHARED_EMULATOR}/api/`, await login()]);
  // The state is read once, when the probe's setup call has resolved, and is not polled: the
  // connection and both topics must stand by then.
  const session = await page.evaluate(() => window.netProbe.mqtt("org-3"));
  expect(session).toEqual({ state: "connected", topics: ["light/org-3/report", "light/org-3/transaction"] });
  const report = {
    organization_id: "org-3",
    gateway_id: "gw-probe",
    type: "regular_report",
    body: [{ tag: "strategy", id: "s1", scene_name: "闭店", status: false }],
  };
  // The report is published again in each round until the page has it, so one that gets lost does
  // not fail the test. Duplicates do no harm, since a single match is enough; items is 1 because
  // the body holds one entry.
  await expect
    .poll(async () => {
      await fetch(`${SHARED_EMULATOR}/__emulator/publish`, {
        method: "POST",
        body: JSON.stringify({ topic: "light/org-3/report", payload: report }),
      });
      return page.evaluate(() => window.netProbe.reports().some((r) => r.gateway === "gw-probe" && r.items === 1));
    })
    .toBe(true);
});

test.describe("ids that are no path segment", () => {
  // One test pushes lamps into the seed, and they must not reach the next test.
  const emu = testEmulator({ resetEach: true });
  const REFUSED = "该项的编号无效，未发送请求";
  const top = (page: Page) => page.getByTestId("top-page");

  // Logs in and opens the info page of gw-1-hub. The returned array stays live: the listener keeps
  // filling it after the return, so callers check it at the end of their steps.
  async function gatewayInfo(page: Page): Promise<string[]> {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await loginAsUser(page, emu);
    await homeTabLoaded(page);
    await press(page.getByTestId("tab-1"));
    await expect(page.getByTestId("gateway-list-page")).toBeVisible();
    await press(page.locator('[data-gateway="gw-1-hub"] [data-testid="gateway-header"]').first());
    await expect(top(page).getByTestId("gateway-info-page")).toBeVisible();
    return errors;
  }

  test('a lamp whose id is empty, "." or "..": its detail says why and sends nothing; the app stays, Back works', async ({
    page,
  }) => {
    const lamp = emu.state.seed.devices.find((d) => d.gateway === "gw-1-hub" && d.deviceType === TYPE.LAMP);
    if (!lamp) throw new Error("no lamp on gw-1-hub");
    // URL parsing drops dot segments: in /api/light/device/<id>/ the id "." would give
    // /api/light/device/ and ".." would give /api/light/, each a different route from the lamp's
    // own.
    const odd = ["", ".", ".."];
    for (const [i, id] of odd.entries()) {
      // Each copy differs from the real lamp only in id and name, and the id is changed in the
      // record too. The numbered names let the test find each row in the list. The copies go in
      // before the login, so the app loads them with the rest.
      emu.state.seed.devices.push({ ...lamp, id, record: { ...lamp.record, id, name: `无效编号灯 ${i}` } });
    }
    const errors = await gatewayInfo(page);
    await press(top(page).getByTestId("gateway-type-card").filter({ hasText: "灯具" }));
    const list = top(page).getByTestId("device-list-page");
    await expect(list).toBeVisible();
    for (const i of odd.keys()) {
      const before = emu.requests().length;
      await press(list.getByTestId("list-device").filter({ hasText: `无效编号灯 ${i}` }));
      await expect(top(page).getByTestId("device-info-page")).toBeVisible();
      await expect(page.getByTestId("toast").filter({ hasText: REFUSED })).toBeVisible();
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      // Requests sent before this press are cut off by their count, and the check waits until the
      // toast has shown and the loading overlay is gone.
      expect(
        emu
          .requests()
          .slice(before)
          .filter((r) => r.path.startsWith("/api/light/device/")),
      ).toEqual([]);
      await page.goBack();
      await expect(top(page).getByTestId("device-list-page")).toBeVisible();
    }
    expect(errors).toEqual([]);
    // The list still opens a lamp with a sound id.
    await press(
      top(page)
        .getByTestId("list-device")
        .filter({ hasText: String(lamp.record.name) })
        .first(),
    );
    await expect.poll(() => emu.requests({ path: `/api/light/device/${lamp.id}/` }).length).toBe(1);
  });

  test('a desk code typed as "." or "..": its message, nothing looked up, the page still takes a code', async ({
    page,
    context,
    baseURL,
  }) => {
    // The site may use the camera (this browser has none), so the desk-QR bar opens the scanner without asking.
    await context.grantPermissions(["camera"], { origin: baseURL });
    const errors = await gatewayInfo(page);
    await press(top(page).getByRole("button", { name: "设备绑定二维码" }));
    await expect(top(page).getByTestId("scan-page")).toBeVisible();
    await press(top(page).getByTestId("scan-input"));
    const field = top(page).getByTestId("mac-input-field");
    for (const code of [".", ".."]) {
      await press(field);
      await field.fill(code);
      await press(top(page).getByRole("button", { name: "确定" }));
      await expect(page.getByTestId("toast").filter({ hasText: REFUSED })).toBeVisible();
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      // The input page must still be on top, because the next round fills the same field again.
      await expect(top(page).getByTestId("mac-input-page")).toBeVisible();
    }
    expect(emu.requests({ path: "/api/base/qr_code/" })).toEqual([]);
    expect(errors).toEqual([]);
    // A sound code is still looked up.
    await press(field);
    await field.fill("ABC12");
    await press(top(page).getByRole("button", { name: "确定" }));
    await expect.poll(() => emu.requests({ path: "/api/base/qr_code/ABC12/" }).length).toBe(1);
  });

  test('a desk code scanned as "..": its message, nothing looked up, the scanner goes on and closes', async ({
    playwright,
  }) => {
    // A browser of its own, whose camera shows the code.
    const browser = await playwright.chromium.launch(
      fakeCamera(qrVideo("https://qr.example/desk?qrcode=..", "dot-desk-code")),
    );
    // This browser is launched by hand, so the test closes it itself, also when an expectation
    // fails.
    try {
      // The new context gets the project's base address, viewport, locale and time zone, so the
      // app runs under the same settings as in the other tests.
      const { baseURL, viewport, locale, timezoneId } = test.info().project.use;
      const page = await (await browser.newContext({ baseURL, viewport, locale, timezoneId })).newPage();
      const errors = await gatewayInfo(page);
      await press(top(page).getByRole("button", { name: "设备绑定二维码" }));
      await expect(top(page).getByTestId("scan-page")).toBeVisible();
      // Nothing is typed here: the toast comes from the scanner reading the camera picture.
      await expect(page.getByTestId("toast").filter({ hasText: REFUSED })).toBeVisible();
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      expect(emu.requests({ path: "/api/base/qr_code/" })).toEqual([]);
      await press(top(page).getByTestId("scan-close"));
      await expect(top(page).getByTestId("gateway-info-page")).toBeVisible();
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
