/*
 * Tests the emulator's HTTP side from the outside: login and sessions, the authorization header,
 * CORS, organizations, forced failures and the control routes. Requests mostly go through `call`,
 * which returns the raw text beside the parsed JSON, so both exact bodies and their meaning can be
 * compared. Tests that need a session log in first and pass the token on. Some also look into the
 * emulator in process, at its recorded requests, state or knobs, to confirm what a reply alone
 * cannot show.
 */
import { describe, expect, it } from "vitest";
import { emulatorFixture } from "../src/testing/emulator_fixture";
import { startEmulator } from "./index";

const emu = emulatorFixture();

async function call(
  method: string,
  path: string,
  opts: { body?: string; token?: string | null; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string; json: unknown; headers: Headers }> {
  // Headers from `opts` override the default content type. A given token is written after them, so
  // it also replaces an Authorization header passed under that same name.
  const headers: Record<string, string> = { "Content-Type": "application/json", ...opts.headers };
  if (opts.token) headers.Authorization = `Token mobile:${opts.token}`;
  // An absolute `path` wins over the base URL, which lets the paging test follow a `next` link
  // unchanged.
  const res = await fetch(new URL(path, emu.baseUrl), { method, headers, body: opts.body });
  // The body can be read only once, so it is taken as text and parsed from there. HTML or an empty
  // body leaves `json` null instead of throwing.
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, text, json, headers: res.headers };
}

const login = (username = "demo", password = "demo123") =>
  call("POST", "base/auth/login/", { body: JSON.stringify({ username, password, platform: "mobile" }) });

describe("login and logout", () => {
  it("logs the demo user in and the token opens the API", async () => {
    const r = await login();
    expect(r.status).toBe(200);
    const reply = r.json as { token: string; platform: string; user: { username: string; id: string } };
    expect(reply.token).toMatch(/^[0-9a-f]{40}$/);
    expect(reply.platform).toBe("mobile");
    expect(reply.user).toMatchObject({ id: "u-demo", username: "demo", is_active: true });
    const orgs = await call("GET", "base/organization/", { token: reply.token });
    expect(orgs.status).toBe(200);
  });

  it.each([
    ["wrong password", "demo", "nope"],
    ["unknown user", "ghost", "demo123"],
    ["empty password", "demo", ""],
  ])("refuses a %s with non_field_errors", async (_case, user, password) => {
    const r = await login(user, password);
    expect(r.status).toBe(400);
    // toEqual admits no further key, so the message must stand at the top level and not under
    // "detail".
    expect(r.json).toEqual({ non_field_errors: [expect.any(String)] });
  });

  it("takes the demo login from its settings", async () => {
    // A second emulator runs beside the shared one. Its requests use its own base URL, as `call`
    // goes to `emu`, and the finally block closes it even when an assertion fails.
    const other = await startEmulator({ username: "alice", password: "s3cret!" });
    try {
      const ok = await fetch(`${other.baseUrl}base/auth/login/`, {
        method: "POST",
        body: JSON.stringify({ username: "alice", password: "s3cret!" }),
      });
      expect(ok.status).toBe(200);
      const old = await fetch(`${other.baseUrl}base/auth/login/`, {
        method: "POST",
        body: JSON.stringify({ username: "demo", password: "demo123" }),
      });
      expect(old.status).toBe(400);
    } finally {
      await other.close();
    }
  });

  it("logout ends the session: the token no longer works", async () => {
    const token = await emu.login();
    expect((await call("GET", "identity/auth/logout/", { token })).status).toBe(200);
    const after = await call("GET", "base/organization/", { token });
    // The token still has the right form, but handleApi finds no session for it any more, hence
    // the same text as for an unknown token.
    expect(after.status).toBe(401);
    expect(after.json).toEqual({ detail: "认证令牌无效。" });
  });
});

