/*
 * Checks, on a page held as a string, that one chunk's preload link moves ahead of the first
 * module script, that nothing else changes, and that a page lacking either tag is refused.
 */
import { describe, expect, it } from "vitest";
import { preloadBeforeEntry } from "./react_preload_first";

/**
 * `xreact-b.js` stands before `react-b.js` and ends in the same letters, so a lookup that compared
 * just the end of the address would move the wrong link.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <title>Lighting</title>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/rolldown-runtime-c.js">
    <link rel="modulepreload" crossorigin href="./assets/xreact-b.js">
    <link rel="modulepreload" crossorigin href="./assets/react-b.js">
    <link rel="stylesheet" crossorigin href="./assets/index-a.css">
  </head>
  <body><div id="root"></div></body>
</html>
`;

const lines = (html: string) => html.split("\n");

describe("preloadBeforeEntry", () => {
  it("puts the chunk's preload just before the entry's script and leaves every other line in its order", () => {
    const out = preloadBeforeEntry(PAGE, "assets/react-b.js");
    expect(lines(out).slice(3, 9)).toEqual([
      "    <title>Lighting</title>",
      '    <link rel="modulepreload" crossorigin href="./assets/react-b.js">',
      '    <script type="module" crossorigin src="./assets/index-a.js"></script>',
      '    <link rel="modulepreload" crossorigin href="./assets/rolldown-runtime-c.js">',
      '    <link rel="modulepreload" crossorigin href="./assets/xreact-b.js">',
      '    <link rel="stylesheet" crossorigin href="./assets/index-a.css">',
    ]);
    // Sorted, the two pages have equal lines, so the link was moved and not copied, and no line
    // was lost or altered.
    expect(lines(out).sort()).toEqual(lines(PAGE).sort());
  });

  it("reads an address from the site's root as well", () => {
    // The lookup strips a leading `./` or `/` before it compares, so `/assets/react-b.js` still
    // equals the build's name for the file, and the moved link keeps its own address.
    const page = PAGE.replaceAll('"./assets/', '"/assets/');
    expect(preloadBeforeEntry(page, "assets/react-b.js")).toContain(
      '<link rel="modulepreload" crossorigin href="/assets/react-b.js">\n    <script type="module"',
    );
  });

  // The link is looked up before the script, so the second row names a chunk the page does
  // preload; otherwise the first error would hide the one under test.
  it.each([
    ["the page does not preload the chunk", PAGE, "assets/react-z.js", /no module preload of assets\/react-z\.js/],
    ["the page has no module script", PAGE.replace(/<script[^\n]*\n/, ""), "assets/react-b.js", /no module script/],
  ])("fails the build when %s", (_, page, file, message) => {
    expect(() => preloadBeforeEntry(page, file)).toThrow(message);
  });
});
