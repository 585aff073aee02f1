/** The first character in upper case, the rest unchanged; the empty text stays empty. */
export function capitalize(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The element at the index, or null outside the list. */
export function safeGet<T>(list: readonly T[], index: number): T | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index];
}

/** The index of the first equal element, or null when the element is none or absent. */
export function safeIndexOf<T>(list: readonly T[], element: T | null | undefined): number | null {
  if (element === null || element === undefined) return null;
  const i = list.indexOf(element);
  return i < 0 ? null : i;
}

/** The elements that are not none, in order, lazily. */
export function* unwrap<T>(items: Iterable<T | null | undefined>): Generator<T> {
  for (const item of items) if (item !== null && item !== undefined) yield item;
}
