/*
 * Checks that work begun by a page loses its effect once that page has left the stack: overlays,
 * delayed callbacks, closing and opening pages. Pages are pushed through `open`, whose returned
 * life then stands for the page in calls to the overlay, the navigator or a view model. The cases
 * share `stack`, rebuilt with a root page before each one. Loading the navigation module also
 * binds the current page, to which an overlay raised without an owner is tied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../utils/navigator_utils";
import type { PageLife } from "../utils/page_life";
import { ProgressLoading } from "../utils/progress_loading";
import { BaseViewModel } from "../view_models/base/base_view_model";
import { Global } from "./navigation";
import type { PageStack } from "./page_stack";

// The page stack, the overlay and a view model together, as the app wires them (src/platform/navigation.ts binds the
// page the user is on): what the end of a page's work may still do once the user has gone on.

let stack: PageStack;
const overlay = () => ProgressLoading.store;

/** Pushes a page and gives its life and the promise of its result. */
function open(name: string, options: { clearStack?: boolean; replace?: boolean } = {}) {
  const result = stack.push(name, { path: name, ...options });
  // `push` changes the stack synchronously inside its promise, so the top entry is already the new
  // page here.
  const life = stack.top?.life as PageLife;
  return { life, result };
}

// The reset must come before `Global.navigator` is read, because that getter builds a new stack
// only when none is held. The root page gives later pages something to uncover, as `pop` refuses
// to close the last entry.
beforeEach(() => {
  Global.reset();
  stack = Global.navigator;
  ProgressLoading.resetForTests();
  open("root");
});

afterEach(() => {
  vi.useRealTimers();
  ProgressLoading.resetForTests();
  Global.reset();
});

describe("the loading overlay belongs to a page", () => {
  it("shown without a page named, it belongs to the page on top and goes down with it, not with a page above", () => {
    const list = open("list");
    ProgressLoading.show();
    expect(overlay().shownFor).toBe(list.life);
    // A page opened over it leaves it up; Back from that page too.
    open("detail");
    stack.pop();
    expect(overlay().isShowing).toBe(true);
    // Back from the page that raised it takes it down.
    stack.pop();
    expect(overlay().isShowing).toBe(false);
  });

  it.each([
    ["Back", () => stack.pop()],
    ["a page opened in its place", () => open("next", { replace: true })],
    ["a cleared stack", () => open("login", { clearStack: true })],
  ])("each kind of content goes down with its page on %s, and a countdown's finish never runs", (_how, leave) => {
    // Fake timers must be in place before an overlay starts its countdown, or advancing the clock
    // would not reach it.
    vi.useFakeTimers();
    const finished: string[] = [];
    const kinds: (() => void)[] = [
      () => ProgressLoading.show({ msg: "saving" }),
      () => ProgressLoading.showToast("done", { delay: 3, subMsg: "s", callBack: () => finished.push("toast") }),
      () => ProgressLoading.showInfo("timed out"),
    ];
    for (const show of kinds) {
      open("page");
      show();
      expect(overlay().isShowing).toBe(true);
      leave();
      expect(overlay().isShowing).toBe(false);
      vi.advanceTimersByTime(5000);
      // Brings the stack down for the next kind. After Back only root is left, and after a replace
      // "next" is popped off it. After a cleared stack there is no root: "login" is the sole
      // entry, `pop` answers false and the loop ends there.
      stack.popUntil((e) => e.path === "root");
    }
    expect(finished).toEqual([]);
  });

  it("a page that has gone raises nothing, and takes down only an overlay of its own", () => {
    const editor = open("editor");
    stack.pop();
    ProgressLoading.show({ owner: editor.life, msg: "configuring" });
    ProgressLoading.showToast("saved", { owner: editor.life, delay: 2 });
    expect(overlay().isShowing).toBe(false);

    // The page below reloads under its own overlay: the gone page's late end leaves that up.
    const list = open("list");
    ProgressLoading.show({ owner: list.life });
    // The owner decides: the editor's life does not match the list's overlay, so this dismissal
    // changes nothing, while the same call with the list's life takes it down.
    ProgressLoading.dismiss({ owner: editor.life });
    expect(overlay().shownFor).toBe(list.life);
    ProgressLoading.dismiss({ owner: list.life });
    expect(overlay().isShowing).toBe(false);
  });
});

