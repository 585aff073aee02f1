// The browser side of the device-tree benchmark: the reply text read the way the app reads it (at once, or in
// the slices the app uses for a long reply, then into records) against a bare JSON.parse, each up to the
// first rows on screen.
import { GatewayModel } from "../../../src/models/device/gateway_model";
import { backgroundParse } from "../../../src/net/background_parser";
import { BaseEntity } from "../../../src/net/base_entity";
import { parseData } from "../../../src/net/parse_data";
import { runInSlices } from "../../../src/utils/time_slices";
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

async function read(mode: string): Promise<string[]> {
  if (mode === "json") return firstNames(rawTreeNames((JSON.parse(text) as { data: unknown }).data));
  if (mode === "sliced") {
    const entity = await runInSlices(BaseEntity.readJson(await backgroundParse(text), GatewayModel));
    return firstNames(recordNames(entity.listData));
  }
  return firstNames(recordNames(BaseEntity.fromJson(parseData(text), GatewayModel).listData));
}

const bench = {
  async load(url: string): Promise<number> {
    text = await (await fetch(url)).text();
    return text.length;
  },
  /** Time from the reply text to its first rows on screen, and the main thread's long tasks meanwhile. */
  async run(mode: string): Promise<{ ms: number; longTasks: LongTask[]; rows: number }> {
    await new Promise((done) => setTimeout(done, 50));
    const from = longTasks.length;
    const started = performance.now();
    const names = await read(mode);
    await showRows(names);
    const ms = performance.now() - started;
    // Long tasks are reported after they end: give the observer a turn.
    await new Promise((done) => setTimeout(done, 50));
    return { ms, longTasks: longTasks.slice(from).filter((t) => t.start >= started - 1), rows: names.length };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.body.dataset.ready = "true";
