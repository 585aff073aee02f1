// @vitest-environment jsdom

import { beforeEach, describe, expect, it, vi } from "vitest";
import { App, Global } from "../platform/navigation";
import { first } from "../routes/route_params";
import { Router } from "../routes/router";
import { captureLog } from "../testing/log_capture";
import { FluroConvertUtils } from "./fluro_convert_utils";
import { encodeToStr, NavigatorUtil, NavigatorUtils } from "./navigator_utils";

/**
 * The pattern of the top page: "" for the empty page, null when there is no top page or it was
 * pushed without a pattern.
 */
function pageName(): string | null {
  return Global.navigator.top?.pattern ?? null;
}

beforeEach(() => {
  Global.reset();
  const r = new Router();
  for (const p of ["/root", "/a", "/b", "/c", "/pick"]) r.define(p, (params) => `${p} ${first(params, "x") ?? ""}`);
  App.router = r;
  // Must come after the router is set, since a push without a router opens nothing. Each test then
  // starts with /root alone, at depth 1.
  NavigatorUtils.push("/root");
});

describe("navigation results", () => {
  it("a result comes back from a pushed page closed with goBackWithParams", async () => {
    const callback = vi.fn();
    NavigatorUtils.pushResult("/pick", callback);
    expect(pageName()).toBe("/pick");
    NavigatorUtils.goBackWithParams(true);
    // The callback runs in a `then` on the promise of the push, not inside the pop itself, so
    // queued microtasks have to run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(true);
    expect(pageName()).toBe("/root");
  });

  it("a page closed by back leaves the callback uncalled", async () => {
    const callback = vi.fn();
    NavigatorUtils.pushResult("/pick", callback);
    NavigatorUtils.goBack();
    // A page opened and closed with a result after it: once its result is in, the first close was handled.
    const later = NavigatorUtils.pushForResult<string>("/pick");
    NavigatorUtils.goBackWithParams("done");
    await expect(later).resolves.toBe("done");
    // Back passes no result, and pushResult drops undefined and null before it reaches the
    // callback.
    expect(callback).not.toHaveBeenCalled();
  });

  it("pushForResult and a page pushed as an object resolve with their results", async () => {
    const pending = NavigatorUtils.pushForResult<string>("/pick");
    NavigatorUtils.goBackWithParams("org-2");
    await expect(pending).resolves.toBe("org-2");
    const object = NavigatorUtil.pushTransitionLR<number>("a page object");
    // pushTransitionLR hands the page straight to the navigator without options, so the entry has
    // no path.
    expect(Global.navigator.top?.path).toBeNull();
    NavigatorUtils.goBackWithParams(7);
    await expect(object).resolves.toBe(7);
  });

  it("popWithDelta closes exactly delta pages; the default closes one", () => {
    for (const p of ["/a", "/b", "/c"]) NavigatorUtils.push(p);
    NavigatorUtils.popWithDelta();
    expect(pageName()).toBe("/b");
    NavigatorUtils.push("/c");
    // The stack is /root, /a, /b, /c again at this point; closing three leaves /root alone, hence
    // depth 1.
    NavigatorUtils.popWithDelta(3);
    expect(pageName()).toBe("/root");
    expect(Global.navigator.depth).toBe(1);
  });

  it("popWithDelta leaves the focus alone; push removes it", () => {
    const input = document.createElement("input");
    document.body.append(input);
    NavigatorUtils.push("/a");
    // Focus is set after the push because push itself blurs the active element; the input also has
    // to be in the document to take focus at all.
    input.focus();
    NavigatorUtils.popWithDelta(1);
    expect(document.activeElement).toBe(input);
    NavigatorUtils.push("/b");
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it("clearStack wins over replace; replace takes the current page's place", () => {
    NavigatorUtils.push("/a");
    NavigatorUtils.push("/b", { replace: true });
    expect(Global.navigator.entries.map((e) => e.pattern)).toEqual(["/root", "/b"]);
    // With both flags set, the navigator is told to clear and not to replace, so /root goes as
    // well and one entry is left.
    NavigatorUtils.push("/c", { clearStack: true, replace: true });
    expect(Global.navigator.entries.map((e) => e.pattern)).toEqual(["/c"]);
  });

  it("a path that names no route pushes the empty page, which back closes", () => {
    NavigatorUtils.push("/nowhere");
    // The router gives a null pattern for an unknown path and navigation turns it into "", which
    // tells this page from one that has no pattern.
    expect(pageName()).toBe("");
    NavigatorUtils.goBack();
    expect(pageName()).toBe("/root");
  });

  it("without the router nothing opens", () => {
    App.router = null;
    NavigatorUtils.push("/a");
    // Still the 1 from the setup: the push gives up before it reaches the navigator.
    expect(Global.navigator.depth).toBe(1);
  });

  it("the route observer hears covering and uncovering", () => {
    const root = Global.navigator.top!;
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    App.routeObserver.subscribe(root.id, aware);
    // Subscribing the same object twice for one page must not double its calls, which the
    // once-only checks below depend on.
    App.routeObserver.subscribe(root.id, aware);
    NavigatorUtils.push("/a");
    NavigatorUtils.goBack();
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    expect(aware.didPopNext).toHaveBeenCalledOnce();
  });
});

describe("codecs", () => {
  it("encodeToStr: none gives the empty text; [a&b] is percent-encoded JSON", () => {
    expect(encodeToStr(null)).toBe("");
    expect(encodeToStr(undefined)).toBe("");
    // The & has to become %26, or it would end the query parameter when the text is put into a
    // route path.
    expect(encodeToStr(["a&b"])).toBe("%5B%22a%26b%22%5D");
    expect(encodeToStr({ n: "-_.!~*'()" })).toBe("%7B%22n%22%3A%22-_.!~*'()%22%7D");
  });

  it("encodeToStr of a value without a JSON form prints and gives the empty text", () => {
    const log = captureLog();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a value that contains itself; encodeToStr catches that, logs it and
    // returns the empty text.
    cyclic.self = cyclic;
    expect(encodeToStr(cyclic)).toBe("");
    log.restore();
    // The word "error" here is part of the message; the line is logged at info level.
    expect(log.lines[0]).toMatch(/error encodeStr = /);
  });

  it("the byte-list form: {} is [123,125]; Chinese survives; only digits, commas and brackets", () => {
    expect(FluroConvertUtils.object2string({})).toBe("[123,125]");
    expect(FluroConvertUtils.string2map("[123,125]")).toEqual({});
    // The numbers are the UTF-8 bytes of {"n":"中"}: 123 is the brace, 34 a quote, 110 the n, 58
    // the colon, and 228,184,173 the one Chinese character.
    expect(FluroConvertUtils.object2string({ n: "中" })).toBe("[123,34,110,34,58,34,228,184,173,34,125]");
    const map = { rows: [{ name: "一楼大厅", kwh: 12.5 }], ok: true };
    const text = FluroConvertUtils.object2string(map);
    expect(text).toMatch(/^[\d,[\]]+$/);
    expect(FluroConvertUtils.string2map(text)).toEqual(map);
  });

  // Each text fails differently: not a list, a number above 255, bytes that are not valid UTF-8,
  // and 49, the character "1", which is valid JSON but no map.
  it.each([["not json"], ["[300]"], ["[255,254]"], ["[49]"]])("string2map of %s is an error", (text) => {
    expect(() => FluroConvertUtils.string2map(text)).toThrow();
  });

  it("a record survives the trip through a route path", () => {
    // The name holds +, / and a space, which have their own meaning in a path or query and would
    // be changed or split if left unencoded.
    const zone = { id: "z-1", name: "A+B/C 区", devices: ["d1", "d2"] };
    const r = new Router();
    let got: unknown;
    r.define("/zone", (p) => {
      got = JSON.parse(first(p, "zone") ?? "null");
      return null;
    });
    // The page builder runs during this call, so `got` is filled by the next line without waiting.
    r.build(`/zone?zone=${encodeToStr(zone)}`);
    expect(got).toEqual(zone);
  });
});
