/*
 * Checks which picture a scene tile shows and whether it counts as on. Scenes are built from JSON
 * through the real model, so the state under test comes from the strategy list or the gateway
 * attributes; the unit scene case then sets members and their states by hand.
 */
import { describe, expect, it } from "vitest";
import { SceneModel, SceneState } from "../../../models/scene_model";
import { sceneTileImage, sceneTileIsOn } from "./scene_tile_look";

/**
 * The given fields are spread last, so a case can override the defaults, as the unit scene's
 * member does with its id.
 */
function scene(json: Record<string, unknown>): SceneModel {
  return SceneModel.fromJson({ id: "s", name: "营业", zone: "z1", ...json });
}
const on = { strategy_list: [{ id: "a", status: true }] };
/**
 * One strategy on and one off: the tile must show such a scene as off.
 */
const half = {
  strategy_list: [
    { id: "a", status: true },
    { id: "b", status: false },
  ],
};
const off = { strategy_list: [{ id: "a", status: false }] };

describe("scene tile look", () => {
  it.each([
    ["an icon of its own, on", { icon: "scene_business", ...on }, true, "scenes/scene_business"],
    ["an icon of its own, off", { icon: "scene_business", ...off }, false, "scenes/scene_business_off"],
    ["no icon, on", { ...on }, true, "scenes/scene_read"],
    ["an empty icon, half on", { icon: "", ...half }, false, "scenes/scene_read_off"],
    [
      "the mesh gateway's icon",
      { icon: "ble.dorvex", attributes: { type: "dorvex_scene", on_off: 1 } },
      true,
      "scenes/scene_leave",
    ],
  ])("%s", (_name, json, shownOn, image) => {
    const s = scene(json);
    expect(sceneTileIsOn(s)).toBe(shownOn);
    expect(sceneTileImage(s)).toBe(image);
  });

  it("a unit scene is on only when its head and every member are on", () => {
    const head = scene({ icon: "scene_business", ...on });
    head.isUnitScene = true;
    const member = scene({ id: "s2", ...half });
    member.isUnitScene = true;
    head.unitScenes = [member];
    // The head alone is on, which proves that the off tile below comes from its half-on member.
    expect(head.state).toBe(SceneState.On);
    expect(sceneTileIsOn(head)).toBe(false);
    // The head has an icon of its own, but a unit scene's picture takes precedence over it.
    expect(sceneTileImage(head)).toBe("scenes/unit_scene_off");
    member.state = SceneState.On;
    expect(sceneTileImage(head)).toBe("scenes/unit_scene");
    member.state = SceneState.Off;
    expect(sceneTileIsOn(head)).toBe(false);
  });
});
