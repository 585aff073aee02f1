/**
 * Moves the item at `from` to the drop gap `gap`, the gap before which it was dropped, counted in the list
 * as it was before the drag (0 to length). Taking the item out shifts every later gap up by one, so a gap
 * after the old place is used as gap − 1; dropping an item on either gap next to it changes nothing.
 * A new list; the given one is left as it is. Out-of-range positions give an unchanged copy.
 */
export function moveToGap<T>(list: readonly T[], from: number, gap: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length || gap < 0 || gap > out.length) return out;
  const [item] = out.splice(from, 1);
  const at = gap > from ? gap - 1 : gap;
  out.splice(at, 0, item);
  return out;
}
