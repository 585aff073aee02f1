/*
 * Exercises the emulator's fault controls against one instance that lives for the whole file.
 * Faults are switched on through `control`, and their effect is then seen through `api`, a real
 * MQTT client, or the emulator's state read in process. Because the instance is shared, the reset
 * before each test is what keeps a knob or a broker fault from leaking into the next one, and a
 * new login follows it.
 */
import { connect } from "mqtt";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "./index";

let emu: Emulator;
let token: string;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(async () => {
  await emu.close();
});
beforeEach(async () => {
  emu.reset();
  token = await emu.login();
});

async function api(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(new URL(path, emu.baseUrl), {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Token mobile:${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * The leading slash makes the URL drop the base's own path, so control routes sit beside the API
 * and not below it. No token is sent. The status check is inside, so a refused control call fails
 * the test right there.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`/__emulator/${path}`, emu.baseUrl), {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const grant = (org: string) =>
  api("POST", "base/event/subscribe/", [
    { organization: org, event: "LightReportEvent" },
    { organization: org, event: "TransactionEvent" },
  ]);

/**
 * The time runs until `run` settles; with `api` that includes reading the whole reply body.
 */
async function timed<T>(run: () => Promise<T>): Promise<number> {
  const started = Date.now();
  await run();
  return Date.now() - started;
}

describe("fault knobs", () => {
  it("a slow grant for one organization delays its grant alone", async () => {
    await control("POST", "knobs", { grantDelayMs: 300, grantDelayOrganization: "org-2" });
    // The bound is 10 ms below the 300 ms delay, to leave room for timer and clock rounding.
    expect(await timed(() => grant("org-2"))).toBeGreaterThanOrEqual(290);
    expect(await timed(() => grant("org-3"))).toBeLessThan(200);
    expect(await timed(() => api("GET", "base/organization/org-2/"))).toBeLessThan(200);
    // Only the organization changes here. The 300 ms set earlier still stands, so org-3, quick a
    // moment ago, now waits too.
    await control("POST", "knobs", { grantDelayOrganization: "" });
    expect(await timed(() => grant("org-3"))).toBeGreaterThanOrEqual(290);
  });

  it("odd shop settings spoil the lighting values of that shop alone, in the list and by id", async () => {
    await control("POST", "knobs", { oddSettingsOrganization: "org-2" });
    const one = (await api("GET", "base/organization/org-2/")).json as { settings: { light: unknown } };
    expect(one.settings.light).toMatchObject({ energy_type: "lamp", dtu_rated_power: "n/a" });
    const list = (await api("GET", "base/organization/?category=SHOP")).json as {
      results: { id: string; settings: { light?: Record<string, unknown> } }[];
    };
    const byId = new Map(list.results.map((o) => [o.id, o.settings.light]));
    expect(byId.get("org-2")).toMatchObject({ energy_type: "lamp" });
    // The fallback to null lets a shop without lighting settings pass as well: what counts is that
    // "lamp" did not reach it.
    expect(byId.get("org-3")?.energy_type ?? null).not.toBe("lamp");
    emu.reset();
    token = await emu.login();
    const again = (await api("GET", "base/organization/org-2/")).json as { settings: { light: unknown } };
    expect(again.settings.light).not.toMatchObject({ energy_type: "lamp" });
  });

  it("the broker can be cut, restored and frozen; it counts sockets and CONNECTs", async () => {
    const url = `mqtt://127.0.0.1:${emu.mqttTcpPort}`;
    const open = () => {
      // With reconnectPeriod 0 the client does not reconnect by itself, which would upset the
      // socket counts below. A keepalive of 1 second makes it notice a silent broker quickly.
      const client = connect(url, { username: token, password: token, reconnectPeriod: 0, keepalive: 1 });
      // The first of the three events decides the outcome; a promise ignores later resolves, so
      // the close after an error changes nothing.
      const outcome = new Promise<string>((resolve) => {
        client.once("connect", () => resolve("connected"));
        client.once("error", () => resolve("error"));
        client.once("close", () => resolve("closed"));
      });
      return { client, outcome };
    };
    const first = open();
    expect(await first.outcome).toBe("connected");
    // The listener must be in place before the cut, or the close could happen unheard and the
    // await below would hang.
    const closed = new Promise<void>((r) => first.client.once("close", () => r()));
    expect(await control("POST", "broker/cut")).toEqual({ ok: true });
    await closed;
    expect(await control("GET", "broker")).toMatchObject({ down: true, socketsOpened: 1, openSockets: 0 });
    const refused = open();
    // Either "error" or "closed" will do, as a refused client may report one or the other first.
    expect(await refused.outcome).not.toBe("connected");
    refused.client.end(true);

    await control("POST", "broker/restore");
    const second = open();
    expect(await second.outcome).toBe("connected");
    // Frozen, the socket stays open on both sides but the client's ping goes unanswered.
    await control("POST", "broker/freeze");
    const gaveUp = Date.now();
    // No one closes this client: it gives up by itself once its ping stays unanswered, which takes
    // about a keepalive interval or longer.
    await new Promise<void>((r) => second.client.once("close", () => r()));
    expect(Date.now() - gaveUp).toBeGreaterThanOrEqual(900);
    const counts = (await control("GET", "broker")) as { accepted: { keepalive: number }[]; down: boolean };
    // Two entries for three attempts: the client turned away during the cut never had a CONNECT
    // accepted.
    expect(counts.accepted.map((a) => a.keepalive)).toEqual([1, 1]);
    expect(counts.down).toBe(false);
    emu.reset();
    expect(await control("GET", "broker")).toMatchObject({ socketsOpened: 0, openSockets: 0, accepted: [] });
  });

  it("a held path is carried out at once while its reply waits for the release; other paths answer", async () => {
    await control("POST", "knobs", { holdHttpPath: "light/control/zone/" });
    let answered = false;
    // Not awaited here, because the reply cannot arrive before the release further down; awaiting
    // it now would block the test.
    const rename = api("POST", "light/control/zone/zone-1-1/update_name/", { name: "前厅" }).then((r) => {
      answered = true;
      return r;
    });
    // The seed is read in process, since the held reply cannot tell whether the rename has been
    // carried out.
    await expect.poll(() => emu.state.seed.zones.find((z) => z.id === "zone-1-1")?.name).toBe("前厅");
    expect((await api("GET", "base/organization/org-2/")).status).toBe(200);
    expect(answered).toBe(false);
    expect(await control("POST", "releaseHttp")).toEqual({ released: 1 });
    expect((await rename).status).toBe(200);
    // A drop closes the connection: the client hears nothing, the cloud kept the change.
    const dropped = api("POST", "light/control/zone/zone-1-1/update_name/", { name: "后厅" }).then(
      () => "answered",
      () => "dropped",
    );
    await expect.poll(() => emu.state.seed.zones.find((z) => z.id === "zone-1-1")?.name).toBe("后厅");
    expect(await control("POST", "dropHttp")).toEqual({ dropped: 1 });
    expect(await dropped).toBe("dropped");
    // A reset lets held replies go too, and holds nothing more.
    await control("POST", "knobs", { holdHttpPath: "base/zone/" });
    const held = api("GET", "base/zone/");
    // A reset frees only replies already waiting, so the test first makes sure the request has
    // arrived. Recorded paths keep the /api prefix that the knob's value leaves out.
    await expect.poll(() => emu.requests({ path: "/api/base/zone/" }).length).toBe(1);
    emu.reset();
    expect((await held).status).toBe(200);
  });
});
