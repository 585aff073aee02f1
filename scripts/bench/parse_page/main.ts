// The browser side of the device-tree benchmark: the reply text read the way the app reads it against a bare
// JSON.parse, each up to the first rows on screen. "sliced" is the app's own path: the devices tab's view model
// loads the tree through DioUtils (its long-reply branch, the worker and the slices), the reply answered from
// memory by an adapter in place of the network; "inline" reads the same text at once.
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { GatewayModel } from "../../../src/models/device/gateway_model";
import { OrganizationModel } from "../../../src/models/organization_model";
import { BaseEntity } from "../../../src/net/base_entity";
import { DioUtils } from "../../../src/net/dio_utils";
import { parseData } from "../../../src/net/parse_data";
import { OrganizationManager } from "../../../src/providers/organization_manager";
import { GatewayListViewModel } from "../../../src/view_models/device/gateway_list_view_model";
import { rawTreeNames, treeDevices } from "../tree_devices";

const FIRST_ROWS = 20;

interface LongTask {
  start: number;
  duration: number;
}

const longTasks: LongTask[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: "longtask", buffered: true });

let text = "";

// Every request is answered with the loaded text, as the cloud would send it, without the network's time.
DioUtils.interceptors = [
  {
    onRequest: (config: InternalAxiosRequestConfig) => {
      config.adapter = async (c): Promise<AxiosResponse<string>> => ({
        data: text,
        status: 200,
        statusText: "OK",
        headers: {},
        config: c,
      });
      return config;
    },
  },
];
OrganizationManager.instance.shop = OrganizationModel.fromJson({
  id: "org-1",
  name: "bench",
  category: "SHOP",
  parent: null,
  settings: {},
});

function showRows(names: readonly string[]): Promise<void> {
  const ul = document.getElementById("rows") as HTMLUListElement;
  ul.replaceChildren(
    ...names.slice(0, FIRST_ROWS).map((n) => {
      const li = document.createElement("li");
      li.textContent = n;
      return li;
    }),
  );
  // The rows are on screen once the frame after them is drawn.
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

function firstNames(names: Iterable<string>): string[] {
  const out: string[] = [];
  for (const n of names) {
    out.push(n);
    if (out.length >= FIRST_ROWS) break;
  }
  return out;
}

function* recordNames(gateways: readonly GatewayModel[]): Generator<string> {
  for (const d of treeDevices(gateways)) yield d.name ?? "";
}

/** The devices tab's load: its first rows once the view model holds a screen of them, then the whole tree. */
async function viaViewModel(): Promise<{ first: Promise<string[]>; all: Promise<number> }> {
  const vm = new GatewayListViewModel();
  let shown: (names: string[]) => void = () => {};
  const first = new Promise<string[]>((done) => {
    shown = done;
  });
  const unlisten = vm.addListener(() => {
    const names = firstNames(recordNames(vm.gateways));
    if (names.length >= FIRST_ROWS || !vm.firstRowsOnly) shown(names);
  });
  const all = vm.getData().then(() => {
    unlisten?.();
    vm.dispose();
    shown(firstNames(recordNames(vm.gateways)));
    return [...treeDevices(vm.gateways)].length;
  });
  return { first, all };
}

async function read(mode: string): Promise<{ names: string[]; all: Promise<number> }> {
  if (mode === "json") {
    const names = firstNames(rawTreeNames((JSON.parse(text) as { data: unknown }).data));
    return { names, all: Promise.resolve(0) };
  }
  if (mode === "sliced") {
    const { first, all } = await viaViewModel();
    return { names: await first, all };
  }
  const names = firstNames(recordNames(BaseEntity.fromJson(parseData(text), GatewayModel).listData));
  return { names, all: Promise.resolve(0) };
}

const bench = {
  async load(url: string): Promise<number> {
    text = await (await fetch(url)).text();
    return text.length;
  },
  /**
   * Time from the reply text to its first rows on screen, to the whole tree read (the same for the reads at
   * once), and the main thread's long tasks over all of it.
   */
  async run(
    mode: string,
  ): Promise<{ ms: number; allMs: number; longTasks: LongTask[]; rows: number; devices: number }> {
    await new Promise((done) => setTimeout(done, 50));
    const from = longTasks.length;
    const started = performance.now();
    const { names, all } = await read(mode);
    await showRows(names);
    const ms = performance.now() - started;
    const devices = await all;
    const allMs = Math.max(ms, performance.now() - started);
    // Long tasks are reported after they end: give the observer a turn.
    await new Promise((done) => setTimeout(done, 50));
    return {
      ms,
      allMs,
      longTasks: longTasks.slice(from).filter((t) => t.start >= started - 1),
      rows: names.length,
      devices,
    };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.body.dataset.ready = "true";
