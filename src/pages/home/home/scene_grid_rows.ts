/** One cell of the scene grid: a scene's tile, or the button that adds a scene to the zone. */
type SceneGridCell<T> = { kind: "scene"; scene: T } | { kind: "add" };

/** One line of the grid, drawn as one row of the windowed list. */
export interface SceneGridRow<T> {
  /** Stays with the row's first cell, so that a row keeps its measured height across a reload. */
  key: string;
  cells: SceneGridCell<T>[];
}

/**
 * The grid's cells cut into lines of `columns`, the add button (when there is one) in the last place: the
 * windowed list mounts whole lines, so a line's tiles come and go together and the columns never shift.
 */
export function sceneGridRows<T>(
  scenes: readonly T[],
  columns: number,
  withAdd: boolean,
  keyOf: (scene: T, index: number) => string,
): SceneGridRow<T>[] {
  if (!Number.isInteger(columns) || columns < 1)
    throw new RangeError(`a grid needs a whole number of columns: ${columns}`);
  const cells: SceneGridCell<T>[] = scenes.map((scene) => ({ kind: "scene", scene }));
  if (withAdd) cells.push({ kind: "add" });
  const rows: SceneGridRow<T>[] = [];
  const seen = new Set<string>();
  for (let at = 0; at < cells.length; at += columns) {
    const line = cells.slice(at, at + columns);
    const first = line[0];
    let key = first.kind === "scene" ? `scene:${keyOf(first.scene, at)}` : "add";
    // Two scenes of one key (no id, the same name) must not make two rows of one key.
    if (seen.has(key)) key = `${key}#${at}`;
    seen.add(key);
    rows.push({ key, cells: line });
  }
  return rows;
}
