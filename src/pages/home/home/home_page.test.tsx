// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZoneModel } from "../../../models/zone_model";
import { MQTTService } from "../../../net/mqtt/mqtt_service";
import { App } from "../../../platform/navigation";
import { COMMAND_APP } from "../../../testing/device_command_support";
import { emulatorFixture, untilClientIdle, useOrganization } from "../../../testing/emulator_fixture";
import { renderWithApp } from "../../../testing/render_with_app";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { HomePage } from "./home_page";

/**
 * One emulator fixture serves the whole suite. The page under test sends real requests to it, and
 * the tests read its request log to see what was reloaded.
 */
const emu = emulatorFixture(COMMAND_APP);
// The organization chosen here is the one the live reports below carry as organization_id.
// Resetting the bus keeps listeners of one test from hearing the events of the next.
beforeEach(() => {
  useOrganization(emu, "org-1");
  EventBusUtils.resetForTests();
});
// The page is unmounted first, so its own clean-up runs before the MQTT service is reset.
afterEach(() => {
  cleanup();
  MQTTService.resetForTests();
});

/**
 * The count includes the requests of the first load, so tests compare it with a count taken
 * earlier in the same test, never with a fixed number.
 */
const count = (path: string) => emu.requests({ path }).length;
const SCENES = "/api/light/scene/get_with_strategy/";
const ZONES = "/api/light/zone/";

/** Every request the page has sent so far is answered and handled. */
async function answered(): Promise<void> {
  // A test that expects no request needs this wait: waitFor would pass at once, before a wrong
  // request could show up.
  await act(() => untilClientIdle());
}

