// The dead-code check of `npm test`: knip (knip.ts) lists every file, export and dependency that nothing
// reaches; this fails on any of them but the allowed exports of knip.ts, and on an allowed export that is
// no longer reported.
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";
import { UNCALLED_BY_DESIGN } from "../knip";

interface Named {
  name: string;
}

/** One file's entry of knip's JSON report: each issue kind and what it names (duplicates name a set). */
export interface KnipFileIssues {
  file: string;
  [kind: string]: string | (Named | Named[])[];
}

/** What each kind of finding says, as a sentence's end. */
const KIND_TEXT: Record<string, string> = {
  files: "a file nothing imports",
  exports: "an export nothing imports",
  types: "an exported type nothing imports",
  duplicates: "one value exported under two names",
  dependencies: "a dependency nothing imports",
  devDependencies: "a dev dependency nothing uses",
  unlisted: "imported but not in package.json",
  binaries: "a command not in package.json",
  unresolved: "an import that resolves to no file",
  enumMembers: "an enum member nothing reads",
};

export interface Allowed {
  file: string;
  name: string;
}

/** The findings left once the allowed exports are taken out, and the allowed entries knip no longer reports. */
export function judge(
  issues: readonly KnipFileIssues[],
  allowed: readonly Allowed[],
): { findings: string[]; stale: string[] } {
  const findings: string[] = [];
  const used = new Set<Allowed>();
  for (const entry of issues) {
    for (const [kind, items] of Object.entries(entry)) {
      if (kind === "file" || !Array.isArray(items)) continue;
      for (const item of items) {
        const name = Array.isArray(item) ? item.map((n) => n.name).join(" = ") : item.name;
        const allow =
          kind === "exports" || kind === "types"
            ? allowed.find((a) => a.file === entry.file && a.name === name)
            : undefined;
        if (allow) used.add(allow);
        else findings.push(`${entry.file}: ${name}: ${KIND_TEXT[kind] ?? kind}`);
      }
    }
  }
  const stale = allowed.filter((a) => !used.has(a)).map((a) => `${a.file}: ${a.name}`);
  return { findings, stale };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const run = spawnSync("npx", ["knip", "--reporter", "json", "--no-progress"], { encoding: "utf8" });
  let report: { issues: KnipFileIssues[] };
  try {
    report = JSON.parse(run.stdout);
  } catch {
    process.stderr.write(`${run.stdout}\n${run.stderr}\nknip gave no report (exit ${run.status})\n`);
    process.exit(1);
  }
  const { findings, stale } = judge(report.issues, UNCALLED_BY_DESIGN);
  for (const line of findings) console.log(line);
  for (const line of stale) console.log(`${line}: allowed in knip.ts but no longer reported; drop it from the list`);
  if (findings.length > 0 || stale.length > 0) {
    console.log(
      "\nDelete what nothing uses, or drop the `export` of what only its own module uses; an export kept for" +
        " a reason goes into UNCALLED_BY_DESIGN in knip.ts with that reason.",
    );
    process.exit(1);
  }
  console.log(`no dead code (${UNCALLED_BY_DESIGN.length} exports kept by design, listed in knip.ts)`);
}