describe("authorization header", () => {
  // Only a missing header gets the first text. Once a header is there, a wrong prefix and an
  // unknown token end alike: tokenOf gives null for the former, the session lookup finds nothing
  // for the latter.
  it.each([
    ["no header", undefined, "身份认证信息未提供。"],
    ["an unknown token", "Token mobile:0123456789abcdef", "认证令牌无效。"],
    ["a token without the platform prefix", "Token TOKEN", "认证令牌无效。"],
    ["a bearer header", "Bearer TOKEN", "认证令牌无效。"],
  ])("answers 401 with a text detail for %s", async (_case, header, text) => {
    const token = await emu.login();
    // The table is built before any login, so the word TOKEN stands in for the real token until
    // here. Without a header the value stays undefined and none is sent.
    const h = header?.replace("TOKEN", token);
    const r = await call("GET", "base/organization/", { headers: h ? { Authorization: h } : {} });
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ detail: text });
  });

  it("records every request with method, path, query, headers and the exact body", async () => {
    const token = await emu.login();
    const body = '{"b":1,"a":[2,"x"]}';
    await call("PATCH", "base/organization/org-1/?expand=x", {
      token,
      body,
      headers: { CONTENTTYPE: "application/json;charset=UTF-8" },
    });
    // The PATCH is the first record although emu.login() ran before it, so that login must leave
    // no record of its own.
    const [r] = emu.requests();
    expect(r).toMatchObject({
      method: "PATCH",
      path: "/api/base/organization/org-1/",
      query: { expand: "x" },
      rawBody: body,
      body: { b: 1, a: [2, "x"] },
    });
    expect(r.headers.authorization).toBe(`Token mobile:${token}`);
    // Node lower-cases incoming header names, so CONTENTTYPE is found as "contenttype", separate
    // from "content-type".
    expect(r.headers.contenttype).toBe("application/json;charset=UTF-8");
  });

  it("lets a browser send the client's headers across origins", async () => {
    // A preflight written by hand: Node's fetch lets the caller set Origin and the
    // Access-Control-Request headers, which a browser keeps to itself.
    const res = await fetch(`${emu.baseUrl}base/organization/`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Method": "PATCH",
        "Access-Control-Request-Headers": "authorization,content-type,contenttype,access-control-allow-origin",
      },
    });
    expect(res.status).toBe(204);
    // corsHeaders echoes the caller's origin; "*" is used only when the request has none.
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(res.headers.get("access-control-allow-methods")).toContain("PATCH");
    // Header names are case-insensitive, so the list is lower-cased and split at its commas before
    // the lookup.
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(/,\s*/);
    for (const h of [
      "authorization",
      "content-type",
      "contenttype",
      "access-control-allow-origin",
      "access-control-allow-methods",
    ]) {
      expect(allowed).toContain(h);
    }
    // The preflight must leave no trace, or tests that count requests would see extra ones from a
    // browser.
    expect(emu.requests()).toEqual([]);
  });
});

