// Chromium driven over a bare DevTools connection, for the cold-start figures. Playwright enables the Runtime
// domain on every page it drives, and with it V8 captures a detailed stack trace for the inspector's sake,
// which makes it work out the source positions of every module's top level (a second parse of each start chunk)
// inside the task that evaluates them: at 4× CPU about 28 ms of the app's 50 ms, and more of a bare React
// page's. A user's browser has no inspector attached. Here a page is opened with only the domains a start
// needs (Target, Page for the scripts run before the page's own, Emulation) and read with Runtime.evaluate,
// which runs an expression without enabling the domain.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from "../chromium.mjs";

export type Params = Record<string, unknown>;
export type Reply = Record<string, unknown>;

interface Waiting {
  resolve: (result: Reply) => void;
  reject: (error: Error) => void;
}

/** A page of its own browser context (empty cache and storage), on the connection's flat session. */
export interface BarePage {
  /**
   * The value (a promise's, when it gives one), as JSON, of an expression, or of a function called with `arg`
   * (as JSON): a function must hold all it uses, as one handed to Playwright's `evaluate` does.
   */
  evaluate<R, Arg = undefined>(fn: string | ((arg: Arg) => R | Promise<R>), arg?: Arg): Promise<R>;
  /** A press and release of the left button at a point of the viewport, after a move there, as a tap comes. */
  mouse: { click(x: number, y: number): Promise<void> };
  /** The focused field's text all selected (the platform's select-all keys), and text put in as a paste does. */
  keyboard: { selectAll(): Promise<void>; insertText(text: string): Promise<void> };
  /** A command on the page's session, and its events (the bench's profiles and traces). */
  send(method: string, params?: Params): Promise<Reply>;
  on(event: string, listener: (params: Params) => void): void;
  off(event: string, listener: (params: Params) => void): void;
  /** Resolves at the page's next event of that name. */
  next(event: string): Promise<void>;
  close(): Promise<void>;
}

export interface BareChromium {
  /**
   * A fresh page at phone size, throttled, with `initScripts` run before the page's own scripts on each
   * document, navigated to `url`; resolves once the navigation is under way. `beforeNavigation` runs on the
   * page first, on a document of the same site (a profile or a trace started there sees the whole start).
   */
  open(
    url: string,
    opts: {
      cpuThrottling: number;
      initScripts: readonly string[];
      beforeNavigation?: (page: BarePage) => Promise<void>;
    },
  ): Promise<BarePage>;
  close(): Promise<void>;
}

const FLAGS = [
  "--headless",
  "--no-sandbox",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-extensions",
  "--disable-component-update",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--mute-audio",
  "--remote-debugging-port=0",
];

