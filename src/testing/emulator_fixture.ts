// The one emulator set-up of the unit and component tests: one emulator per test file, reset before
// every test, closed after the file; optionally the client's request layer, settings and session
// pointed at it.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type Emulator, type EmulatorOptions, type Knobs, startEmulator } from "../../emulator/index";
import type { ScenarioName } from "../../emulator/seed/index";
import { OrganizationModel } from "../models/organization_model";
import { Api } from "../net/api";
import { DioUtils } from "../net/dio_utils";
import { initDio, registerRecordNames } from "../net/init_dio";
import { MQTTMessageHandle } from "../net/mqtt/mqtt_message_handle";
import { MqttRequest } from "../net/mqtt/mqtt_request";
import { MQTTService, MqttConnectionState, type MqttTransport } from "../net/mqtt/mqtt_service";
import { NetHooks } from "../net/net_hooks";
import { OrganizationManager } from "../providers/organization_manager";
import { MemoryPreferences, type PrefValue } from "../store/preferences";
import { SaveDataKeys, SaveDataTool } from "../store/save_data_tool";
import { ProgressLoading } from "../utils/progress_loading";
import { QZToast } from "../utils/qz_toast";
import { QZUICommon } from "../utils/qz_ui_common";
import { lateBound } from "./late_bound";

export interface ClientWiring {
  /** Settings the client starts with, besides the emulator as its host. */
  prefs?: Record<string, PrefValue>;
  /** Saves a fresh demo session token, as a logged-in start leaves it. */
  session?: boolean;
  /** The MQTT transport of sessions that a test opens from Node. */
  transport?: MqttTransport;
}

export interface EmulatorFixtureOptions {
  /** How the emulator starts (another demo login, for instance). */
  start?: EmulatorOptions;
  /** The seed scenario every test starts from (the default scenario when absent). */
  scenario?: ScenarioName;
  /** Knobs turned after every reset. */
  knobs?: Partial<Knobs>;
  /** Points the client at the emulator before every test; left alone when absent. */
  client?: ClientWiring;
}

/**
 * The app's client as start-up leaves it, pointed at `emu`: its shared instances fresh, the request
 * layer with the app's interceptors, settings in memory naming the emulator as host (and holding a demo
 * session when asked). Gives the settings.
 */
export async function wireClient(emu: Emulator, wiring: ClientWiring = {}): Promise<MemoryPreferences> {
  ProgressLoading.resetForTests();
  QZUICommon.resetForTests();
  QZToast.store.dismiss();
  MQTTService.resetForTests();
  MQTTMessageHandle.resetForTests();
  OrganizationManager.resetForTests();
  SaveDataTool.resetForTests();
  DioUtils.resetForTests();
  NetHooks.resetForTests();
  initDio();
  // The record names (the app fills them with its first area's pages) are there from the start, as before;
  // so is the HTTP client's chunk (the app fetches it once its first page is drawn).
  await Promise.all([registerRecordNames(), DioUtils.preload()]);
  DioUtils.connectivity = async () => "wifi";
  Api.HostUrl = emu.baseUrl;
  if (wiring.transport) MQTTService.transport = wiring.transport;
  const prefs = new MemoryPreferences({ [SaveDataKeys.host]: emu.baseUrl, ...wiring.prefs });
  await SaveDataTool.instance.initSharedPreferences({ preferences: prefs });
  if (wiring.session) await SaveDataTool.instance.saveToken(await emu.login());
  return prefs;
}

/**
 * Registers the hooks of a test file on one emulator of its own and gives that emulator, usable inside
 * the file's hooks and tests (it starts in `beforeAll`; see `lateBound`). These hooks run before the file's own
 * `beforeEach` hooks, so those see a reset emulator and, with `client`, a wired client; its `afterEach`
 * runs after the file's own and waits until the client's requests have ended (see `untilClientIdle`).
 */
