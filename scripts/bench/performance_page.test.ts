/*
 * Checks the benchmark results page by building it from a stored run and reading the Markdown
 * back. Each test takes its own parsed copy of the fixture, passes it to `performancePage`, and
 * looks either at the raw text or at the cells that `runTable` cuts out of the last table. Small
 * variations of the fixture cover partial runs, missing benchmarks and wide characters. The last
 * two tests leave the process: one goes through files in a temporary directory, the other pipes
 * the page to the Biome formatter.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type BenchJson, performancePage, runRows, writePerformancePage } from "./performance_page";

/**
 * Several expectations below quote this run's figures, such as 17 rows with 5 over target, so a
 * change to the fixture has to be carried into them.
 */
const FIXTURE = join(import.meta.dirname, "fixtures", "bench_small.json");
/**
 * Parsed anew on each call, so a test may change or spread its copy without touching another's.
 */
const fixture = (): BenchJson => JSON.parse(readFileSync(FIXTURE, "utf8")) as BenchJson;

/** The run's table as its rows' cells, header and rule left out. */
function runTable(page: string): string[][] {
  // Cutting at the heading leaves out the table of benchmarks, whose lines start with a pipe too.
  const section = page.slice(page.indexOf("## The last full run"));
  // A cell's own pipe is written `\|`, which puts a backslash between the space and the pipe, so
  // the separator pattern passes over it; the last replace then turns it back into a plain pipe.
  return section
    .split("\n")
    .filter((l) => l.startsWith("| "))
    .slice(2)
    .map((l) =>
      l
        .slice(2, -2)
        .split(/ (?<!\\)\| /)
        .map((c) => c.trim().replace(/\\\|/g, "|")),
    );
}

describe("the performance page", () => {
  // Figures are looked up by the start of their text, and exactly one row must match, so a
  // duplicated row fails as surely as a missing one.
  it("holds each figure of the run once, with the verdict its target gives", () => {
    const rows = runTable(performancePage(fixture()));
    const met = (start: string) => {
      const found = rows.filter((r) => r[0].startsWith(start));
      expect(found, start).toHaveLength(1);
      return found[0][4];
    };
    const cases: [string, string][] = [
      ["Login-page JavaScript", "yes"],
      ["Cold start to an interactive login, 1× CPU", "yes"],
      // 1.40× the bare page against ≤ 1.3×.
      ["Cold start to an interactive login, 4× CPU", "**no**"],
      // Shown beside the cold start, with no target of its own.
      ["Remembered accounts filled in, 1× CPU", "—"],
      ["Remembered accounts filled in, 4× CPU", "—"],
      ["Start-up with Auto Login, 1× CPU", "yes"],
      // A median of 0 does not hide the one run of five at 53 ms.
      ["Start-up from the login page, 1× CPU", "**no**"],
      ["Device tree of 5,029 devices", "yes"],
      ["Same tree, Chromium at 4× CPU", "yes"],
      // 5,000 of 5,029 devices read.
      ["Same, devices read in slices", "**no**"],
      ["Same, longest main-thread task", "yes"],
      ["5,000 scene reports on the home tab", "yes"],
      // Fast enough, but a final state was wrong.
      ["5,000 device reports on a 5,000-device list", "**no**"],
      // 58 fps counts as 60.
      ["5,000-device list scrolled", "yes"],
      ["Search over 5,000 devices", "yes"],
      ["50 opens and closes of the device target picker", "yes"],
      // Three listeners more after the session; a name with a "|" stays one cell.
      ["50 opens and closes of the zone | edit page", "**no**"],
    ];
    for (const [figure, verdict] of cases) expect(met(figure), figure).toBe(verdict);
    // With every listed case found once, an equal count means the run's table has no row that the
    // list forgets.
    expect(rows).toHaveLength(cases.length);
    for (const r of rows) expect(r).toHaveLength(5);
  });

  it("shows the measured figure beside its baseline of the same run", () => {
    const rows = runTable(performancePage(fixture()));
    const cold = rows.find((r) => r[0].startsWith("Cold start to an interactive login, 4×"));
    expect(cold?.slice(1, 4)).toEqual(["280 ms (±3%): 1.40×", "bare page 200 ms (±2%)", "≤ 1.3×"]);
    const session = rows.find((r) => r[0].includes("zone | edit"));
    expect(session?.[1]).toBe("objects 1.00×, listeners +3, DOM nodes −2");
  });

  // The five are the cases marked no above; rows with a dash for a verdict count as figures but
  // not as over target.
  it("counts the figures over target in its header line, and leaves out a benchmark the run did not hold", () => {
    const page = performancePage(fixture());
    expect(page).toContain("Run at 2026-12-01T10:00:00.000Z in Chromium 156.0.8078.159: 17 figures, 5 over target.");
    expect(page).not.toContain("notifications:");
    const clean: BenchJson = { smoke: false, at: "2026-12-02T00:00:00.000Z", loginBytes: 100 * 1024 };
    expect(runRows(clean)).toHaveLength(1);
    expect(performancePage(clean)).toContain(": 1 figure, every one with a target in it.");
  });

  it.each([
    ["a smoke run", { smoke: true }, /smoke/],
    ["an --only run", { only: ["storm"] }, /storm only is partial/],
  ])("refuses %s, whose figures would stand in for the last full run", (_name, change, message) => {
    expect(() => performancePage({ ...fixture(), ...change })).toThrow(message);
  });

  it("is written from a bench.json file, and holds one table of the run after the table of the benchmarks", () => {
    const dir = mkdtempSync(join(tmpdir(), "perf-page-"));
    const json = join(dir, "bench.json");
    const page = join(dir, "performance.md");
    writeFileSync(json, readFileSync(FIXTURE));
    writePerformancePage(json, page);
    const text = readFileSync(page, "utf8");
    expect(text).toBe(performancePage(fixture()));
    // Each table has one line of dashes under its header, so two matches mean two tables.
    expect(text.match(/^\| -+ \|/gm)).toHaveLength(2);
    expect(text.indexOf("## The benchmarks")).toBeLessThan(text.indexOf("## The last full run"));
  });

  it("is written as the repository's formatter would write it, wide characters and all", () => {
    const page = performancePage({
      ...fixture(),
      longSessions: [{ page: "区域编辑页", cycles: 50, objectsRatio: 1, listenerDelta: 0, nodeDelta: 0 }],
    });
    const formatted = spawnSync("npx", ["biome", "format", "--stdin-file-path=docs/performance.md"], {
      input: page,
      encoding: "utf8",
    });
    // The status comes first, with stderr as its message, so a formatter that failed to run is not
    // mistaken for a difference in layout.
    expect(formatted.status, formatted.stderr).toBe(0);
    expect(formatted.stdout).toBe(page);
  });
});
