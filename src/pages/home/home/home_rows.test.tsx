// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RAPID_CHANGE_MS } from "../../../components/custom_switch";
import { GatewayModel } from "../../../models/device/gateway_model";
import { SceneModel } from "../../../models/scene_model";
import { HomeSceneItemWidget } from "./home_scene_item_widget";
import { SwitchItemWidget } from "./switch_item_widget";

// Tiles and rows are rendered here on their own, from models built with fromJson, and their
// callbacks write into arrays. Unmounting after each test keeps the test ids unique for the next
// one.
afterEach(cleanup);

/**
 * The given fields are spread last, so they add to or replace the defaults. The returned arrays
 * are the ones the callbacks push into, so they fill up as the test clicks.
 */
function renderTile(json: Record<string, unknown>) {
  const taps: string[] = [];
  const changes: boolean[] = [];
  const scene = SceneModel.fromJson({ id: "s1", name: "营业", zone: "z1", ...json });
  render(<HomeSceneItemWidget sceneModel={scene} onTap={() => taps.push("tap")} onChanged={(v) => changes.push(v)} />);
  return { taps, changes };
}

describe("HomeSceneItemWidget", () => {
  it("a switch change reports the new value and never opens the scene; a tap elsewhere opens it", () => {
    const { taps, changes } = renderTile({ strategy_list: [{ id: "a", status: true }] });
    const tile = screen.getByTestId("scene-tile");
    expect(tile.dataset.on).toBe("true");
    // The tile is on, so the switch reports false. The wrapper around the switch stops the click
    // from bubbling, which keeps taps empty.
    fireEvent.click(screen.getByTestId("scene-switch-s1"));
    expect(changes).toEqual([false]);
    expect(taps).toEqual([]);
    // The name lies inside the opener button, which has no handler of its own; the click bubbles
    // up to the tile's onTap.
    fireEvent.click(screen.getByTestId("scene-name"));
    expect(taps).toEqual(["tap"]);
  });

  it("its opener and its switch are two controls side by side, each named for the scene; Enter opens it once", () => {
    const { taps, changes } = renderTile({ strategy_list: [{ id: "a", status: false }] });
    const opener = screen.getByRole("button", { name: "营业" });
    const toggle = screen.getByRole("switch", { name: "营业" });
    expect(opener.contains(toggle) || toggle.contains(opener)).toBe(false);
    // The tile itself is no control: nothing interactive holds another.
    expect(screen.getByTestId("scene-tile").getAttribute("role")).toBeNull();
    expect(screen.getByTestId("scene-tile").hasAttribute("tabindex")).toBe(false);
    // A browser turns Enter on a native button into a click, so this click stands for the key as
    // well.
    fireEvent.click(opener);
    expect(taps).toEqual(["tap"]);
    fireEvent.click(toggle);
    expect([taps, changes]).toEqual([["tap"], [true]]);
  });

  // The start button passes a constant true where a switch would pass the opposite of what it
  // shows, so a scene already on can be started again.
  it("a mesh scene shown on still reports true from its start button", () => {
    const { changes } = renderTile({ icon: "ble.dorvex", attributes: { type: "dorvex_scene", on_off: 1 } });
    expect(screen.getByTestId("scene-tile").dataset.on).toBe("true");
    expect(screen.queryByTestId("scene-switch-s1")).toBeNull();
    fireEvent.click(screen.getByTestId("scene-start-s1"));
    expect(changes).toEqual([true]);
  });

  it("a switch animates a lone change of state, and draws at once a change within the animation's time of the one before", async () => {
    const scene = (on: boolean) =>
      SceneModel.fromJson({ id: "s1", name: "营业", zone: "z1", strategy_list: [{ id: "a", status: on }] });
    const tileFor = (on: boolean) => (
      <HomeSceneItemWidget sceneModel={scene(on)} onTap={() => {}} onChanged={() => {}} />
    );
    // The switch times the changes by the page's clock, moved here by the test.
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      const { rerender } = render(tileFor(false));
      const tile = () => screen.getByTestId("scene-tile");
      // The class that turns the animation off sits on the switch's parent element, not on the
      // button with the test id.
      const instant = () => (screen.getByTestId("scene-switch-s1").parentElement as HTMLElement).classList;
      // The first change after mounting has none before it, so it is animated.
      rerender(tileFor(true));
      expect([tile().dataset.on, instant().contains("custom-switch--instant")]).toEqual(["true", false]);
      // With changes at 0, RAPID_CHANGE_MS - 50 and 2 × RAPID_CHANGE_MS, the gaps are 50 ms under
      // the limit and then 50 ms over it: the second change is drawn at once, the third animates
      // again.
      vi.advanceTimersByTime(RAPID_CHANGE_MS - 50);
      rerender(tileFor(false));
      expect([tile().dataset.on, instant().contains("custom-switch--instant")]).toEqual(["false", true]);
      vi.advanceTimersByTime(RAPID_CHANGE_MS + 50);
      rerender(tileFor(true));
      expect([tile().dataset.on, instant().contains("custom-switch--instant")]).toEqual(["true", false]);
    } finally {
      // The real clock comes back even when an expectation fails, so later tests do not run on the
      // faked one.
      vi.useRealTimers();
    }
  });

  it("shows the name, and the off picture without the on decorations while off", () => {
    renderTile({ strategy_list: [{ id: "a", status: false }] });
    expect(screen.getByTestId("scene-name").textContent).toBe("营业");
    const images = [...screen.getByTestId("scene-tile").querySelectorAll("[data-image]")].map((i) =>
      i.getAttribute("data-image"),
    );
    // Comparing the whole list also rules out any further picture mounted in the tile.
    expect(images).toEqual(["scenes/scene_read_off"]);
  });
});

