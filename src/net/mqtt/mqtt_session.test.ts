/*
 * Runs the MQTT session from grant request to delivered message against a local grant server and a
 * local broker. A test stages the grant reply first, starts the set-up through `MqttRequest` or a
 * shop change, then compares what broker and grant server recorded with the state of the service.
 * The service, the message handler and the stores are shared singletons, so they are reset before
 * each test and their knobs set afterwards. Pauses between automatic set-ups sit on a clock moved
 * by hand, while the CONNACK wait runs on ordinary timers. The last group repeats the main paths
 * with the clients behind a message port.
 */
import { connect } from "mqtt";
import { generate } from "selfsigned";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { OrganizationModel } from "../../models/organization_model";
import { OrganizationManager } from "../../providers/organization_manager";
import { MemoryPreferences } from "../../store/preferences";
import { SaveDataTool } from "../../store/save_data_tool";
import { ReplyServer } from "../../testing/reply_server";
import { ManualRetryClock } from "../../testing/retry_clock";
import { TestBroker } from "../../testing/test_broker";
import { Api } from "../api";
import { DioUtils } from "../dio_utils";
import { defaultInterceptors } from "../init_dio";
import { NetHooks } from "../net_hooks";
import type { MqttConnect } from "./mqtt_client_like";
import type { MqttMessageLike } from "./mqtt_message";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import { MQTT_RETRY_MAX_MS, MqttRequest } from "./mqtt_request";
import { MQTT_KEEPALIVE_SECONDS, MQTTService, MqttConnectionState } from "./mqtt_service";
import { MQTT_WORKER_STOPPED, type MqttWorkerPort, workerMqttConnect } from "./mqtt_worker_client";
import { type MqttHostPort, serveMqttClients } from "./mqtt_worker_host";

/**
 * The broker is started with this value, the store saves it as the session token, and the first
 * test searches the log for it, so all three must use the same constant.
 */
const TOKEN = "tok-secret-1";
/**
 * One grant server serves the whole file and is reset before each test; the broker is started anew
 * each time, so its port must be read when it is needed.
 */
let grants: ReplyServer;
let broker: TestBroker;
let clock: ManualRetryClock;

function shop(id: string): OrganizationModel {
  return OrganizationModel.fromJson({ id, name: `门店${id}`, category: "SHOP" });
}

/**
 * Stages the reply to a grant request, so it has to run before whatever sends that request. A port
 * left out means the port of the broker current at the time of this call, which is why a test that
 * replaces the broker calls this afterwards; `null` leaves the field out of the body altogether.
 */
function grant(topics: string[], opts: { port?: number | null; host?: string; useTls?: boolean } = {}): void {
  const body: Record<string, unknown> = { host: opts.host ?? "127.0.0.1", use_tls: opts.useTls ?? false, topics };
  if (opts.port !== null) body.port = opts.port ?? broker.port;
  grants.reply({ status: 200, body: JSON.stringify(body) });
}

/**
 * A false condition throws because `waitFor` repeats its callback only on a throw; it checks every
 * 10 ms and rejects with the error once `ms` has passed. While timers are faked, `waitFor` also
 * moves them on with each check.
 */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  await vi.waitFor(
    () => {
      if (!cond()) throw new Error("condition not met in time");
    },
    { timeout: ms, interval: 10 },
  );
}

/**
 * Fakes the timers from here on, still moving with the real clock so that sockets and the CONNACK wait behave as
 * they do; `pastEveryTimer` then jumps past the longest pause the session may take.
 */
function fakeTimers(): void {
  // `Date` is not in the list, so elapsed times measured in a test stay real ones.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
}

/** Whatever the session would do by a timer of its own has run. */
async function pastEveryTimer(): Promise<void> {
  // The async form lets promise callbacks run between timers, so work started by one timer can go
  // on. The retry clock of the tests is not moved by this jump: a waiting try stays waiting, and
  // anything that does run came from a timer set elsewhere.
  await vi.advanceTimersByTimeAsync(MQTT_RETRY_MAX_MS + 1000);
}

