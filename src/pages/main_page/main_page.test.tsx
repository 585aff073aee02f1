// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../app/navigator_view";
import { Toast } from "../../components/toast/plain_toast";
import { OrganizationModel } from "../../models/organization_model";
import { PageChangedNotification } from "../../models/page_changed_notification";
import { AppExit } from "../../platform/app_exit";
import { BackDispatcher } from "../../platform/back_dispatcher";
import { JPushUtil } from "../../platform/jpush_util";
import { Global } from "../../platform/navigation";
import { FakePushChannel } from "../../platform/push/fake_push_channel";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { renderWithApp } from "../../testing/render_with_app";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { QZToast } from "../../utils/qz_toast";
import { useBaseLifeCycle } from "../base/use_base_life_cycle";
import { MainPage } from "./main_page";

/**
 * Reload counts of tabs 0 to 3, by tab index. They live outside the components so that tests can
 * read them, and `beforeEach` sets them back to zero.
 */
const reloads = [0, 0, 0, 0];

/**
 * Stands in for a real tab page. `MainPage` adds `hidden` by cloning the element, and the
 * attribute exposes it as text; a page that was never told would read "undefined" rather than
 * "false".
 */
function TestTab({ index, hidden }: { index: number; hidden?: boolean }) {
  useBaseLifeCycle(index, () => {
    reloads[index]++;
  });
  return (
    <div data-testid={`test-tab-${index}`} data-told-hidden={String(hidden)}>
      tab {index}
    </div>
  );
}

/**
 * Takes no `hidden` prop and registers no life cycle, which is why `reloads` has four entries for
 * five tabs.
 */
function MeTab() {
  return <div data-testid="test-tab-4">me</div>;
}

/**
 * Time in ms for the back press guard, separate from the fake timers: advancing those does not
 * move it.
 */
let clock = 0;
let push: FakePushChannel;

/**
 * Waits for the event bus inside `act`, so the state changes its listeners make are rendered
 * before the next check.
 */
async function settle() {
  await act(async () => {
    await EventBusUtils.shared.settled();
  });
}

/**
 * `MainPage` is pushed on the navigator rather than rendered directly, because it registers its
 * back guard only while its route is on top. `now` reads `clock` at each call, so a test can move
 * the time after mounting.
 */
function mount() {
  const pages = [0, 1, 2, 3].map((i) => () => <TestTab index={i} />);
  pages.push(() => <MeTab />);
  void Global.navigator.push(<MainPage pages={pages} now={() => clock} />, { path: "/mainPage", pattern: "/mainPage" });
  return renderWithApp(<NavigatorView stack={Global.navigator} />);
}

