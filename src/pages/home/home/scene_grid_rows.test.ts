/*
 * Checks how a flat list of scenes is cut into grid lines: the order of the cells, the place of
 * the add button, the row keys and the refused column counts. Small generated lists are reduced to
 * arrays of ids, so that a whole grid can be compared at a glance.
 */
import { describe, expect, it } from "vitest";
import { sceneGridRows } from "./scene_grid_rows";

interface Scene {
  id: string | null;
  name: string;
}

const scenes = (n: number): Scene[] =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, name: `场景 ${i + 1}` }));
const keyOf = (s: Scene) => s.id ?? s.name;
/** Each line as its cells' ids, "+" for the add button. */
const shape = (rows: ReturnType<typeof sceneGridRows<Scene>>) =>
  rows.map((r) => r.cells.map((c) => (c.kind === "add" ? "+" : c.scene.id)));

describe("sceneGridRows", () => {
  it.each([
    { n: 0, add: false, lines: [] },
    { n: 0, add: true, lines: [["+"]] },
    { n: 1, add: false, lines: [["s1"]] },
    { n: 1, add: true, lines: [["s1", "+"]] },
    { n: 2, add: true, lines: [["s1", "s2"], ["+"]] },
    { n: 3, add: false, lines: [["s1", "s2"], ["s3"]] },
    {
      n: 5,
      add: true,
      lines: [
        ["s1", "s2"],
        ["s3", "s4"],
        ["s5", "+"],
      ],
    },
  ])("$n scenes, add button $add: the lines in order, the add button last", ({ n, add, lines }) => {
    expect(shape(sceneGridRows(scenes(n), 2, add, keyOf))).toEqual(lines);
  });

  it("a grid of hundreds of scenes: every scene once, in order, in full lines but the last", () => {
    const list = scenes(371);
    const rows = sceneGridRows(list, 2, false, keyOf);
    // 371 scenes in pairs make 185 full lines and one line with a single scene.
    expect(rows).toHaveLength(186);
    expect(rows.slice(0, -1).every((r) => r.cells.length === 2)).toBe(true);
    expect(rows.flatMap((r) => r.cells.map((c) => (c.kind === "scene" ? c.scene : null)))).toEqual(list);
  });

  it("keys follow each line's first scene, so that a reload of the same scenes keeps them; they never repeat", () => {
    const first = sceneGridRows(scenes(6), 2, true, keyOf).map((r) => r.key);
    // Six scenes fill three lines, so the add button starts a fourth line, which has no scene to
    // take its key from.
    expect(first).toEqual(["scene:s1", "scene:s3", "scene:s5", "add"]);
    expect(sceneGridRows(scenes(6), 2, true, keyOf).map((r) => r.key)).toEqual(first);
    // Scenes without an id fall back on their names, which may repeat.
    const unnamed = [
      { id: null, name: "营业" },
      { id: null, name: "x" },
      { id: null, name: "营业" },
      { id: null, name: "y" },
    ];
    // Lines start at cells 0 and 2, which share a name, so the second key gets its position added
    // and becomes "scene:营业#2".
    const keys = sceneGridRows(unnamed, 2, false, keyOf).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // With 0 or -1 the cutting loop would never reach the end of the list, and 1.5 would cut lines
  // of uneven length.
  it.each([0, -1, 1.5, Number.NaN])("refuses %s columns", (columns) => {
    expect(() => sceneGridRows(scenes(3), columns, false, keyOf)).toThrow(RangeError);
  });
});