/**
 * Looked up at each use because `resetForTests` forgets the instance; a reference kept across
 * tests would belong to an old service.
 */
const service = () => MQTTService.instance;

beforeAll(async () => {
  grants = await ReplyServer.start();
});
afterAll(async () => {
  await grants.close();
});

beforeEach(async () => {
  grants.reset();
  broker = await TestBroker.start({ token: TOKEN });
  DioUtils.resetForTests();
  NetHooks.resetForTests();
  // Puts all knobs back to their defaults, so the CONNACK wait and the retry clock have to be set
  // after it.
  MQTTService.resetForTests();
  // Three unanswered attempts then take about 450 ms instead of 15 seconds. The library's own
  // connect timeout is twice this value, so the service's timer is the one that ends an attempt.
  MQTTService.connackWaitMs = 150;
  clock = new ManualRetryClock();
  MQTTService.retryClock = clock;
  MQTTMessageHandle.resetForTests();
  OrganizationManager.resetForTests();
  SaveDataTool.resetForTests();
  await SaveDataTool.instance.initSharedPreferences({ preferences: new MemoryPreferences() });
  await SaveDataTool.instance.saveToken(TOKEN);
  DioUtils.interceptors = defaultInterceptors();
  Api.HostUrl = grants.baseUrl;
  OrganizationManager.instance.shop = shop("42");
});
afterEach(async () => {
  // Real timers return first, so that the clean-up below does not depend on a faked one.
  vi.useRealTimers();
  // Comes before the broker closes: the session is then closed by the app and no longer in the
  // connected state, so the broker's closing is not reported as a loss that would start a new try.
  MQTTService.resetForTests();
  await broker.close();
});