describe("organizations", () => {
  it("pages the shops with results and a next link holding page=", async () => {
    const token = await emu.login();
    // Three shops at two a page: org-1 and org-2 come first, and org-3 is left for page 2.
    const first = await call("GET", "base/organization/?category=SHOP&page_size=2", { token });
    const page1 = first.json as { count: number; next: string; previous: null; results: { id: string }[] };
    expect(page1.count).toBe(3);
    expect(page1.results.map((o) => o.id)).toEqual(["org-1", "org-2"]);
    // The whole link is compared, so the order of its query keys matters too. The other filters
    // must be carried along, or page 2 would list something else.
    expect(page1.next).toBe(`${emu.baseUrl}base/organization/?category=SHOP&page=2&page_size=2`);
    const second = await call("GET", page1.next, { token });
    const page2 = second.json as { next: null; previous: string; results: { id: string }[] };
    expect(page2.results.map((o) => o.id)).toEqual(["org-3"]);
    expect(page2.next).toBeNull();
    expect(page2.previous).toContain("page=1");
  });

  it("filters by category and by search text", async () => {
    const token = await emu.login();
    const all = (await call("GET", "base/organization/?page_size=10", { token })).json as { count: number };
    // One more than the three shops counted with category=SHOP, so leaving out the category
    // filters nothing.
    expect(all.count).toBe(4);
    const found = (
      await call("GET", `base/organization/?category=SHOP&search=${encodeURIComponent("二号")}`, { token })
    ).json as { results: { id: string }[] };
    expect(found.results.map((o) => o.id)).toEqual(["org-2"]);
  });

  it("answers a page past the end with a 404 detail", async () => {
    const token = await emu.login();
    const r = await call("GET", "base/organization/?page=9", { token });
    expect(r.status).toBe(404);
    expect(r.json).toEqual({ detail: "无效页面。" });
  });

  it("reads one organization with its settings and attributes", async () => {
    const token = await emu.login();
    const r = await call("GET", "base/organization/org-1/", { token });
    // The two lighting values differ in type: energy_type is a number, dtu_rated_power a string.
    // toMatchObject lets the organization carry further fields.
    expect(r.json).toMatchObject({
      id: "org-1",
      category: "SHOP",
      parent: "org-0",
      settings: { light: { energy_type: 101, dtu_rated_power: "12.5" } },
      attributes: { business_hours: ["08:00", "22:00"] },
    });
    expect((await call("GET", "base/organization/nope/", { token })).status).toBe(404);
  });

  it("PATCH replaces the settings and keeps them; a settings that is no object is a nested error", async () => {
    const token = await emu.login();
    const settings = { light: { energy_type: 103, dtu_rated_power: "9.5" }, extra: { a: 1 } };
    const r = await call("PATCH", "base/organization/org-2/", { token, body: JSON.stringify({ settings }) });
    expect(r.status).toBe(200);
    // toEqual shows that the object is replaced and not merged: a seeded key left over beside
    // these would fail here. The GET that follows proves the change was stored.
    expect((r.json as { settings: unknown }).settings).toEqual(settings);
    expect(((await call("GET", "base/organization/org-2/", { token })).json as { settings: unknown }).settings).toEqual(
      settings,
    );
    // An array is valid JSON and has typeof "object", so it gets past the parser and a plain
    // typeof test; it still has to be refused. The error sits under "detail" here, unlike the one
    // from login.
    const bad = await call("PATCH", "base/organization/org-2/", { token, body: '{"settings":[1]}' });
    expect(bad.status).toBe(400);
    expect(bad.json).toEqual({ detail: { non_field_errors: [expect.any(String)] } });
  });

  it("reset brings the seeded settings back", async () => {
    const token = await emu.login();
    await call("PATCH", "base/organization/org-1/", { token, body: '{"settings":{}}' });
    emu.reset();
    // Read from the state in process, so no new login is needed after the reset.
    expect(emu.state.organization("org-1")?.settings).toMatchObject({ light: { energy_type: 101 } });
  });
});

