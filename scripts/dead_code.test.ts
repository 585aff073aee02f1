/*
 * Checks how a knip report is weighed against the list of allowed exports, using reports written
 * by hand, and then checks the real list kept in knip.ts. Importing the module does not start
 * knip, since its command part runs only when it is the script that was launched.
 */
import { describe, expect, it } from "vitest";
import { UNCALLED_BY_DESIGN } from "../knip";
import { judge, type KnipFileIssues } from "./dead_code";

/**
 * Spread in before the kind under test, so that the later key replaces its empty list; kinds left
 * empty add no finding.
 */
const none = { exports: [], types: [], files: [], dependencies: [], duplicates: [] };

describe("the dead-code check", () => {
  it("reports every kind of finding but the allowed exports, and an allowed export no longer reported", () => {
    const issues: KnipFileIssues[] = [
      { file: "src/a.ts", ...none, exports: [{ name: "kept" }, { name: "dead" }], types: [{ name: "KeptType" }] },
      { file: "src/unused.ts", ...none, files: [{ name: "src/unused.ts" }] },
      { file: "package.json", ...none, dependencies: [{ name: "left-pad" }] },
      { file: "src/b.ts", ...none, duplicates: [[{ name: "one" }, { name: "two" }]] },
      // An allowed name in another file is not allowed here.
      { file: "src/c.ts", ...none, exports: [{ name: "kept" }] },
    ];
    // An entry matches on file and name together. The first two each excuse one finding in
    // src/a.ts, while the third matches nothing and so comes back as stale.
    const allowed = [
      { file: "src/a.ts", name: "kept" },
      { file: "src/a.ts", name: "KeptType" },
      { file: "src/gone.ts", name: "used" },
    ];
    expect(judge(issues, allowed)).toEqual({
      findings: [
        "src/a.ts: dead: an export nothing imports",
        "src/unused.ts: src/unused.ts: a file nothing imports",
        "package.json: left-pad: a dependency nothing imports",
        "src/b.ts: one = two: one value exported under two names",
        "src/c.ts: kept: an export nothing imports",
      ],
      stale: ["src/gone.ts: used"],
    });
  });

  it("allows only exports and types, never a file or a dependency of the same name", () => {
    const issues: KnipFileIssues[] = [{ file: "package.json", ...none, dependencies: [{ name: "kept" }] }];
    // The entry excuses nothing because the finding is a dependency, so the same name appears on
    // both sides: as a finding and as a stale entry.
    const { findings, stale } = judge(issues, [{ file: "package.json", name: "kept" }]);
    expect(findings).toEqual(["package.json: kept: a dependency nothing imports"]);
    expect(stale).toEqual(["package.json: kept"]);
  });

  it("gives each export kept by design a reason, and lists each once", () => {
    // Comparing the offending entries with an empty list makes a failure print which ones lack a
    // reason of at least 20 characters.
    expect(UNCALLED_BY_DESIGN.filter((a) => a.why.trim().length < 20)).toEqual([]);
    // The same name in two files is fine. The same pair listed twice is not: judge takes the first
    // match, so the second entry would be reported as stale.
    const keys = UNCALLED_BY_DESIGN.map((a) => `${a.file}#${a.name}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
