// The device tree of a grown shop: in Node the app's full read against JSON.parse; in Chromium (4× CPU
// throttling) the main thread's long tasks and the time to the first rows: at once, in slices (the devices
// tab's own load, which shows its first rows before the whole tree is read; also timed to the whole tree)
// and bare.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "@playwright/test";
import type { Emulator } from "../../emulator/index";
import { growShop } from "../../emulator/seed/control";
import { GatewayModel } from "../../src/models/device/gateway_model";
import { BaseEntity } from "../../src/net/base_entity";
import { parseData, successEnvelope } from "../../src/net/parse_data";
import { freshPage } from "./browser";
import { interleaved, summarize } from "./stats";
import { treeDevices } from "./tree_devices";

/** The reply text the app reads: the emulator's device tree in the success envelope the adapter writes. */
export async function treeReply(emu: Emulator, devices: number): Promise<{ text: string; devices: number }> {
  growShop(emu.state.seed, "org-1", devices);
  const token = await emu.login();
  const res = await fetch(`${emu.baseUrl}light/gateway/device_tree/?organization__in=org-1`, {
    headers: { Authorization: `Token mobile:${token}` },
  });
  if (!res.ok) throw new Error(`device tree: HTTP ${res.status}`);
  const text = successEnvelope(await res.text());
  const read = BaseEntity.fromJson(parseData(text), GatewayModel).listData;
  return { text, devices: [...treeDevices(read)].length };
}

function timed(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

export async function nodeParse(text: string, runs: number) {
  return interleaved(
    runs,
    async () => timed(() => BaseEntity.fromJson(parseData(text), GatewayModel)),
    async () => timed(() => JSON.parse(text)),
  );
}

interface BrowserRun {
  ms: number;
  /** To the whole tree read (the same as `ms` for the reads at once). */
  allMs: number;
  longTasks: { start: number; duration: number }[];
  rows: number;
  devices: number;
}

export async function browserParse(
  browser: Browser,
  opts: { siteUrl: string; siteDir: string; text: string; runs: number; cpuThrottling: number },
) {
  writeFileSync(join(opts.siteDir, "tree.json"), opts.text);
  const { context, page } = await freshPage(browser, {}, opts.cpuThrottling);
  try {
    await page.goto(opts.siteUrl);
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    await page.evaluate(
      (url) => (window as unknown as { bench: { load(u: string): Promise<number> } }).bench.load(url),
      "tree.json",
    );
    const run = (mode: string) =>
      page.evaluate(
        (m) => (window as unknown as { bench: { run(mode: string): Promise<BrowserRun> } }).bench.run(m),
        mode,
      );
    const modes = ["json", "inline", "sliced"] as const;
    const results: Record<(typeof modes)[number], BrowserRun[]> = { json: [], inline: [], sliced: [] };
    // One warm-up of each (the code's first compile), then interleaved rounds.
    for (const m of modes) await run(m);
    for (let i = 0; i < opts.runs; i++) {
      const order = i % 2 === 0 ? modes : [...modes].reverse();
      for (const m of order) results[m].push(await run(m));
    }
    const figure = (m: (typeof modes)[number]) => {
      const ms = summarize(results[m].map((r) => r.ms));
      const longest = Math.max(0, ...results[m].flatMap((r) => r.longTasks.map((t) => t.duration)));
      const allMs = summarize(results[m].map((r) => r.allMs));
      return { ms, allMs, longestTask: longest, rows: results[m][0]?.rows ?? 0, devices: results[m][0]?.devices ?? 0 };
    };
    const json = figure("json");
    const inline = figure("inline");
    const sliced = figure("sliced");
    return {
      json,
      inline,
      sliced,
      inlineRatio: inline.ms.median / json.ms.median,
      slicedRatio: sliced.ms.median / json.ms.median,
      slicedVsInline: sliced.ms.median / inline.ms.median,
      slicedAllVsInline: sliced.allMs.median / inline.ms.median,
    };
  } finally {
    await context.close();
  }
}
