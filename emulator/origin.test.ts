/*
 * Checks which browser origins the emulator answers, by sending hand-set Origin headers and
 * reading the status and the access-control-allow-origin header. One emulator, started with APP as
 * its sole allowed origin, is shared by the whole file, so a test that counts sessions or logged
 * requests resets it first. Control routes sit under /__emulator/ and refuse the foreign origin,
 * while the login under /api/ grants it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultAllowedOrigins } from "./http_server";
import { type Emulator, startEmulator } from "./index";

const APP = "http://127.0.0.1:4173";
const FOREIGN = "https://some-site.example";

let emu: Emulator;
let root: string;

beforeAll(async () => {
  emu = await startEmulator({ allowedOrigins: [APP] });
  // Control routes lie beside /api/, not below it, so the suffix is cut to leave scheme, host and
  // port.
  root = emu.baseUrl.replace("/api/", "");
});
afterAll(async () => {
  await emu.close();
});

const login = (origin?: string) =>
  fetch(`${root}/api/base/auth/login/`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(origin ? { Origin: origin } : {}) },
    body: JSON.stringify({ username: "demo", password: "demo123", platform: "mobile" }),
  });

describe("who may call the emulator from a browser", () => {
  it("a foreign page gets no grant and no data from the control routes, and cannot drive them", async () => {
    emu.reset();
    await login();
    const sessions = emu.state.sessions.size;
    for (const [method, path] of [
      ["GET", "requests"],
      ["GET", "state"],
      ["GET", "knobs"],
      ["POST", "reset"],
      ["POST", "knobs"],
    ]) {
      const res = await fetch(`${root}/__emulator/${path}`, {
        method,
        headers: { Origin: FOREIGN, "Content-Type": "text/plain" },
        body: method === "POST" ? '{"httpDelayMs":5000}' : undefined,
      });
      const text = await res.text();
      expect(res.status, `${method} ${path}`).toBe(403);
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
      expect(text).not.toContain("demo123");
    }
    // Neither the reset nor the knob went through.
    expect(emu.state.sessions.size).toBe(sessions);
    expect(emu.knobs.httpDelayMs).toBe(0);
  });

  // The "null" in the second row is the literal text a browser sends as Origin for a sandboxed
  // frame; the bare null is what headers.get returns when the grant header is absent.
  it.each([
    ["a foreign page", FOREIGN, null],
    ["a sandboxed frame", "null", null],
    ["the app", APP, APP],
  ])("a preflight to a control route from %s gets the grant %s", async (_name, origin, grant) => {
    const res = await fetch(`${root}/__emulator/knobs`, {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
    });
    expect(res.headers.get("access-control-allow-origin")).toBe(grant);
  });

  it("the app's page and Node (no Origin) read the request log", async () => {
    emu.reset();
    expect((await login(APP)).headers.get("access-control-allow-origin")).toBe(APP);
    const fromApp = await fetch(`${root}/__emulator/requests?path=auth/login`, { headers: { Origin: APP } });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get("access-control-allow-origin")).toBe(APP);
    const fromNode = (await (await fetch(`${root}/__emulator/requests?path=auth/login`)).json()) as unknown[];
    // One entry, since just the app's login has run since the reset; the foreign login has to stay
    // after this count or it would be 2.
    expect(fromNode).toHaveLength(1);
    // The API stands for the cloud: any page may call it, the session token guards its data.
    expect((await login(FOREIGN)).headers.get("access-control-allow-origin")).toBe(FOREIGN);
  });

  // E2E_APP_PORT puts its two origins ahead of the four standing ones, whereas
  // EMULATOR_ALLOWED_ORIGINS replaces the whole list, split at commas with blanks trimmed.
  it.each([
    [{}, ["http://127.0.0.1:4173", "http://localhost:4173", "http://127.0.0.1:5173", "http://localhost:5173"]],
    [
      { E2E_APP_PORT: "4251" },
      [
        "http://127.0.0.1:4251",
        "http://localhost:4251",
        "http://127.0.0.1:4173",
        "http://localhost:4173",
        "http://127.0.0.1:5173",
        "http://localhost:5173",
      ],
    ],
    [{ EMULATOR_ALLOWED_ORIGINS: " http://a.test:1 , http://b.test:2" }, ["http://a.test:1", "http://b.test:2"]],
  ])("the default origins for %o", (env, origins) => {
    expect(defaultAllowedOrigins(env)).toEqual(origins);
  });
});