/**
 * An undefined flag or withAttributes = false leaves the key out of the JSON altogether, which is
 * how a missing field is told apart from a false one.
 */
function gateway(online: boolean | undefined, withAttributes = true): GatewayModel {
  return GatewayModel.fromJson({
    id: "gw-s",
    name: "空开",
    gateway_id: "GW01",
    type: "smartswitch.kvr418m",
    settings: {},
    ...(withAttributes ? { attributes: { on_off: true } } : {}),
    ...(online === undefined ? {} : { online }),
  });
}

describe("SwitchItemWidget", () => {
  // A missing online flag counts as offline.
  it.each([
    ["online", true, true],
    ["offline", false, false],
    ["without an online flag", undefined, false],
  ])("%s: shows the last value, switchable only when online", (_n, online, enabled) => {
    const changes: boolean[] = [];
    render(<SwitchItemWidget gatewayModel={gateway(online)} onChanged={(v) => changes.push(v)} />);
    const sw = screen.getByTestId("switch-gw-s") as HTMLButtonElement;
    // All three cases expect on, because on_off is true in the record whether or not the breaker
    // can be reached.
    expect(sw.getAttribute("aria-checked")).toBe("true");
    expect(sw.disabled).toBe(!enabled);
    // A disabled button passes on no click, so the list stays empty unless the breaker is online;
    // there the switch goes from on to false.
    fireEvent.click(sw);
    expect(changes).toEqual(enabled ? [false] : []);
    const status = screen.getByTestId("switch-row").querySelector("[data-image]")?.getAttribute("data-image");
    expect(status).toBe(enabled ? "devices/device_online" : "devices/device_offline");
    expect(screen.getByTestId("switch-row").textContent).toContain("MAC: GW01");
  });

  // The breaker is online here, so the off state comes from the missing attributes alone.
  it("a breaker without a switch record shows off", () => {
    render(<SwitchItemWidget gatewayModel={gateway(true, false)} onChanged={() => {}} />);
    expect(screen.getByTestId("switch-gw-s").getAttribute("aria-checked")).toBe("false");
  });
});