describe("a page's work closes only that page", () => {
  it.each([
    { state: "on top", after: () => {}, closes: true },
    { state: "covered by a page opened over it", after: () => open("over"), closes: false },
    { state: "gone (Back)", after: () => stack.pop(), closes: false },
  ])("close while $state", async ({ after, closes }) => {
    open("list");
    const zone = open("zone");
    after();
    // Measured after the page was covered or popped, so a difference later could only come from
    // `close` itself: 4 with "over" on top, 2 after Back.
    const depth = stack.depth;
    expect(zone.life.close("deleted")).toBe(closes);
    if (closes) {
      expect(stack.top?.path).toBe("list");
      await expect(zone.result).resolves.toBe("deleted");
    } else {
      expect(stack.depth).toBe(depth);
    }
    // Holds in all three cases: a late close must not take the page underneath in place of its
    // own.
    expect(stack.entries.some((e) => e.path === "list")).toBe(true);
  });

  it("closes the pages of its flow under it, only from the top", () => {
    open("scene");
    open("templates");
    const apply = open("apply");
    // `pages` counts the closing page itself: 2 removes "apply" and then "templates", leaving two
    // of the four entries.
    expect(apply.life.close(undefined, { pages: 2 })).toBe(true);
    expect(stack.entries.map((e) => e.path)).toEqual(["root", "scene"]);
  });

  it("a delay runs while the page is open and is dropped when it leaves", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const stays = open("stays");
    stays.life.later(() => ran.push("stays"), 2000);
    const leaves = open("leaves");
    leaves.life.later(() => ran.push("leaves"), 2000);
    stack.pop();
    // Asked for after the page's end, so it must not be scheduled at all; its 10 ms would pass
    // well within the 2000 ms below.
    leaves.life.later(() => ran.push("asked after leaving"), 10);
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(["stays"]);
    // No timer may be left pending, which shows that the dropped delays were cancelled or never
    // set, not just ignored when they fired.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a page opened from a page's work opens only while that page is shown", () => {
    // Echoes the path as both page and pattern, so any path opens without real routes.
    const router = { build: (path: string) => ({ page: path, pattern: path }) };
    NavigatorUtils.attach({ navigator: stack, router, emptyPage: (p) => p });
    const scanner = open("scanner");
    open("alert page");
    // The scanner is covered, so the push is refused; otherwise `replace` would have swapped out
    // the alert page, which the scanner does not own. Once the alert is popped, the same call
    // replaces the scanner and ends its life.
    NavigatorUtils.push("bind", { replace: true, from: scanner.life });
    expect(stack.top?.path).toBe("alert page");
    stack.pop();
    NavigatorUtils.push("bind", { replace: true, from: scanner.life });
    expect(stack.entries.map((e) => e.path)).toEqual(["root", "bind"]);
    expect(scanner.life.open).toBe(false);
  });
});

describe("a view model's page", () => {
  class SavingViewModel extends BaseViewModel {}

  it("acts on its page while it is open and does nothing once it is gone", async () => {
    const list = open("list");
    const page = open("zone");
    const vm = new SavingViewModel();
    vm.attachPage(page.life);
    vm.showLoading("deleting");
    expect(overlay().shownFor).toBe(page.life);
    stack.pop();
    expect(vm.pageOpen).toBe(false);
    expect(overlay().isShowing).toBe(false);
    // The request's end arrives now.
    vm.showLoading();
    expect(overlay().isShowing).toBe(false);
    // False means that nothing was closed, so the list, now on top, keeps its place.
    expect(vm.closePage(true)).toBe(false);
    expect(stack.top?.life).toBe(list.life);
    vm.dispose();
  });

  it("a model no page took has a life of its own that ends when it is disposed", () => {
    vi.useFakeTimers();
    const vm = new SavingViewModel();
    const ran: string[] = [];
    vm.later(() => ran.push("reload"), 100);
    expect(vm.pageOpen).toBe(true);
    // The model's own life is open but stands for no page on the stack, so there is nothing to
    // close even before disposal.
    expect(vm.closePage()).toBe(false);
    vm.dispose();
    vm.later(() => ran.push("late"), 100);
    // Runs past both 100 ms delays: the one queued before disposal and the one asked for after it.
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([]);
    expect(vm.pageLife.open).toBe(false);
  });
});
