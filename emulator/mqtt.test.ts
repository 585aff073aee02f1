/*
 * Drives the emulator's MQTT side end to end: a test logs in, asks for a session grant over HTTP,
 * connects a real MQTT client with the token and subscribes, then posts commands or injects
 * messages and checks what arrives. The helpers share one emulator and one list of open clients,
 * which is emptied after each test. Listeners have to be attached before the command goes out,
 * since messages that arrive earlier are not kept. Several tests expect "trx-1" as their first
 * transaction, so they rely on the transaction counter starting afresh.
 */
import mqtt, { type MqttClient } from "mqtt";
import { afterEach, describe, expect, it, vi } from "vitest";
import { emulatorFixture } from "../src/testing/emulator_fixture";

/**
 * Replies go out without the default 100 ms wait; tests about timing set their own delay.
 */
const emu = emulatorFixture({ knobs: { replyDelayMs: 0 } });
const clients: MqttClient[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so none is ended again after the
  // next test. The `true` forces the close without waiting for messages in flight.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});

/**
 * The reply also carries `ws_port`. The cast in `grant` removes nothing at run time, so the exact
 * comparison in the first grant test still has to list it.
 */
interface Grant {
  host: string;
  port: number;
  use_tls: boolean;
  topics: string[];
  tcp_port: number;
}

/**
 * Parses the body whatever the status, so refusals must answer JSON too.
 */
async function post(path: string, token: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method: "POST",
    headers: { Authorization: `Token mobile:${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * One entry per event: the first leads to the report topic, the second to the transaction topic,
 * in that order in the grant.
 */
const grantBody = (org: string) => [
  { organization: org, event: "LightReportEvent" },
  { organization: org, event: "TransactionEvent" },
];

async function grant(token: string, org = "org-1"): Promise<Grant> {
  const r = await post("base/event/subscribe/", token, grantBody(org));
  expect(r.status).toBe(200);
  return r.json as Grant;
}

/** Connects the way the client does: no reconnection, keep-alive 0, the token as user name and password. */
async function connect(url: string, token: string): Promise<MqttClient> {
  // A refused CONNECT rejects here, which the refusal tests rely on. The random suffix keeps
  // client ids apart within one millisecond, as an MQTT broker drops the older of two clients with
  // the same id. Protocol version 4 is MQTT 3.1.1.
  const c = await mqtt.connectAsync(url, {
    clientId: String(Date.now()) + Math.random().toString(16).slice(2, 6),
    username: token,
    password: token,
    reconnectPeriod: 0,
    keepalive: 0,
    protocolVersion: 4,
    connectTimeout: 5000,
  });
  clients.push(c);
  return c;
}

/**
 * The returned array keeps filling as messages come in, so callers poll it with `until`. Payloads
 * must be JSON; tests that send plain text attach a listener of their own.
 */
function collect(c: MqttClient): { topic: string; json: Record<string, unknown> }[] {
  const got: { topic: string; json: Record<string, unknown> }[] = [];
  c.on("message", (topic, payload) => got.push({ topic, json: JSON.parse(payload.toString("utf8")) }));
  return got;
}

/** Resolves once `check` holds (what the client received), failing after `ms`. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  // `waitFor` retries as long as its callback throws, hence the false check turned into an error,
  // tried every 10 ms.
  await vi.waitFor(
    () => {
      if (!check()) throw new Error("timed out waiting");
    },
    { timeout: ms, interval: 10 },
  );
}

/**
 * The control route takes a list of commands, even for a single one. Tests spread the first entry
 * to vary one field at a time.
 */
const lampOn = [
  {
    device_type: 1,
    device_list: ["o1-lamp-1"],
    on_off: 1,
    gradient_time: 800,
    organization: "org-1",
    control_type: "single_device",
  },
];

describe("session grant", () => {
  it("names the WebSocket port by default, the TCP port on request, and the organization's topics", async () => {
    const token = await emu.login();
    const g = await grant(token);
    expect(g).toEqual({
      host: "127.0.0.1",
      port: emu.httpPort,
      use_tls: false,
      topics: ["light/org-1/report", "light/org-1/transaction"],
      tcp_port: emu.mqttTcpPort,
      ws_port: emu.httpPort,
    });
    // The knob changes only which port is named in `port`, not the listeners: both stay reachable.
    emu.setKnobs({ grantPort: "tcp" });
    expect((await grant(token)).port).toBe(emu.mqttTcpPort);
  });

  // An organization that does not exist answers 404, while a wrong event or body shape answers
  // 400.
  it.each([
    ["an unknown organization", [{ organization: "org-9", event: "LightReportEvent" }], 404],
    ["an unknown event", [{ organization: "org-1", event: "Nope" }], 400],
    ["an object instead of a list", { organization: "org-1", event: "LightReportEvent" }, 400],
  ])("refuses %s", async (_case, body, status) => {
    const token = await emu.login();
    expect((await post("base/event/subscribe/", token, body)).status).toBe(status);
  });
});

describe("broker", () => {
  // The addresses are functions so that the ports are read when the test runs, not while this
  // table is built.
  it.each([
    ["TCP", () => `mqtt://127.0.0.1:${emu.mqttTcpPort}`],
    ["WebSocket", () => emu.wsUrl],
  ])("a control command's transaction reply and report arrive over %s", async (_name, url) => {
    const token = await emu.login();
    const g = await grant(token);
    const c = await connect(url(), token);
    await c.subscribeAsync(g.topics, { qos: 1 });
    // Attached before the command is posted, because with no reply delay the messages may arrive
    // before the HTTP reply has been read.
    const got = collect(c);
    const r = await post("light/control/device/multi_control_device/", token, lampOn);
    expect(r.json).toEqual([{ trx: "trx-1", gateway: "gw-1-hub" }]);
    // Two messages are due: the transaction reply, then the report with the lamp's new state.
    await until(() => got.length >= 2);
    expect(got[0]).toEqual({
      topic: "light/org-1/transaction",
      json: {
        organization_id: "org-1",
        gateway_id: "gw-1-hub",
        trx: "trx-1",
        type: "transaction",
        body: { code: 0, message: "success", device_list: ["o1-lamp-1"] },
      },
    });
    expect(got[1].topic).toBe("light/org-1/report");
    expect(got[1].json).toMatchObject({
      type: "regular_report",
      body: [
        { id: "o1-lamp-1", tag: "device", device_type: 1, online: 1, attribute: { on_off: 1, gradient_time: 800 } },
      ],
    });
    // The REST form keeps the gradient time as an integer text.
    expect(emu.state.device("o1-lamp-1")?.attribute.gradient_time).toBe("800");
  });

  it("a configuration command answers one transaction per gateway and replies on the transaction topic", async () => {
    const token = await emu.login();
    const c = await connect(emu.wsUrl, token);
    await c.subscribeAsync((await grant(token)).topics);
    const got = collect(c);
    const r = await post("light/control/device/configure_devices/", token, {
      device_type: 17,
      device_list: ["o1-ac-1"],
      params: { syslock: 1, type: 11 },
      dtu_list: [],
      method: "ConfigureDevice",
    });
    expect(r.json).toEqual([{ trx: "trx-1", gateway: "gw-1-hub" }]);
    await until(() => got.length === 1);
    expect(got[0].json.trx).toBe("trx-1");
    // The command sends `type` 11 but the device is expected to show 2, so only `syslock` is taken
    // over as sent.
    expect(emu.state.device("o1-ac-1")?.attribute).toMatchObject({ syslock: 1, type: 2 });
  });

  it("configures every device of the type in an organization or a zone", async () => {
    const token = await emu.login();
    // Without a `device_list`, the devices are picked by `device_type` within the organization,
    // and further down within the zones of `zone_list`.
    const byOrg = await post("light/control/device/configure_devices/", token, {
      device_type: 19,
      params: { sensitivity: 5 },
      organization: "org-2",
      dtu_list: [],
      method: "ConfigureDevice",
    });
    expect(byOrg.json).toEqual([{ trx: "trx-1", gateway: "gw-2-hub" }]);
    // Read right after the HTTP reply with no wait for MQTT, so the setting must be in the state
    // by the time the command is answered.
    expect(emu.state.device("o2-t8-1")?.attribute.sensitivity).toBe(5);
    const byZone = await post("light/control/device/configure_devices/", token, {
      device_type: 15,
      params: { duration: 30 },
      zone_list: ["zone-2-1"],
      dtu_list: [],
      method: "ConfigureDevice",
    });
    expect(byZone.status).toBe(200);
    expect(emu.state.device("o2-v010-1")?.attribute.duration).toBe(30);
  });

  it.each([
    ["a device of another type", [{ ...lampOn[0], device_type: 10 }]],
    ["an unknown device", [{ ...lampOn[0], device_list: ["nope"] }]],
    ["no organization", [{ ...lampOn[0], organization: undefined }]],
    ["a bare object", lampOn[0]],
  ])("refuses a control command with %s as a nested field error", async (_case, body) => {
    const token = await emu.login();
    const r = await post("light/control/device/multi_control_device/", token, body);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ detail: { non_field_errors: [expect.any(String)] } });
    // A refused command must set off neither a transaction reply nor a report.
    expect(emu.published()).toEqual([]);
  });

  it("refuses a CONNECT without a live token, and every CONNECT when told to", async () => {
    await expect(connect(emu.wsUrl, "not-a-token")).rejects.toThrow(/[Nn]ot authorized/);
    const token = await emu.login();
    // The token is a live one here, so the refusal can only come from the knob.
    emu.setKnobs({ rejectMqtt: true });
    await expect(connect(`mqtt://127.0.0.1:${emu.mqttTcpPort}`, token)).rejects.toThrow(/[Nn]ot authorized/);
  });

  it("refuses subscriptions to topics outside the user's organizations", async () => {
    const token = await emu.login();
    const c = await connect(emu.wsUrl, token);
    // Uses the callback form to get the error as a value: one refused topic makes the client
    // report an error although the other topic was granted.
    const error = await new Promise<unknown>((resolve) => {
      c.subscribe(["light/org-9/report", "light/org-1/report"], { qos: 1 }, (err) => resolve(err));
    });
    // One code per topic, in the order asked: 128 is MQTT's failure code, 1 the granted QoS. A
    // refused topic costs neither the other subscription nor the connection.
    expect((error as { packet?: { granted: number[] } }).packet?.granted).toEqual([128, 1]);
    expect(c.connected).toBe(true);
    const got = collect(c);
    await emu.publish("light/org-9/report", { n: 1 });
    await emu.publish("light/org-1/report", { n: 2 });
    // A last publish the client may read: once it is in, the broker has handled the two before it.
    await emu.publish("light/org-1/report", { n: 3 });
    await until(() => got.some((m) => m.json.n === 3));
    expect(got.map((m) => m.json.n)).toEqual([2, 3]);
  });

  it("publish and report injection reach subscribers, text and bytes unchanged", async () => {
    const token = await emu.login();
    const c = await connect(emu.wsUrl, token);
    await c.subscribeAsync("light/org-1/report");
    // Keeps the raw bytes, so that the decoding of the non-ASCII note is checked as well.
    const raw: Buffer[] = [];
    c.on("message", (_t, p) => raw.push(p));
    await emu.publish("light/org-1/report", { type: "regular_report", body: [], note: "温度" });
    await emu.publishReport("org-1", { devices: ["o1-t8-1"] });
    await until(() => raw.length === 2);
    expect(JSON.parse(raw[0].toString("utf8")).note).toBe("温度");
    const report = JSON.parse(raw[1].toString("utf8"));
    // An injected report built from the device's state gives `gradient_time` as text, unlike the
    // number in the report after a lamp command.
    expect(report.body[0]).toMatchObject({ id: "o1-t8-1", device_type: 19, attribute: { gradient_time: "1000" } });
  });

  it("the HTTP control routes inject publishes and reports", async () => {
    const token = await emu.login();
    const c = await connect(emu.wsUrl, token);
    await c.subscribeAsync("light/org-2/report");
    const raw: string[] = [];
    c.on("message", (_t, p) => raw.push(p.toString("utf8")));
    // The control routes sit beside "/api/" on the same port, so that part is cut off the base
    // address.
    const origin = emu.baseUrl.replace("/api/", "");
    const publish = await fetch(`${origin}/__emulator/publish`, {
      method: "POST",
      body: JSON.stringify({ topic: "light/org-2/report", payloadText: "not json" }),
    });
    expect(publish.status).toBe(200);
    await fetch(`${origin}/__emulator/report`, {
      method: "POST",
      body: JSON.stringify({
        organization: "org-2",
        gateway: "gw-2-hub",
        body: [{ tag: "strategy", id: "s1", status: true }],
      }),
    });
    await until(() => raw.length === 2);
    expect(raw[0]).toBe("not json");
    // The route gets only organization, gateway and body; the envelope around them is filled in by
    // the emulator, with a null `trx` because no command caused the report.
    expect(JSON.parse(raw[1])).toEqual({
      organization_id: "org-2",
      gateway_id: "gw-2-hub",
      trx: null,
      type: "regular_report",
      body: [{ tag: "strategy", id: "s1", status: true }],
    });
    const log = (await (await fetch(`${origin}/__emulator/published`)).json()) as { payload: string }[];
    // The log runs oldest first, so the text published first is at index 0.
    expect(log.map((m) => m.payload)[0]).toBe("not json");
  });

  it("logout disconnects the session's MQTT clients", async () => {
    const token = await emu.login();
    const c = await connect(emu.wsUrl, token);
    // Listens before the logout is sent, since the broker may close the connection before the HTTP
    // reply is back.
    const closed = new Promise<void>((resolve) => c.once("close", () => resolve()));
    await fetch(`${emu.baseUrl}identity/auth/logout/`, { headers: { Authorization: `Token mobile:${token}` } });
    await closed;
    expect(c.connected).toBe(false);
  });
});

