// What a V8 heap snapshot says the JS heap holds: the engine's compiled code apart from the objects.
//
// A page opened and closed again and again makes V8 compile its functions to machine code in tiers (baseline,
// then optimised, again after a deoptimisation): that code sits in the JS heap and grows over the first hundred
// or so cycles while the functions warm up, then levels off. It is the engine's cache, not something the app
// holds, so a leak check reads the objects (strings, arrays, closures, plain objects, their shapes) apart from it.

/** The parts of `HeapProfiler.takeHeapSnapshot`'s JSON this reader uses. */
export interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

export interface HeapKinds {
  /** Machine code, bytecode and their tables ("code" nodes). */
  code: number;
  /** Every other node of the JS heap: what the page's script objects take. */
  objects: number;
  /** The browser's own objects the snapshot also lists (DOM, network and timeline records): not in the JS heap. */
  native: number;
}

/** Sums the snapshot's nodes' own sizes by kind. */
export function heapKinds(snapshot: HeapSnapshotJson): HeapKinds {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  if (!Array.isArray(types) || typeAt < 0 || sizeAt < 0 || width === 0) {
    throw new Error("not a V8 heap snapshot: its node fields have no type or self_size");
  }
  const kinds: HeapKinds = { code: 0, objects: 0, native: 0 };
  const nodes = snapshot.nodes;
  if (nodes.length % width !== 0) throw new Error("not a V8 heap snapshot: its node list is cut short");
  for (let i = 0; i < nodes.length; i += width) {
    const type = String(types[nodes[i + typeAt]]);
    const size = nodes[i + sizeAt];
    if (type === "code") kinds.code += size;
    else if (type === "native") kinds.native += size;
    // "synthetic" nodes are the snapshot's roots and groupings, with no memory of their own.
    else if (type !== "synthetic") kinds.objects += size;
  }
  return kinds;
}
