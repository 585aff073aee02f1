import { describe, expect, it } from "vitest";
import { heapKinds } from "./heap_snapshot";

// The layout V8 writes: each node is `node_fields.length` numbers, its type an index into node_types[0].
const meta = {
  node_fields: ["type", "name", "id", "self_size", "edge_count", "detachedness"],
  node_types: [
    ["hidden", "array", "string", "object", "code", "closure", "regexp", "number", "native", "synthetic"],
    "string",
  ],
};
const node = (type: number, size: number) => [type, 0, 1, size, 0, 0];

describe("heapKinds", () => {
  it("puts compiled code, the browser's objects and the script's objects apart, and counts no root", () => {
    const nodes = [
      ...node(9, 0), // synthetic root
      ...node(9, 500), // a synthetic grouping counts nothing even with a size
      ...node(4, 1000), // code
      ...node(4, 24),
      ...node(3, 64), // object
      ...node(5, 32), // closure
      ...node(2, 16), // string
      ...node(0, 8), // hidden (the engine's own bookkeeping of objects)
      ...node(8, 4096), // native (DOM)
    ];
    expect(heapKinds({ snapshot: { meta }, nodes })).toEqual({ code: 1024, objects: 120, native: 4096 });
  });

  it("reads the fields where the snapshot puts them", () => {
    const reordered = { ...meta, node_fields: ["self_size", "name", "type"] };
    expect(heapKinds({ snapshot: { meta: reordered }, nodes: [10, 0, 4, 7, 0, 3] })).toEqual({
      code: 10,
      objects: 7,
      native: 0,
    });
  });

  it.each([
    ["no type field", { ...meta, node_fields: ["name", "self_size"] }, []],
    ["no size field", { ...meta, node_fields: ["type", "name"] }, []],
    ["a node list cut short", meta, [4, 0, 1, 10]],
  ])("refuses a snapshot with %s", (_, m, nodes) => {
    expect(() => heapKinds({ snapshot: { meta: m }, nodes })).toThrow(/not a V8 heap snapshot/);
  });
});