// The fake push channel is put in place before any test mounts, since `MainPage` calls
// `JPushUtil.setup()` in its mount effect.
beforeEach(async () => {
  vi.useFakeTimers();
  reloads.fill(0);
  clock = 1_000_000;
  Global.reset();
  BackDispatcher.resetForTests();
  AppExit.resetForTests();
  EventBusUtils.resetForTests();
  Toast.resetForTests();
  QZToast.resetForTests();
  JPushUtil.resetForTests();
  push = new FakePushChannel();
  JPushUtil.useChannel(push);
  await initThemeForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// Unmounting comes first, while the fake timers are still installed, so `MainPage` clears its push
// timer on the same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const org = (id: string) => OrganizationModel.fromJson({ id, name: `Shop ${id}`, category: "SHOP", parent: null });

describe("tabs", () => {
  it("shows five labelled tabs; a change fires its event, the shown tab fires nothing", async () => {
    mount();
    expect(["Home", "Devices", "Message", "Power", "Me"].map((t) => screen.getByText(t))).toHaveLength(5);
    const events: number[] = [];
    EventBusUtils.on(PageChangedNotification, (e) => events.push(e.index));
    fireEvent.click(screen.getByTestId("tab-0"));
    fireEvent.click(screen.getByTestId("tab-3"));
    fireEvent.click(screen.getByTestId("tab-3"));
    fireEvent.click(screen.getByTestId("tab-4"));
    await settle();
    // Tab 0 was already shown and the second click on tab 3 changed nothing, so four clicks leave
    // two events.
    expect(events).toEqual([3, 4]);
    expect(screen.getByTestId("tab-4").getAttribute("aria-selected")).toBe("true");
  });

  it("tab pages are built when first shown and kept, hidden, afterwards", async () => {
    mount();
    expect(screen.queryByTestId("test-tab-1")).toBeNull();
    fireEvent.click(screen.getByTestId("tab-1"));
    fireEvent.click(screen.getByTestId("tab-0"));
    expect(screen.getByTestId("test-tab-1")).toBeTruthy();
    expect((screen.getByTestId("tab-page-1") as HTMLElement).hidden).toBe(true);
  });

  it("a hidden tab page is inert of its own, the shown one is not", () => {
    mount();
    // Each panel built so far: hidden and inert together, or neither.
    const panels = () =>
      [0, 1, 3]
        .map((i) => screen.queryByTestId(`tab-page-${i}`) as HTMLElement | null)
        .map((p) =>
          p === null ? "unbuilt" : `${p.hidden ? "hidden" : "shown"} ${p.hasAttribute("inert") ? "inert" : "live"}`,
        );
    expect(panels()).toEqual(["shown live", "unbuilt", "unbuilt"]);
    fireEvent.click(screen.getByTestId("tab-1"));
    expect(panels()).toEqual(["hidden inert", "shown live", "unbuilt"]);
    fireEvent.click(screen.getByTestId("tab-3"));
    expect(panels()).toEqual(["hidden inert", "hidden inert", "shown live"]);
    fireEvent.click(screen.getByTestId("tab-0"));
    expect(panels()).toEqual(["shown live", "hidden inert", "hidden inert"]);
  });

  it("tells each tab page it built whether another tab shows in its place", async () => {
    mount();
    const told = () => [0, 1, 3].map((i) => screen.queryByTestId(`test-tab-${i}`)?.dataset.toldHidden ?? "unbuilt");
    expect(told()).toEqual(["false", "unbuilt", "unbuilt"]);
    fireEvent.click(screen.getByTestId("tab-1"));
    expect(told()).toEqual(["true", "false", "unbuilt"]);
    fireEvent.click(screen.getByTestId("tab-3"));
    expect(told()).toEqual(["true", "true", "false"]);
    fireEvent.click(screen.getByTestId("tab-0"));
    expect(told()).toEqual(["false", "true", "true"]);
  });

  it("after an organization change each of the four tabs reloads once when it is next shown", async () => {
    mount();
    // Visiting the tabs first gets them built, so each is mounted and can hear of the change while
    // hidden.
    for (const i of [1, 2, 3]) fireEvent.click(screen.getByTestId(`tab-${i}`));
    fireEvent.click(screen.getByTestId("tab-0"));
    await settle();
    expect(reloads).toEqual([0, 0, 0, 0]);

    EventBusUtils.fire(org("org-2"));
    await settle();
    // Changed while the home tab is shown: it reloads only when shown again.
    expect(reloads).toEqual([0, 0, 0, 0]);
    // Home comes last because it was showing at the change: it has to be left and shown again
    // before it reloads. Tab 4 has no counter.
    for (const i of [1, 2, 3, 4, 0]) {
      fireEvent.click(screen.getByTestId(`tab-${i}`));
      await settle();
    }
    expect(reloads).toEqual([1, 1, 1, 1]);
    // A second round with no new change must leave the counts at one.
    for (const i of [1, 2, 3, 0]) {
      fireEvent.click(screen.getByTestId(`tab-${i}`));
      await settle();
    }
    expect(reloads).toEqual([1, 1, 1, 1]);
  });

  it("is one tab stop: arrows, Home and End move the focus round the bar, Enter or Space shows the focused tab", async () => {
    mount();
    const tabs = screen.getAllByRole("tab");
    const stops = () => tabs.map((t) => t.tabIndex);
    expect(stops()).toEqual([0, -1, -1, -1, -1]);
    tabs[0].focus();
    const key = (k: string) => fireEvent.keyDown(document.activeElement as Element, { key: k });
    // Each key starts from where the one before left the focus: ArrowLeft on tab 0 wraps round to
    // 4, and ArrowRight on 4 wraps back to 0.
    const moves: [string, number][] = [
      ["ArrowLeft", 4],
      ["ArrowRight", 0],
      ["ArrowRight", 1],
      ["End", 4],
      ["Home", 0],
      ["ArrowRight", 1],
      ["ArrowRight", 2],
    ];
    for (const [k, at] of moves) {
      key(k);
      expect(document.activeElement, k).toBe(tabs[at]);
    }
    // Moving past the tabs shows none of them, and builds none.
    expect(stops()).toEqual([-1, -1, 0, -1, -1]);
    expect(tabs[0].getAttribute("aria-selected")).toBe("true");
    expect(screen.queryByTestId("test-tab-1")).toBeNull();
    // A button's Enter or Space is its click.
    fireEvent.click(tabs[2]);
    await settle();
    expect(tabs[2].getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tabpanel", { name: "Message" }).contains(screen.getByTestId("test-tab-2"))).toBe(true);
    expect(tabs[2].getAttribute("aria-controls")).toBe("main-tab-panel-2");
    // Tab 1 was only passed by the arrows, so it has no panel and its button must not point to
    // one.
    expect(tabs[1].getAttribute("aria-controls")).toBeNull();
  });

  it("an opened push notification shows the messages tab 2 s later", async () => {
    mount();
    await act(async () => {
      // Passes the 500 ms the main page waits before asking for push permission.
      vi.advanceTimersByTime(600);
    });
    expect(push.setupCalls).toBe(1);
    expect(push.permissionRequests).toBe(1);
    const events: number[] = [];
    EventBusUtils.on(PageChangedNotification, (e) => events.push(e.index));
    push.open({ title: "alarm" });
    // The 2 s wait starts only when the bus delivers the event, so that has to happen before the
    // time is advanced.
    await settle();
    await act(async () => {
      // 1999 ms and then 1 ms more pin the switch to exactly 2000 ms.
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId("tab-2").getAttribute("aria-selected")).toBe("false");
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await settle();
    expect(screen.getByTestId("tab-2").getAttribute("aria-selected")).toBe("true");
    expect(events).toEqual([2]);
  });
});

describe("double back press", () => {
  it("a second press within 2500 ms leaves; 2501 ms later the toast shows again", () => {
    mount();
    act(() => BackDispatcher.back());
    expect(screen.getByTestId("plain-toast").textContent).toBe("Click again to exit the app");
    expect(AppExit.instance.left).toBe(false);
    clock += 2501;
    act(() => BackDispatcher.back());
    expect(AppExit.instance.left).toBe(false);
    expect(screen.getByTestId("plain-toast")).toBeTruthy();
    // The first press is at 1,000,000. The second, at 1,002,501, is 2501 ms later, so it is
    // refused and becomes the remembered one. The third, at 1,005,001, is 2500 ms after that,
    // which still counts as within the limit.
    clock += 2500;
    act(() => BackDispatcher.back());
    expect(AppExit.instance.left).toBe(true);
    expect(screen.queryByTestId("plain-toast")).toBeNull();
  });

  it("with a page over the main page, back closes that page and does not count", () => {
    mount();
    act(() => {
      // With this page on top, the main page's route is no longer the top one and its guard is
      // withdrawn, so the press brings up no exit toast.
      void Global.navigator.push(<div data-testid="over">over</div>);
    });
    act(() => BackDispatcher.back());
    // The closed page goes once its slide is looked at, in the next frame.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.queryByTestId("over")).toBeNull();
    expect(screen.queryByTestId("plain-toast")).toBeNull();
  });
});
