/*
 * Checks which links a preload list keeps, with one row for each way a dependency or a whole list
 * is treated.
 */
import { describe, expect, it } from "vitest";
import { preloadList } from "./lazy_chunk_preload";

describe("preloadList", () => {
  const deps = ["assets/a.js", "assets/b.js", "assets/c.js", "assets/a.css"];

  // Expected lists keep the order of `deps`: without `a.js` and `b.js`, `c.js` still comes before
  // `a.css`.
  it.each([
    [
      "a lazy chunk drops what it imports itself, keeps what lies further down",
      ["assets/a.js", "assets/b.js"],
      "js",
      ["assets/c.js", "assets/a.css"],
    ],
    [
      "its styles stay even when it names them among its imports",
      ["assets/a.css"],
      "js",
      ["assets/a.js", "assets/b.js", "assets/c.js", "assets/a.css"],
    ],
    ["a chunk the build did not describe keeps every link", undefined, "js", deps],
    ["the page's start chunks keep every link", ["assets/a.js"], "html", deps],
  ] as const)("%s", (_, direct, host, expected) => {
    expect(preloadList(deps, direct, host)).toEqual(expected);
  });
});