describe("error bodies and knobs", () => {
  // Without a content type, or with one that contains "json", failReply hands the body to
  // JSON.stringify; a string body is thereby encoded once more. With text/html the body goes out
  // untouched. A 204 has no body, since writeReply leaves out the JSON for that status.
  it.each([
    [{ status: 400, body: { detail: "参数错误" } }, 400, '{"detail":"参数错误"}'],
    [
      { status: 400, body: { detail: { non_field_errors: ["名字重复"] } } },
      400,
      '{"detail":{"non_field_errors":["名字重复"]}}',
    ],
    [{ status: 400, body: { non_field_errors: ["名字重复"] } }, 400, '{"non_field_errors":["名字重复"]}'],
    [{ status: 403, body: { detail: "无权限" } }, 403, '{"detail":"无权限"}'],
    [
      { status: 500, body: "<html><body>boom</body></html>", contentType: "text/html" },
      500,
      "<html><body>boom</body></html>",
    ],
    [{ status: 204 }, 204, ""],
    // A JSON text that holds an escaped object: the double-encoded body some servers send.
    [
      { status: 500, body: JSON.stringify({ detail: "坏了" }) },
      500,
      JSON.stringify(JSON.stringify({ detail: "坏了" })),
    ],
  ])("failNext %j answers once", async (fail, status, text) => {
    const token = await emu.login();
    emu.failNext(fail);
    const r = await call("GET", "base/organization/", { token });
    expect(r.status).toBe(status);
    expect(r.text).toBe(text);
    // handleApi takes a failure out of the queue when it uses it, so the same request now
    // succeeds.
    expect((await call("GET", "base/organization/", { token })).status).toBe(200);
  });

  it("failNext with a path waits for a request to that path", async () => {
    const token = await emu.login();
    emu.failNext({ status: 500, body: "<h1>down</h1>", contentType: "text/html", path: "base/organization/org-1/" });
    // The path may be given with or without /api/. handleApi compares against the path without it,
    // so the prefix has to be gone by the time the entry is matched.
    emu.failNext({ status: 503, body: { detail: "维护中" }, path: "/api/base/organization/org-2/" });
    // Paths must be equal, not merely begin alike, so the list request uses up neither failure.
    // Each entry waits for its own path, whatever its place in the queue.
    expect((await call("GET", "base/organization/", { token })).status).toBe(200);
    const r = await call("GET", "base/organization/org-1/", { token });
    expect(r.status).toBe(500);
    expect(r.headers.get("content-type")).toContain("text/html");
    expect((await call("GET", "base/organization/org-2/", { token })).status).toBe(503);
  });

  it("delays every API reply when told to", async () => {
    const token = await emu.login();
    // The wait comes before routing and applies to handled replies; a forced failure is answered
    // earlier and skips it.
    emu.setKnobs({ httpDelayMs: 150 });
    const started = Date.now();
    expect((await call("GET", "base/organization/", { token })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("answers unknown paths and methods the way the cloud does", async () => {
    const token = await emu.login();
    expect((await call("GET", "base/nothing/", { token })).json).toEqual({ detail: "未找到。" });
    // The path exists under another method, which makes it a 405 and not a 404.
    const wrong = await call("DELETE", "base/organization/", { token });
    expect(wrong.status).toBe(405);
    // A body that is not blank but could not be parsed is refused before authentication and before
    // the handler runs.
    const notJson = await call("PATCH", "base/organization/org-1/", { token, body: "{oops" });
    expect(notJson.status).toBe(400);
  });

  it("control routes set knobs, read requests and reset over HTTP", async () => {
    // Control routes lie outside /api/, so that part is cut from the base URL.
    const origin = emu.baseUrl.replace("/api/", "");
    const k = await fetch(`${origin}/__emulator/knobs`, {
      method: "POST",
      body: JSON.stringify({ replyDelayMs: 5, failNext: { status: 418, body: { detail: "teapot" } } }),
    });
    expect(((await k.json()) as { replyDelayMs: number }).replyDelayMs).toBe(5);
    // No token is sent, yet the answer is 418 and not 401: forced failures are handled before
    // authentication.
    expect((await call("GET", "base/organization/")).status).toBe(418);
    // An unknown name is an error, so a misspelt knob cannot pass unnoticed.
    const bad = await fetch(`${origin}/__emulator/knobs`, { method: "POST", body: '{"noSuchKnob":1}' });
    expect(bad.status).toBe(400);
    // Part of a path is enough for this filter. The failed GET counts as a request, while the
    // control calls do not show up.
    const reqs = (await (await fetch(`${origin}/__emulator/requests?path=organization`)).json()) as unknown[];
    expect(reqs).toHaveLength(1);
    await fetch(`${origin}/__emulator/reset`, { method: "POST" });
    // Back from 5 to the starting value of 100, and the recorded requests are gone as well.
    expect(emu.knobs.replyDelayMs).toBe(100);
    expect(emu.requests()).toEqual([]);
  });
});
