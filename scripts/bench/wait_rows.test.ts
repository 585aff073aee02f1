import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type BenchJson, performancePage, runRows } from "./performance_page";
import { tilesPerTileInView, waitRows } from "./wait_rows";

const fixture = (): BenchJson =>
  JSON.parse(readFileSync(join(import.meta.dirname, "fixtures", "bench_waits.json"), "utf8")) as BenchJson;

describe("the performance page's rows of where a user waits", () => {
  it("gives each figure its verdict, at and on either side of each target", () => {
    const rows = waitRows(fixture());
    const cases: [string, boolean | null][] = [
      ["Navigation to the interactive login, 1× CPU", true],
      // 132 ms in one run of three, the bare page's own 60 ms beside it.
      ["Navigation to the interactive login, 4× CPU", false],
      // 50 ms is within ≤ 50 ms.
      ["Login tap to the home tab's tiles, 4× CPU", true],
      ["Devices tab reading a 5,000-device tree in the app, 4× CPU", false],
      // Four DOM nodes more after the switches.
      ["50 shop switches in one run of the app", false],
      // 1.5× is within ≤ 1.5×.
      ["“All zones” view of a shop of 36 zones and 370 scenes", true],
      ["Same, longest task", false],
      // No tile in view counts as no screenful.
      ["Same, scene tiles mounted", false],
      ["Zone change in the same shop", false],
      ["Energy tab's first open, 4× CPU", true],
      ["Same, longest task", true],
      ["Tap, scene switch, 4× CPU", true],
      ["Tap, device detail opened, 4× CPU", false],
      // Its paint is fast, but a long task follows it.
      ["Tap, shop switch, 4× CPU", false],
      // The all-on build against itself shows the noise, and has no target; a gain of 10 % keeps a trick, 9.9 %
      // and a loss do not; all the tricks together have no target.
      ["Cold start of the build with every trick again (the noise)", null],
      ["Cold start without the start-up trick react-first", true],
      ["Cold start without the start-up trick lazy-preload", false],
      ["Cold start without the start-up trick axios-without-fetch", false],
      ["Cold start without any start-up trick", null],
    ];
    expect(rows.map((r) => [cases.find(([f]) => r.figure.startsWith(f))?.[0], r.met])).toEqual(cases);
  });

  it("writes the figures beside their baselines of the same run", () => {
    const rows = waitRows(fixture());
    const find = (start: string) => rows.find((r) => r.figure.startsWith(start));
    expect(find("Navigation to the interactive login, 4×")?.baseline).toBe("bare page median 55.0 ms, max 60.0 ms");
    expect(find("Same, scene tiles mounted")?.measured).toBe("302 for 0 in view (∞×); 2,973 DOM elements");
    expect(find("Tap, shop switch")?.measured).toBe("40.0 ms (max 48.0 ms, 10 taps); 69.0 ms, over 50 ms in 1");
    expect(find("Tap, shop switch")?.baseline).toBe("bare page's tap p95 24.0 ms");
    expect(find("Cold start without the start-up trick axios-without-fetch")?.measured).toBe(
      "196 ms (±5%): −2.0 %, drop",
    );
    expect(find("Cold start without any start-up trick")?.measured).toBe("250 ms (±5%): +25.0 %");
  });

  it("adds nothing for a run without these benchmarks, and its rows follow the others on the page", () => {
    expect(waitRows({})).toEqual([]);
    const all = runRows(fixture());
    expect(all.slice(-waitRows(fixture()).length)).toEqual(waitRows(fixture()));
    const page = performancePage(fixture());
    expect(page).toContain("| Start-up tricks ");
    expect(page).toContain("START_TRICKS_OFF=<names> npx vite build");
  });

  it.each([
    [{ elements: 300, mounted: 24, inView: 8 }, 3],
    [{ elements: 300, mounted: 5, inView: 5 }, 1],
    [{ elements: 300, mounted: 0, inView: 0 }, Number.POSITIVE_INFINITY],
  ])("counts %j as %d tiles mounted per tile in view", (grid, ratio) => {
    expect(tilesPerTileInView(grid)).toBe(ratio);
  });
});