/** The next two animation frames have been drawn: what a frame's reports changed is on screen, and no more. */
async function frames(): Promise<void> {
  // The second frame is requested from inside the first, so work queued for the first has run when
  // the promise resolves.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Waiting for the bus to settle means the listeners have run, so an unchanged count afterwards is
 * not just an event still on its way.
 */
async function fire(event: unknown): Promise<void> {
  await act(async () => {
    EventBusUtils.fire(event);
    await EventBusUtils.shared.settled();
  });
}

/** The home tab on the hall's scenes. */
async function showHall(): Promise<void> {
  renderWithApp(<HomePage />);
  await waitFor(() => expect(screen.getAllByTestId("zone-tab")).toHaveLength(4));
  // Index 1 is the hall. Its three tiles tell it apart from the first tab, which shows five.
  fireEvent.click(screen.getAllByTestId("zone-tab")[1]);
  await waitFor(() => expect(screen.getAllByTestId("scene-tile")).toHaveLength(3));
}

describe("HomePage events", () => {
  it("a scene event while covered reloads the scenes once, when the page above closes", async () => {
    await showHall();
    const before = count(SCENES);
    // Both events set the same flag on the page, not a counter, so two changes lead to one reload.
    await fire(BusText.SCENE_CREATE);
    await fire(BusText.SCENE_UPDATE_NAME);
    expect(count(SCENES)).toBe(before);
    // The page route of a page outside the navigator is 0.
    act(() => App.routeObserver.notify(0, "didPopNext"));
    await waitFor(() => expect(count(SCENES)).toBe(before + 1));
    // The first return cleared the flag, so this second one must find nothing to do.
    act(() => App.routeObserver.notify(0, "didPopNext"));
    await answered();
    expect(count(SCENES)).toBe(before + 1);
    // The reload asks for the zone still selected, the hall, and not for the first tab's.
    expect(emu.requests({ path: SCENES }).at(-1)?.query.zone__in).toBe("zone-1-1");
  });

  // The two texts and the model reach the page through separate listeners, one for String and one
  // for ZoneModel. An empty model is enough, because the handler ignores its content.
  it.each([
    ["ZONE_CREATE", BusText.ZONE_CREATE],
    ["ZONE_REMOVE_DEVICES", BusText.ZONE_REMOVE_DEVICES],
    ["a renamed zone", new ZoneModel()],
  ])("%s reloads the zones and goes back to the first tab", async (_n, event) => {
    await showHall();
    const before = count(ZONES);
    await fire(event);
    await waitFor(() => expect(count(ZONES)).toBe(before + 1));
    await waitFor(() => expect(screen.getAllByTestId("zone-tab")[0].getAttribute("aria-selected")).toBe("true"));
    // Five tiles instead of the hall's three show that the scenes followed the tab back.
    await waitFor(() => expect(screen.getAllByTestId("scene-tile")).toHaveLength(5));
  });

  it("a page closing without a scene event reloads nothing", async () => {
    await showHall();
    const before = count(SCENES);
    act(() => App.routeObserver.notify(0, "didPopNext"));
    await answered();
    expect(count(SCENES)).toBe(before);
  });
});

describe("HomePage clean-up", () => {
  it("once closed, it leaves no bus, MQTT or route listener behind: events reload nothing", async () => {
    const { MQTTMessageHandle } = await import("../../../net/mqtt/mqtt_message_handle");
    const mqttBefore = MQTTMessageHandle.instance.listeners.length;
    await showHall();
    // Without this check the comparison after clean-up would also pass for a page that never
    // listened.
    expect(MQTTMessageHandle.instance.listeners.length).toBeGreaterThan(mqttBefore);
    cleanup();
    expect(MQTTMessageHandle.instance.listeners.length).toBe(mqttBefore);
    const zones = count(ZONES);
    const scenes = count(SCENES);
    await fire(BusText.ZONE_CREATE);
    // A scene event sends no request by itself; the route notification after it is what would turn
    // a leftover flag into a reload.
    await fire(BusText.SCENE_CREATE);
    act(() => App.routeObserver.notify(0, "didPopNext"));
    await answered();
    expect(count(ZONES)).toBe(zones);
    expect(count(SCENES)).toBe(scenes);
  });
});

describe("HomePage live reports", () => {
  const report = (scene: string, id: string, status: boolean) =>
    JSON.stringify({
      organization_id: "org-1",
      gateway_id: "gw-1-hub",
      trx: null,
      type: "regular_report",
      body: [{ id, name: "策略", tag: "strategy", scene_name: scene, zone_name: "大厅", status }],
    });
  // The tile is looked up anew on each call. If it is not there, reading its dataset throws, which
  // waitFor treats as a reason to try again.
  const tile = (name: string) =>
    screen.getAllByTestId("scene-tile").find((t) => t.dataset.sceneName === name) as HTMLElement;

  it("a frame of reports changes the reported tiles on screen and nothing else, the latest state of each winning", async () => {
    await showHall();
    await MQTTService.loadMessageReader();
    expect(tile("迎宾").dataset.on).toBe("false");
    // For added or removed children the target is the parent, so remounting a tile would record
    // the grid and fail the check below.
    const changed = new Set<Node>();
    const watch = new MutationObserver((records) => {
      for (const r of records) changed.add(r.target);
    });
    watch.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
    act(() => {
      // Within one frame: 迎宾 flips twice and ends on, 全关 is switched on once.
      MQTTService.instance.deliver(report("迎宾", "scene-3-st-1", true));
      MQTTService.instance.deliver(report("迎宾", "scene-3-st-1", false));
      MQTTService.instance.deliver(report("全关", "scene-2-st-1", true));
      MQTTService.instance.deliver(report("迎宾", "scene-3-st-1", true));
    });
    await waitFor(() => expect([tile("迎宾").dataset.on, tile("全关").dataset.on]).toEqual(["true", "true"]));
    // Disconnecting drops records not yet handed over, so late changes get two more frames to be
    // recorded.
    await frames();
    watch.disconnect();
    // A picture shown for the first time goes into the page's picture sprite once: a cache, not the page.
    const sprite = screen.queryByTestId("picture-sprite");
    const onPage = [...changed].filter((n) => !sprite?.contains(n));
    // every() is true for an empty list, hence the separate check that something on the page
    // changed.
    const inTiles = onPage.every((n) => tile("迎宾").contains(n) || tile("全关").contains(n));
    expect(onPage.length).toBeGreaterThan(0);
    expect(inTiles).toBe(true);
    expect(tile("营业").dataset.on).toBe("true");
  });
});
