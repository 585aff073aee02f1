/**
 * A test-only page that drives the cloud-access layer in a real browser: the long-reply worker, the
 * browser's connectivity flag and MQTT over WebSocket. The test calls `window.netProbe` from Playwright.
 */
import { OrganizationModel } from "../../src/models/organization_model";
import { Api } from "../../src/net/api";
import { ApiUrlV2 } from "../../src/net/api_url_v2";
import { DioUtils, Method } from "../../src/net/dio_utils";
import { JsonKind } from "../../src/net/entity_factory";
import { initDio } from "../../src/net/init_dio";
import type { MqttMessageLike } from "../../src/net/mqtt/mqtt_message";
import { MQTTMessageHandle } from "../../src/net/mqtt/mqtt_message_handle";
import { MqttRequest } from "../../src/net/mqtt/mqtt_request";
import { MQTTService } from "../../src/net/mqtt/mqtt_service";
import { NetHooks } from "../../src/net/net_hooks";
import { OrganizationManager } from "../../src/providers/organization_manager";
import { MemoryPreferences } from "../../src/store/preferences";
import { SaveDataTool } from "../../src/store/save_data_tool";

/**
 * Counts from the page's load and is never reset, so get reports a running total and not the
 * workers of one request.
 */
let workersMade = 0;
const NativeWorker = window.Worker;
// The subclass still starts real workers and counts one only after super has returned. Imports are
// evaluated before this line, so a worker made while a module loads would not be counted.
window.Worker = class extends NativeWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    workersMade++;
  }
} as typeof Worker;

const toasts: string[] = [];
const reports: MqttMessageLike[] = [];

const probe = {
  // Has to run before the other calls. The store is set up before the token is saved into it, and
  // it is kept in memory, so a page load starts empty.
  async init(apiBase: string, token: string): Promise<void> {
    await SaveDataTool.instance.initSharedPreferences({ preferences: new MemoryPreferences() });
    await SaveDataTool.instance.saveToken(token);
    Api.HostUrl = apiBase;
    initDio();
    NetHooks.bind({ toast: (t) => toasts.push(t) });
  },
  // Whichever callback runs sets the outcome; "none" means that none did. The size is that of the
  // decoded data written as JSON again, not of the raw reply.
  async get(path: string): Promise<{ outcome: string; size: number; workers: number; toasts: string[] }> {
    let outcome = "none";
    let size = 0;
    await DioUtils.instance.requestNetwork<Record<string, unknown>>(
      Method.get,
      Api.HostUrl + path,
      (code, message) => (outcome = `error ${code} ${message}`),
      {
        type: JsonKind.map,
        onSuccess: (d) => {
          outcome = "success";
          size = JSON.stringify(d).length;
        },
        noNetCallback: () => (outcome = "noNet"),
      },
    );
    return { outcome, size, workers: workersMade, toasts: [...toasts] };
  },
  // The shop and the listener are set before the session starts, so its first reports are not
  // missed.
  async mqtt(orgId: string): Promise<{ state: string | null; topics: string[] }> {
    OrganizationManager.instance.shop = OrganizationModel.fromJson({ id: orgId, name: "n", category: "SHOP" });
    MQTTMessageHandle.instance.addRegularMessage("Probe", (m) => reports.push(m));
    await MqttRequest.initAll();
    return { state: MQTTService.instance.connectionState, topics: [...MQTTService.instance.topics] };
  },
  reports(): { gateway: string | null; items: number }[] {
    return reports.map((r) => ({ gateway: r.gatewayId, items: r.contents.length }));
  },
  emcPath(): string {
    // Cuts the host off because get puts it in front again.
    return ApiUrlV2.emcEnergy().slice(Api.HostUrl.length);
  },
};

declare global {
  interface Window {
    netProbe: typeof probe;
  }
}
// Module scripts run before the load event, so the probe is there once page.goto has returned.
window.netProbe = probe;
