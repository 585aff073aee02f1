// Chromium for the bench: the machine's own (never a download), a fresh context per run, CDP at hand.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from "../chromium.mjs";
import { type HeapSnapshotJson, heapKinds } from "./heap_snapshot";

/** `jsFlags`: V8 flags beside the forced garbage collection the heap figures need. */
export async function launchChromium(jsFlags: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install the chromium package or set CHROMIUM_PATH");
  return chromium.launch({ executablePath, args: [`--js-flags=${["--expose-gc", ...jsFlags].join(" ")}`] });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * tsx names the functions it compiles through a `__name` helper; the ones handed to a page need it there, so a
 * page gets this script before its own.
 */
export const NAME_HELPER_SCRIPT = "globalThis.__name = (f) => f;";

/** A function handed to a page as the source of a script run before its own. */
export const pageScript = (f: () => void) => `(${f.toString()})();`;

/** A script for the page that stores the app's settings before it starts, each as JSON text under its key. */
export function settingsScript(settings: Record<string, unknown>): string {
  return Object.entries(settings)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`)
    .join("");
}

/** A new context (empty cache and storage) at phone size, with the app's settings stored before it starts. */
export async function freshPage(
  browser: Browser,
  settings: Record<string, unknown> = {},
  cpuThrottling = 1,
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, timezoneId: "Asia/Shanghai" });
  await context.addInitScript({ content: NAME_HELPER_SCRIPT });
  await context.addInitScript({ content: settingsScript(settings) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuThrottling !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottling });
  return { context, page, cdp };
}

export interface HeapAndListeners {
  /** The JS heap in use. */
  heap: number;
  /** Of it, the engine's compiled code, and the script's objects (from a heap snapshot: `heap_snapshot.ts`). */
  code: number;
  objects: number;
  listeners: number;
  nodes: number;
}

/**
 * The JS heap after a forced collection, split by a heap snapshot into compiled code and objects, and the
 * document's counters (nodes, event listeners).
 */
export async function heapAndListeners(cdp: CDPSession): Promise<HeapAndListeners> {
  await cdp.send("HeapProfiler.enable");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  const kinds = heapKinds(await heapSnapshot(cdp));
  return {
    heap: heap.usedSize,
    code: kinds.code,
    objects: kinds.objects,
    listeners: counters.jsEventListeners,
    nodes: counters.nodes,
  };
}

/** The page's heap snapshot (taken after a collection of its own), read from the chunks CDP streams it in. */
async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshotJson> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return JSON.parse(chunks.join("")) as HeapSnapshotJson;
}

/** A fresh page whose app starts already logged in to the emulator (a new session, auto-login on). */
export async function loggedInPage(
  browser: Browser,
  emu: { baseUrl: string; login(): Promise<string> },
  cpuThrottling = 1,
): Promise<BenchPage> {
  return freshPage(browser, await loggedInSettings(emu), cpuThrottling);
}

/** The settings of an app that starts already logged in to the emulator (a new session, auto-login on). */
export async function loggedInSettings(emu: {
  baseUrl: string;
  login(): Promise<string>;
}): Promise<Record<string, unknown>> {
  const token = await emu.login();
  return { KEY_HOST: emu.baseUrl, FIRST_LOGIN: true, token, autoLogin: true };
}
