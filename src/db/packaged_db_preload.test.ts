/*
 * Runs the text of the preload script against a fake storage and a fake document, then compares
 * the links it appends: one when no version is stored, none when a version is stored or reading
 * the storage throws.
 */
import { describe, expect, it } from "vitest";
import { packagedDbPreloadScript } from "./packaged_db";

/** Runs the page's preload script with a stored settings map; gives the links it added to the head. */
function run(stored: Record<string, string> | "refused"): Record<string, string>[] {
  const added: Record<string, string>[] = [];
  const localStorage = {
    getItem(key: string): string | null {
      if (stored === "refused") throw new Error("storage is not allowed here");
      return stored[key] ?? null;
    },
  };
  const document = {
    createElement: () => {
      const link: Record<string, string> = {};
      // Properties the script assigns and attributes it sets land in this same object, so one
      // comparison covers both.
      return Object.assign(link, { setAttribute: (k: string, v: string) => void (link[k] = v) });
    },
    head: { appendChild: (link: Record<string, string>) => void added.push(link) },
  };
  // The parameter names shadow the globals, so the script's bare `localStorage` and `document`
  // resolve to these fakes.
  new Function("localStorage", "document", packagedDbPreloadScript("db_version_key"))(localStorage, document);
  // Drops the helper function, which would make `toEqual` fail against plain attribute records.
  return added.map(({ setAttribute: _, ...link }) => link);
}

describe("the packaged database's preload", () => {
  it("is added on a first start, the one that installs the file", () => {
    expect(run({})).toEqual([
      { rel: "preload", as: "fetch", crossOrigin: "anonymous", fetchpriority: "low", href: "./assets/tavolen.db" },
    ]);
  });

  it.each([
    ["a later start (a version installed)", { db_version_key: "1" }],
    ["a page whose storage is refused", "refused" as const],
  ])("is left out on %s", (_, stored) => {
    expect(run(stored)).toEqual([]);
  });
});