describe("MQTT session", () => {
  it("posts the grant request, connects with the token, subscribes every topic once, and logs no secret", async () => {
    const logged: string[] = [];
    const spy = vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logged.push(a.join(" ")));
    // The repeated "A" checks both guards of `subscribeMessage`: the `topics` list keeps it once,
    // and the client's `subscribed` set sends it once.
    grant(["A", "B", "A"]);
    await MqttRequest.initAll();
    await until(() => broker.subscriptions.length >= 2);
    spy.mockRestore();
    // Compared as text, so the order of the events and of the keys counts as well.
    expect(grants.seen[0].body).toBe(
      '[{"organization":"42","event":"LightReportEvent"},{"organization":"42","event":"TransactionEvent"}]',
    );
    expect(grants.seen[0].url).toBe("/api/base/event/subscribe/");
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    expect(broker.connects).toHaveLength(1);
    expect(broker.connects[0]).toMatchObject({
      username: TOKEN,
      hasPassword: true,
      keepalive: MQTT_KEEPALIVE_SECONDS,
      clean: true,
      protocolVersion: 4,
    });
    expect(broker.connects[0].clientId).toMatch(/^\d{13}$/);
    expect(service().topics).toEqual(["A", "B"]);
    // One more topic subscribed by hand: once the broker has it, it has every SUBSCRIBE the session sent before.
    service().subscribeMessage("marker");
    await until(() => broker.subscriptions.some((s) => s.topic === "marker"));
    expect(broker.subscriptions.map((s) => s.topic)).toEqual(["A", "B", "marker"]);
    // The collected lines include the connecting message, which names server and port but neither
    // user name nor password.
    expect(logged.some((l) => l.includes(TOKEN))).toBe(false);
  });

  it("delivers UTF-8 payloads; a malformed or non-object payload skips only itself", async () => {
    grant(["light/42/report"]);
    await MqttRequest.initAll();
    const heard: MqttMessageLike[] = [];
    MQTTMessageHandle.instance.addRegularMessage("P", (m) => heard.push(m));
    const report = {
      organization_id: "42",
      gateway_id: "gw-1",
      type: "regular_report",
      body: [
        {
          tag: "device",
          id: "d1",
          name: "前台灯",
          device_type: 1,
          online: 1,
          attribute: { brightness: 80, on_off: 1 },
        },
      ],
    };
    // The broker passes a publish only to those subscribed at that moment, so the subscription
    // must have arrived before the first one is sent.
    await until(() => broker.subscriptions.length === 1);
    await broker.publish("light/42/report", "not json");
    // Valid JSON, but not an object: no message is read from it and an empty list is dispatched.
    await broker.publish("light/42/report", "[1,2]");
    // An object whose device entry has text in `online`, where the good report has a number.
    await broker.publish("light/42/report", JSON.stringify({ ...report, body: [{ tag: "device", online: "x" }] }));
    await broker.publish("light/42/report", Buffer.from(JSON.stringify(report), "utf8"));
    await until(() => heard.length === 1);
    const item = heard[0].contents[0] as unknown as { name: string };
    // The first message heard is the good report, which was sent last, so the three payloads
    // before it reached no listener.
    expect(item.name).toBe("前台灯");
    expect(heard[0].gatewayId).toBe("gw-1");
  });

  it("makes three attempts of one wait each when no CONNACK comes, then is faulted: a try waits, a come-back goes first", async () => {
    fakeTimers();
    // The broker still takes the socket but does not answer the CONNECT, so each attempt runs to
    // the end of its wait.
    broker.silent = true;
    grant(["A"]);
    const started = Date.now();
    await MqttRequest.initAll();
    expect(broker.sockets).toBe(3);
    // Three waits of 150 ms make 450; the 20 ms taken off allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 150 - 20);
    expect(service().connectionState).toBe(MqttConnectionState.faulted);
    // Nothing is tried before its pause; a come-back sets the session up at once, in place of the waiting try.
    await pastEveryTimer();
    expect(broker.sockets).toBe(3);
    expect(grants.seen).toHaveLength(1);
    // The failed set-up left one try waiting with the first pause, and only the test can let it
    // run.
    expect(clock.pauses).toEqual([1000]);
    broker.silent = false;
    grant(["A"]);
    await MqttRequest.appComeBack();
    expect(grants.seen).toHaveLength(2);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    expect(clock.pauses).toEqual([]);
  });

  it("a refusing CONNACK closes the attempt; after three there is no session and nothing is subscribed", async () => {
    broker.refuseWith = 5;
    grant(["A"]);
    await MqttRequest.initAll();
    // A refusal arrives as an error with a numeric code, which the service treats as worth
    // retrying, so all three attempts are used.
    expect(broker.connects).toHaveLength(3);
    expect(broker.subscriptions).toHaveLength(0);
    expect(service().connectionState).toBe(MqttConnectionState.faulted);
  });

  it("a socket that cannot open ends the attempts at once", async () => {
    // The port of a broker that is then closed, so that nothing listens there. A new broker takes
    // its place in the variable, because the clean-up closes whichever one is current.
    const closedPort = broker.port;
    await broker.close();
    broker = await TestBroker.start();
    grant(["A"], { port: closedPort });
    const started = Date.now();
    await MqttRequest.initAll();
    // Less than a single CONNACK wait: the socket error itself ended the attempt, and its code,
    // not being a number, ruled out the other two.
    expect(Date.now() - started).toBeLessThan(150);
    expect(service().connectionState).toBe(MqttConnectionState.faulted);
  });

  it("a grant without topics, or without a numeric port, connects nothing", async () => {
    grant([]);
    await MqttRequest.initAll();
    grant(["A"], { port: null });
    await MqttRequest.initAll();
    expect(broker.sockets).toBe(0);
    // A session object exists only once `connect` has been called, so null shows it never was; a
    // connection that had been tried and failed would read faulted.
    expect(service().connectionState).toBeNull();
  });

  it("an empty token connects without user name and password", async () => {
    await broker.close();
    // Started without a token, so that a CONNECT without user name is accepted.
    broker = await TestBroker.start();
    await SaveDataTool.instance.logout();
    // Set again after the logout, since without a current shop no grant would be requested at all.
    OrganizationManager.instance.shop = shop("42");
    grant(["A"]);
    await MqttRequest.initAll();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    // `connect` leaves out an empty user name or password instead of sending an empty one.
    expect(broker.connects[0]).toMatchObject({ username: undefined, hasPassword: false });
  });

  it("no current organization sends nothing and keeps the pending commands", async () => {
    OrganizationManager.instance.shop = null;
    MQTTMessageHandle.instance.addMessage(null, "device_rename" as never, [{ trx: "t", isDone: false }]);
    await MqttRequest.initAll();
    expect(grants.seen).toHaveLength(0);
    expect(MQTTMessageHandle.instance.pending).toHaveLength(1);
  });

  it("a dropped client is set up again only after its pause; appComeBack rebuilds only a disconnected client", async () => {
    fakeTimers();
    await MqttRequest.appComeBack(); // no client yet
    expect(grants.seen).toHaveLength(0);
    grant(["A"]);
    await MqttRequest.initAll();
    await MqttRequest.appComeBack(); // connected
    expect(grants.seen).toHaveLength(1);
    broker.dropClients();
    await until(() => service().connectionState === MqttConnectionState.disconnected);
    await pastEveryTimer();
    expect(broker.sockets).toBe(1);
    // The loss queued a try, yet no second socket was opened: the pause has to end first.
    expect(clock.pauses).toEqual([1000]);
    grant(["A"]);
    await MqttRequest.appComeBack(); // disconnected
    expect(grants.seen).toHaveLength(2);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    expect(clock.pauses).toEqual([]);
    // While connecting: nothing.
    broker.silent = true;
    grant(["A"]);
    // Not awaited, so that the come-back falls into the attempts, which the silent broker keeps
    // going for about 450 ms.
    const connecting = MqttRequest.initAll();
    await until(() => service().connectionState === MqttConnectionState.connecting);
    await MqttRequest.appComeBack();
    await connecting;
    // Two requests came before and the third is the set-up's own; a come-back that acted while
    // connecting would have made a fourth.
    expect(grants.seen).toHaveLength(3);
  });

  it("a lost session is tried again by itself, each pause double the last up to a cap, until it stands; the pages are told once", async () => {
    const back: string[] = [];
    MQTTMessageHandle.instance.addSessionBack(() => back.push("reload"));
    grant(["A"]);
    await MqttRequest.initAll();
    expect(back).toEqual([]);
    // The broker drops the client and refuses it for a while.
    broker.refuseWith = 3;
    broker.dropClients();
    // The pause appears once the service has noticed the closed socket, so waiting for it also
    // waits for the loss.
    await until(() => clock.pauses.length === 1);
    const pauses: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Staged before the clock moves, because `next` starts the try that asks for it.
      grant(["A"]);
      const seen = grants.seen.length;
      pauses.push(clock.next());
      // The new pause is queued only after the try has failed, so both conditions together mark
      // the end of one full round.
      await until(() => grants.seen.length === seen + 1 && clock.pauses.length === 1);
      expect(service().connectionState).toBe(MqttConnectionState.faulted);
    }
    // Doubling from 1000 gives 16000 at the fifth try; from the sixth on the cap holds.
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, MQTT_RETRY_MAX_MS, MQTT_RETRY_MAX_MS]);
    expect(back).toEqual([]);
    // Each try was one grant and three refused CONNECTs, nothing more.
    expect(broker.connects).toHaveLength(1 + 7 * 3);

    broker.refuseWith = null;
    grant(["A"]);
    const subscribed = broker.subscriptions.length;
    clock.next();
    await until(() => service().connectionState === MqttConnectionState.connected && back.length > 0);
    await until(() => broker.subscriptions.length === subscribed + 1);
    expect(back).toEqual(["reload"]);
    expect(clock.pauses).toEqual([]);
    // Standing again, the next loss starts from the first pause.
    broker.dropClients();
    await until(() => clock.pauses.length === 1);
    // A session that stood has cleared the count of failures, so the pause is 1000 again and not
    // the cap.
    expect(clock.pauses).toEqual([1000]);
  });

  it("a logout stops the tries; the next set-up of the app's own starts them afresh", async () => {
    fakeTimers();
    grant(["A"]);
    await MqttRequest.initAll();
    broker.dropClients();
    await until(() => clock.pauses.length === 1);
    // The client is already gone, so there is nothing to unsubscribe; what matters here is the
    // "closed" notice, after which the waiting try is dropped.
    service().closeSession();
    expect(clock.pauses).toEqual([]);
    // A client that had been lost closes quietly: nothing is tried.
    await pastEveryTimer();
    expect([clock.pauses, grants.seen.length, broker.sockets]).toEqual([[], 1, 1]);

    // The refusal makes the app's own set-up fail, which shows that tries are queued again after a
    // logout and begin at the first pause.
    broker.refuseWith = 5;
    grant(["A"]);
    await MqttRequest.initAll();
    expect(clock.pauses).toEqual([1000]);
  });

  it("appComeBack while the client is disconnecting rebuilds the session", async () => {
    grant(["A"]);
    await MqttRequest.initAll();
    const first = service().client!;
    service().closeSession();
    // Must be read without an await in between: the state becomes disconnected as soon as the
    // client's `end` calls back.
    expect(service().connectionState).toBe(MqttConnectionState.disconnecting);
    grant(["A"]);
    await MqttRequest.appComeBack();
    expect(grants.seen).toHaveLength(2);
    expect(service().client).not.toBe(first);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
  });

  it("two organization changes: old topics unsubscribed while connected, replaced clients closed, topics only grow", async () => {
    grant(["light/42/report"]);
    await MqttRequest.initAll();
    grant(["light/1/report"]);
    // The shop change starts the set-up by itself and gives the test no promise, so the new
    // topic's arrival at the broker marks its end.
    OrganizationManager.instance.updateShop(shop("1"));
    await until(() => broker.subscriptions.some((s) => s.topic === "light/1/report"));
    grant(["light/2/report"]);
    OrganizationManager.instance.updateShop(shop("2"));
    await until(() => broker.subscriptions.some((s) => s.topic === "light/2/report"));
    expect(service().topics).toEqual(["light/42/report", "light/1/report", "light/2/report"]);
    // Neither order nor number is fixed: `topics` keeps old entries, so the second change
    // unsubscribes the first shop's topic once more on a client that never had it.
    expect(broker.unsubscriptions.map((u) => u.topic)).toEqual(
      expect.arrayContaining(["light/42/report", "light/1/report"]),
    );
    await until(() => broker.connectedClients === 1);
    expect(grants.seen.map((r) => JSON.parse(r.body)[0].organization)).toEqual(["42", "1", "2"]);
  });

  it("a replaced client's deliveries are ignored", async () => {
    grant(["T"]);
    await MqttRequest.initAll();
    const first = service().client!;
    // Both sessions use the same topic, so only the check for the current session inside the
    // listener can tell their deliveries apart.
    grant(["T"]);
    await MqttRequest.initAll();
    const heard: unknown[] = [];
    MQTTMessageHandle.instance.addRegularMessage("P", (m) => heard.push(m));
    const report = JSON.stringify({ type: "regular_report", body: [{ tag: "strategy", status: true }] });
    // Emitted by hand on the closed client, whose listener is still attached. `emit` calls
    // listeners synchronously, so the count can be checked right away.
    first.emit("message", "T", Buffer.from(report), {} as never);
    expect(heard).toHaveLength(0);
    service().client!.emit("message", "T", Buffer.from(report), {} as never);
    expect(heard).toHaveLength(1);
  });

  it("closeSession unsubscribes and disconnects", async () => {
    grant(["A", "B"]);
    await MqttRequest.initAll();
    await until(() => broker.subscriptions.length === 2);
    service().closeSession();
    await until(() => broker.connectedClients === 0);
    // Both arrive, in the order of `topics`, although the client is ended right after they are
    // sent.
    expect(broker.unsubscriptions.map((u) => u.topic)).toEqual(["A", "B"]);
    expect(service().connectionState).toBe(MqttConnectionState.disconnected);
  });
});

