import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { expect, test } from "@playwright/test";
import { build } from "vite";
import { SHARED_EMULATOR } from "./support/emulator_session";

const ROOT = new URL("./net/", import.meta.url).pathname;
const OUT = new URL("./dist/net/", import.meta.url).pathname;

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
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    const file = join(OUT, path === "/" ? "index.html" : path);
    if (!file.startsWith(OUT)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (data) => res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" }).end(data),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
test.afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

async function login(): Promise<string> {
  const r = await fetch(`${SHARED_EMULATOR}/api/base/auth/login/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: "demo", password: "demo123" }),
  });
  return ((await r.json()) as { token: string }).token;
}

async function failNext(fail: Record<string, unknown>): Promise<void> {
  await fetch(`${SHARED_EMULATOR}/__emulator/knobs`, { method: "POST", body: JSON.stringify({ failNext: fail }) });
}

test("long replies are decoded on a Web Worker, short ones inline; offline sends nothing", async ({
  page,
  context,
}) => {
  await page.goto(pageUrl);
  await page.evaluate(([api, token]) => window.netProbe.init(api, token), [`${SHARED_EMULATOR}/api/`, await login()]);
  const path = await page.evaluate(() => window.netProbe.emcPath());
  await failNext({ status: 200, body: { pad: "x".repeat(100) }, path });
  const short = await page.evaluate((p) => window.netProbe.get(p), path);
  expect(short).toMatchObject({ outcome: "success", workers: 0 });
  await failNext({ status: 200, body: { pad: "x".repeat(20_000) }, path });
  const long = await page.evaluate((p) => window.netProbe.get(p), path);
  expect(long).toMatchObject({ outcome: "success", workers: 1, size: 20_010 });

  await context.setOffline(true);
  const offline = await page.evaluate((p) => window.netProbe.get(p), path);
  expect(offline.outcome).toBe("noNet");
  expect(offline.toasts.at(-1)).toBe("好像没有网络了~");
  await context.setOffline(false);
});

test("the browser connects to the granted broker over WebSocket and receives live reports", async ({ page }) => {
  await page.goto(pageUrl);
  await page.evaluate(([api, token]) => window.netProbe.init(api, token), [`${SHARED_EMULATOR}/api/`, await login()]);
  const session = await page.evaluate(() => window.netProbe.mqtt("org-3"));
  expect(session).toEqual({ state: "connected", topics: ["light/org-3/report", "light/org-3/transaction"] });
  const report = {
    organization_id: "org-3",
    gateway_id: "gw-probe",
    type: "regular_report",
    body: [{ tag: "strategy", id: "s1", scene_name: "闭店", status: false }],
  };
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