/** The DevTools address Chromium writes into its profile once it listens: port, then path. */
async function devToolsAddress(profile: string, chrome: ChildProcess): Promise<string> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (chrome.exitCode !== null) throw new Error(`Chromium ended at start (exit ${chrome.exitCode})`);
    try {
      const [port, path] = readFileSync(join(profile, "DevToolsActivePort"), "utf8").trim().split("\n");
      if (port && path) return `ws://127.0.0.1:${port}${path}`;
    } catch {
      // Not written yet.
    }
    if (Date.now() > deadline) throw new Error("Chromium did not open its DevTools port within 30 s");
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function launchBareChromium(): Promise<BareChromium> {
  const executable = findChromium() as string | null;
  if (!executable) throw new Error("no Chromium found: install the chromium package or set CHROMIUM_PATH");
  const profile = mkdtempSync(join(tmpdir(), "bench-cdp-"));
  // A group of its own, so that closing it ends its helper processes too.
  const chrome = spawn(executable, [...FLAGS, `--user-data-dir=${profile}`, "about:blank"], {
    stdio: "ignore",
    detached: true,
  });
  const stop = () => {
    try {
      if (chrome.pid !== undefined) process.kill(-chrome.pid, "SIGKILL");
    } catch {
      // Already gone.
    }
  };
  // A helper still writing into the profile as it ends: tried again a few times.
  const ended = () => rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  let socket: WebSocket;
  try {
    socket = new WebSocket(await devToolsAddress(profile, chrome));
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
  } catch (e) {
    stop();
    ended();
    throw e;
  }
  let lastId = 0;
  const waiting = new Map<number, Waiting>();
  const listeners = new Set<(method: string, sessionId: string | undefined, params: Params) => void>();
  socket.on("message", (data) => {
    const m = JSON.parse(String(data)) as {
      id?: number;
      result?: Reply;
      error?: { message: string };
      method?: string;
      sessionId?: string;
      params?: Params;
    };
    if (m.id !== undefined) {
      const w = waiting.get(m.id);
      waiting.delete(m.id);
      if (m.error) w?.reject(new Error(m.error.message));
      else w?.resolve(m.result ?? {});
    } else if (m.method) {
      for (const l of listeners) l(m.method, m.sessionId, m.params ?? {});
    }
  });
  const send = (method: string, params: Params = {}, sessionId?: string): Promise<Reply> =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });

  return {
    async open(url, opts) {
      const { browserContextId } = await send("Target.createBrowserContext", { disposeOnDetach: true });
      const { targetId } = await send("Target.createTarget", { url: "about:blank", browserContextId });
      const { sessionId } = (await send("Target.attachToTarget", { targetId, flatten: true })) as {
        sessionId: string;
      };
      const on = (method: string, params: Params = {}) => send(method, params, sessionId);
      const subscribed = new Map<
        (params: Params) => void,
        (method: string, from: string | undefined, params: Params) => void
      >();
      const next = (event: string) =>
        new Promise<void>((resolve) => {
          const l = (method: string, from: string | undefined) => {
            if (method !== event || from !== sessionId) return;
            listeners.delete(l);
            resolve();
          };
          listeners.add(l);
        });
      const origin = new URL(url).origin;
      await on("Page.enable");
      // A document of the same site first, so that the start stays in the renderer the throttling is set on.
      const blankLoaded = next("Page.loadEventFired");
      await on("Page.navigate", { url: `${origin}/favicon.svg` });
      await blankLoaded;
      await on("Emulation.setDeviceMetricsOverride", { width: 375, height: 667, deviceScaleFactor: 1, mobile: false });
      await on("Emulation.setTimezoneOverride", { timezoneId: "Asia/Shanghai" });
      if (opts.cpuThrottling !== 1) await on("Emulation.setCPUThrottlingRate", { rate: opts.cpuThrottling });
      for (const source of opts.initScripts) await on("Page.addScriptToEvaluateOnNewDocument", { source });
      const mouse = (type: string, x: number, y: number) =>
        on("Input.dispatchMouseEvent", { type, x, y, button: type === "mouseMoved" ? "none" : "left", clickCount: 1 });
      const key = (type: string) =>
        on("Input.dispatchKeyEvent", {
          type,
          key: "a",
          code: "KeyA",
          windowsVirtualKeyCode: 65,
          modifiers: process.platform === "darwin" ? 4 : 2,
          ...(type === "keyDown" ? { commands: ["selectAll"] } : {}),
        });
      const page: BarePage = {
        async evaluate<R, Arg = undefined>(fn: string | ((arg: Arg) => R | Promise<R>), arg?: Arg): Promise<R> {
          const expression =
            typeof fn === "string" ? fn : `(${fn.toString()})(${arg === undefined ? "" : JSON.stringify(arg)})`;
          const r = (await on("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true })) as {
            result?: { value?: unknown };
            exceptionDetails?: { text: string; exception?: { description?: string } };
          };
          if (r.exceptionDetails) {
            throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
          }
          return r.result?.value as R;
        },
        mouse: {
          async click(x, y) {
            await mouse("mouseMoved", x, y);
            await mouse("mousePressed", x, y);
            await mouse("mouseReleased", x, y);
          },
        },
        keyboard: {
          async selectAll() {
            await key("keyDown");
            await key("keyUp");
          },
          async insertText(text) {
            await on("Input.insertText", { text });
          },
        },
        send: on,
        on(event, listener) {
          const l = (method: string, from: string | undefined, params: Params) => {
            if (method === event && from === sessionId) listener(params);
          };
          subscribed.set(listener, l);
          listeners.add(l);
        },
        off(_event, listener) {
          const l = subscribed.get(listener);
          if (l) listeners.delete(l);
          subscribed.delete(listener);
        },
        next,
        async close() {
          await send("Target.disposeBrowserContext", { browserContextId });
        },
      };
      await opts.beforeNavigation?.(page);
      const committed = next("Page.domContentEventFired");
      await on("Page.navigate", { url });
      await committed;
      return page;
    },
    async close() {
      socket.close();
      stop();
      await new Promise<void>((resolve) =>
        chrome.exitCode !== null ? resolve() : chrome.once("exit", () => resolve()),
      );
      ended();
    },
  };
}
