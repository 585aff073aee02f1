import { deeplyNestedText, NESTING_DEPTH } from "./mutator";
import type { Prng } from "./prng";

/**
 * Damages the JSON text of a payload the way a broken link or a hostile peer could: cut short,
 * a byte flipped, wrapped in nesting, keys renamed to "__proto__" and "constructor", or no JSON at all.
 */
export function mutateText(text: string, rng: Prng): string {
  switch (rng.int(12)) {
    case 0:
      return text.slice(0, rng.int(text.length + 1));
    case 1: {
      const i = rng.int(text.length + 1);
      return (
        text.slice(0, i) + rng.pick(["{", "}", "[", '"', ",", ":", "\\", "\u0000", "\ud800", "💡"]) + text.slice(i)
      );
    }
    case 2:
      return text.replace(/"(\w+)":/, rng.chance(0.5) ? '"__proto__":' : '"constructor":');
    case 3:
      return `{"__proto__":${text},"constructor":{"prototype":${text}}}`;
    case 4:
      return `${"[".repeat(NESTING_DEPTH)}${text}${"]".repeat(NESTING_DEPTH)}`;
    case 5:
      return deeplyNestedText(rng.chance(0.5) ? NESTING_DEPTH : 300);
    case 6:
      return rng.pick(["", "null", "[]", "1", '"text"', "true", "NaN", "<html>502</html>", "{}", "\ufeff{}"]);
    case 7:
      return text.replace(/\d+/, rng.pick(["1e400", "-1e400", "9007199254740993", "1.5", "-0"]));
    default:
      return text;
  }
}