export function emulatorFixture(options: EmulatorFixtureOptions = {}): Emulator {
  let current: Emulator | null = null;
  beforeAll(async () => {
    current = await startEmulator(options.start);
  });
  afterAll(async () => {
    MQTTService.resetForTests();
    await current?.close();
    current = null;
  });
  beforeEach(async () => {
    const emu = started();
    emu.reset({ scenario: options.scenario });
    if (options.knobs) emu.setKnobs(options.knobs);
    if (options.client) await wireClient(emu, options.client);
  });
  // A test can end while its client still waits on a reply, or on a request that a reply starts. Those
  // end here, against the emulator they were sent to: after the next reset their session would be
  // unknown (a 401) and their outcome would reach the next test's hooks. Replies a test held back go
  // out now, as the reset would send them.
  afterEach(async () => {
    const emu = current;
    if (!emu) return;
    emu.setKnobs({ holdHttpPath: "" });
    emu.releaseHttp();
    await untilClientIdle();
  });
  const started = (): Emulator => {
    if (!current) throw new Error("the emulator starts in beforeAll: use it inside hooks and tests");
    return current;
  };
  return lateBound(started);
}

/**
 * Makes the emulator's organization current, or clears it. It sets the manager's `shop` without the
 * MQTT session that `updateShop` starts, so no background request outlives a test; tests that need
 * the session call `MqttRequest.changeOrg()` themselves.
 */
export function useOrganization(emu: Emulator, id: string | null): void {
  OrganizationManager.resetForTests();
  if (id === null) {
    OrganizationManager.instance.clearShop();
    return;
  }
  const org = emu.state.organization(id);
  if (!org) throw new Error(`no organization ${id}`);
  OrganizationManager.instance.shop = OrganizationModel.fromJson({
    id: org.id,
    name: org.name,
    category: org.category,
    parent: org.parent,
    settings: org.settings,
    attributes: org.attributes,
  });
}

// Real clocks, whatever fake timers a test left installed.
const realNow = Date.now;
const realSetTimeout = globalThis.setTimeout;

/** Waits until the app's client has no request under way; after `ms` it fails, naming those still under way. */
export async function untilClientIdle(ms = 5000): Promise<void> {
  const end = realNow() + ms;
  while (DioUtils.requestsUnderWay().length > 0) {
    if (realNow() > end) {
      throw new Error(`requests still under way after ${ms} ms: ${DioUtils.requestsUnderWay().join(", ")}`);
    }
    await new Promise((r) => realSetTimeout(r, 5));
  }
}

/** Waits until `check` holds (polling), or fails after `ms`. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Publishes a report of `organization` until the app's MQTT client hears one: its subscriptions stand, and every
 * message the broker sent it before that report has been handled.
 */
async function untilReportHeard(emu: Emulator, organization: string, ms = 5000): Promise<void> {
  let heard = false;
  const remove = MQTTMessageHandle.instance.addRegularMessage("until-report-heard", () => {
    heard = true;
  });
  try {
    await until(() => {
      if (!heard) void emu.publishReport(organization, { body: [{ tag: "strategy", id: "marker", status: true }] });
      return heard;
    }, ms);
  } finally {
    remove();
  }
}

/**
 * The cloud's replies so far have come in and been handled: every reply and report it set off is published (or
 * dropped), the app's client has heard a report of `organization` sent after them, and no request is under way.
 */
export async function untilRepliesHandled(emu: Emulator, organization: string): Promise<void> {
  await emu.settled();
  await untilReportHeard(emu, organization);
  await untilClientIdle();
}

/** Starts the MQTT session of the current organization and waits until its subscriptions stand, so no reply is missed. */
export async function connectedSession(emu: Emulator): Promise<void> {
  await MqttRequest.changeOrg();
  await until(() => MQTTService.instance.connectionState === MqttConnectionState.connected);
  await untilReportHeard(emu, OrganizationManager.instance.currentOrganizationId ?? "");
}

/** The exact body text of the last request the emulator received on `path`. */
export function lastBody(emu: Emulator, path: string): string {
  const list = emu.requests({ path });
  if (list.length === 0) throw new Error(`nothing was sent to ${path}`);
  return list[list.length - 1].rawBody;
}

/** The login bodies the emulator received, as sent. */
export function loginBodies(emu: Emulator): string[] {
  return emu.requests({ path: "base/auth/login/" }).map((r) => r.rawBody);
}

/** One API request to the emulator with a session token, as a plain HTTP client sends it; the reply's status and JSON (null for an empty body). */
export async function apiCall(
  emu: Emulator,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(new URL(path, emu.baseUrl), {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Token mobile:${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}