describe("MQTT over TLS", () => {
  let ca: { cert: string; private: string };
  let wrongCa: { cert: string };
  let serverCert: { cert: string; private: string };

  beforeAll(async () => {
    // Shared by both authorities, so they differ in name and key only; the second one signs no
    // certificate here.
    const caOpts = {
      algorithm: "sha256",
      keySize: 2048,
      extensions: [
        { name: "basicConstraints", cA: true, critical: true },
        { name: "keyUsage", keyCertSign: true, cRLSign: true, digitalSignature: true, critical: true },
      ],
    } as const;
    ca = await generate([{ name: "commonName", value: "Test Root" }], caOpts as never);
    wrongCa = await generate([{ name: "commonName", value: "Other Root" }], caOpts as never);
    serverCert = await generate([{ name: "commonName", value: "localhost" }], {
      algorithm: "sha256",
      keySize: 2048,
      ca: { key: ca.private, cert: ca.cert },
      extensions: [
        { name: "basicConstraints", cA: false },
        { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
        { name: "extKeyUsage", serverAuth: true },
        { name: "subjectAltName", altNames: [{ type: 2, value: "localhost" }] },
      ],
    } as never);
  }, 60_000);

  it("connects with the test authority and fails at once with another one", async () => {
    await broker.close();
    broker = await TestBroker.start({ token: TOKEN, tls: { key: serverCert.private, cert: serverCert.cert } });
    MQTTService.testCa = ca.cert;
    grant(["S"], { host: "localhost", useTls: true });
    await MqttRequest.initAll();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    await until(() => broker.subscriptions.length === 1);

    // The authority is read when `connect` builds its options, so this affects the next set-up and
    // not the standing session.
    MQTTService.testCa = wrongCa.cert;
    const before = broker.sockets;
    grant(["S"], { host: "localhost", useTls: true });
    await MqttRequest.initAll();
    expect(service().connectionState).toBe(MqttConnectionState.faulted);
    // A failed certificate check has no numeric code and is therefore fatal: one socket, no second
    // attempt.
    expect(broker.sockets - before).toBe(1);
  });
});

/** Worker stand-ins: each is a message channel whose far end runs the host; `crash` fails one as a worker would. */
function workers() {
  const started: { port: MqttWorkerPort; terminated: boolean; crash: () => void }[] = [];
  const clients = workerMqttConnect(() => {
    const channel = new MessageChannel();
    // The host gets the far port and the real library, so the MQTT connection is genuine although
    // no separate thread runs.
    serveMqttClients(channel.port2 as unknown as MqttHostPort, connect as unknown as MqttConnect);
    const entry = {
      terminated: false,
      // `port` is declared further down; that works because the arrow reads it only when a test
      // calls `crash`.
      crash: () => port.onerror?.(new Event("error") as ErrorEvent),
      port: null as unknown as MqttWorkerPort,
    };
    const port: MqttWorkerPort = {
      onmessage: null,
      onerror: null,
      // A message port copies what it carries by structured clone, as a worker does, so a function
      // in a message would fail here too.
      postMessage: (m) => channel.port1.postMessage(m),
      terminate: () => {
        entry.terminated = true;
        channel.port1.close();
        channel.port2.close();
      },
    };
    // Assigning the handler starts delivery on this port. `port.onmessage` is looked up for each
    // message, since the client sets it only after receiving the port.
    channel.port1.onmessage = (e) => port.onmessage?.(e);
    entry.port = port;
    started.push(entry);
    return port;
  });
  return { clients, started };
}

const REPORT = { type: "regular_report", body: [{ tag: "strategy", id: "s1", status: true, scene_name: "开店" }] };

// The page's clients hosted on the other end of a real message port by the worker's own host code, with the
// library connecting to the broker: the session runs as it does in a browser, where they live in a worker.
describe("MQTT clients hosted in a worker", () => {
  let hosted: ReturnType<typeof workers>;
  beforeEach(() => {
    // Replaces the 150 ms set by the outer hook, which has already run; each CONNECT and its
    // answer now also cross the message port.
    MQTTService.connackWaitMs = 300;
    hosted = workers();
    // `loadClientLibrary` checks this knob first, which is how the port-backed clients come into
    // use in Node, where the service creates no worker of its own.
    MQTTService.clientsFor = hosted.clients.connect;
  });
  afterEach(() => {
    for (const w of hosted.started) w.port.terminate?.();
  });

  it("connects, subscribes each topic once, delivers a report's text, and unsubscribes and closes on request", async () => {
    grant(["light/42/report", "light/42/event"]);
    await MqttRequest.initAll();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    await until(() => broker.subscriptions.length === 2);
    expect(broker.connects[0]).toMatchObject({ username: TOKEN, hasPassword: true, clean: true });

    const heard: MqttMessageLike[] = [];
    MQTTMessageHandle.instance.addRegularMessage("P", (m) => heard.push(m));
    // Bytes that are not UTF-8 JSON are skipped alone; the next report still arrives.
    await broker.publish("light/42/report", Buffer.from([0xff, 0xfe, 0x7b]));
    await broker.publish("light/42/report", JSON.stringify(REPORT));
    await until(() => heard.length === 1);
    expect(heard[0].contents).toHaveLength(1);
    // True only while connected and with a packet received in the last five seconds, so the host's
    // packet events must reach the page's client.
    expect(service().heardSince(Date.now() - 5000)).toBe(true);

    service().closeSession();
    await until(() => broker.unsubscriptions.length === 2 && broker.connectedClients === 0);
    // A wait of its own: the end is confirmed by a message back through the port, which may come
    // after the broker has seen the socket close.
    await until(() => service().connectionState === MqttConnectionState.disconnected);
    expect(hosted.started).toHaveLength(1);
  });

  it("a refusing CONNACK keeps its code across: the attempts are retried, then the session is faulted", async () => {
    broker.refuseWith = 5;
    grant(["T"]);
    await MqttRequest.initAll();
    expect(service().connectionState).toBe(MqttConnectionState.faulted);
    // Three sockets prove that the code arrived as a number; had it been lost on the way, the
    // service would have stopped after the first.
    expect(broker.sockets).toBe(3);
  });

  it("a worker that fails ends its client as a closed socket; the next set-up starts another worker", async () => {
    grant(["T"]);
    await MqttRequest.initAll();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    hosted.started[0].crash();
    expect(hosted.started[0].terminated).toBe(true);
    // No wait is needed: the failure closes the client within the same call, and the service's
    // close handler sets the state there.
    expect(service().connectionState).toBe(MqttConnectionState.disconnected);

    grant(["T"]);
    await MqttRequest.appComeBack();
    expect(hosted.started).toHaveLength(2);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    const heard: MqttMessageLike[] = [];
    MQTTMessageHandle.instance.addRegularMessage("P", (m) => heard.push(m));
    await until(() => broker.subscriptions.some((sub) => sub.topic === "T"));
    await broker.publish("T", JSON.stringify(REPORT));
    await until(() => heard.length === 1);
  });

  it("a call on a client of a failed worker is answered with the failure, never left waiting", async () => {
    const { clients, started } = workers();
    // Opened without the service, so the events and callbacks of the client itself can be
    // observed.
    const client = clients.connect(`mqtt://127.0.0.1:${broker.port}`, { username: TOKEN, password: TOKEN });
    const events: string[] = [];
    client.on("error", (e) => events.push(`error ${e.message}`));
    client.on("close", () => events.push("close"));
    await until(() => client.connected);
    started[0].crash();
    // The error comes before the close, and each exactly once.
    expect(events).toEqual([`error ${MQTT_WORKER_STOPPED}`, "close"]);
    // The promise settles only through the callback, so a call left unanswered would show as a
    // test timeout.
    const answer = await new Promise<Error | null | undefined>((done) => client.subscribe("T", { qos: 1 }, done));
    expect(answer?.message).toBe(MQTT_WORKER_STOPPED);
    // The service relies on this callback as well: without it a session closed by the app would
    // stay in disconnecting.
    await new Promise<void>((done) => client.end(true, {}, done));
  });
});