describe("reply knobs", () => {
  /**
   * Sends one lamp command to the given lamps and collects the transaction replies. With `report`, the command's
   * report follows its replies: once it is in, every reply the knobs let through has been published.
   */
  async function runCommand(devices: string[], report = false) {
    const token = await emu.login();
    // Has to be set before the command is posted. It is off by default here, so tests that only
    // count replies get no report.
    emu.setKnobs({ reportAfterControl: report });
    const c = await connect(`mqtt://127.0.0.1:${emu.mqttTcpPort}`, token);
    await c.subscribeAsync(["light/org-1/transaction", "light/org-1/report"]);
    const all = collect(c);
    // Taken before the request, so the measured time covers the HTTP round trip as well as the
    // reply delay.
    const sentAt = Date.now();
    const r = await post("light/control/device/multi_control_device/", token, [{ ...lampOn[0], device_list: devices }]);
    const trxs = (r.json as { trx: string }[]).map((t) => t.trx);
    // A function rather than a list, because replies go on arriving after `runCommand` has
    // returned.
    const replies = () => all.filter((m) => m.topic.endsWith("/transaction")).map((m) => m.json.trx);
    const reported = () => until(() => all.some((m) => m.topic.endsWith("/report")));
    return { trxs, sentAt, replies, reported };
  }

  it("delays the replies", async () => {
    emu.setKnobs({ replyDelayMs: 300 });
    const { replies, sentAt } = await runCommand(["o1-lamp-1"]);
    await until(() => replies().length === 1);
    // 20 ms below the set delay, as room for timer and clock rounding.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(280);
  });

  it("drops the replies", async () => {
    emu.setKnobs({ dropReplies: true });
    const { replies, reported } = await runCommand(["o1-lamp-1"], true);
    // An empty list proves something only once the report is in; checked earlier, the replies
    // might merely be late.
    await reported();
    expect(replies()).toEqual([]);
  });

  it("repeats each reply", async () => {
    emu.setKnobs({ repeatReplies: 3 });
    const { trxs, replies, reported } = await runCommand(["o1-lamp-1"], true);
    await reported();
    // The repeats carry the same transaction id; no new transaction is opened for them.
    expect(replies()).toEqual([trxs[0], trxs[0], trxs[0]]);
  });

  it("answers one transaction per gateway, in the order sent or last first", async () => {
    // The two lamps hang on different gateways, so one command opens two transactions.
    const first = await runCommand(["o1-lamp-1", "o1-lamp-3"]);
    expect(first.trxs).toEqual(["trx-1", "trx-2"]);
    await until(() => first.replies().length === 2);
    expect(first.replies()).toEqual(["trx-1", "trx-2"]);
    emu.setKnobs({ replyOrder: "reverse" });
    const second = await runCommand(["o1-lamp-1", "o1-lamp-3"]);
    await until(() => second.replies().length === 2);
    // The counter runs on from the first command: the second opens trx-3 and trx-4, and reversed
    // publishing delivers trx-4 first. Its own client subscribed after the first replies, so those
    // do not show up here.
    expect(second.replies()).toEqual(["trx-4", "trx-3"]);
  });
});
