/*
 * Checks the plugin twice: its matching rule on plain paths, then a real build of a small entry
 * that imports axios. The built chunk is searched as text and then loaded in Node to ask axios
 * which adapters it has.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axiosWithoutFetchPlugin, isAxiosFetchAdapter } from "./axios_without_fetch";
import { buildEntry } from "./build_test_support";

describe("isAxiosFetchAdapter", () => {
  // The rule needs both the id and the importer to match: the same `./fetch.js` from the app's own
  // `adapters.js` stays untouched.
  it.each([
    ["axios's adapter list importing it", "./fetch.js", "/app/node_modules/axios/lib/adapters/adapters.js", true],
    ["the same on Windows", "./fetch.js", "C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js", true],
    ["a file of the app's own named so", "./fetch.js", "/app/src/net/adapters.js", false],
    ["another adapter of axios", "./xhr.js", "/app/node_modules/axios/lib/adapters/adapters.js", false],
    ["an entry (no importer)", "./fetch.js", undefined, false],
  ])("%s: %s", (_, id, importer, expected) => {
    expect(isAxiosFetchAdapter(id, importer)).toBe(expected);
  });
});

describe("a build of axios with the plugin", () => {
  let dir: string;
  let chunk: string;
  // Must stay empty: the plugin warns at the end of a build in which it replaced nothing.
  const warnings: string[] = [];

  beforeAll(async () => {
    // Under the project's node_modules, so that the entry's "axios" resolves to the project's own.
    mkdirSync(join(process.cwd(), "node_modules", ".cache"), { recursive: true });
    dir = mkdtempSync(join(process.cwd(), "node_modules", ".cache", "axios-without-fetch-"));
    // The entry exports functions, not results, so the lookup that throws does so inside the
    // test's `expect` and not while the chunk loads.
    writeFileSync(
      join(dir, "entry.js"),
      [
        'import axios from "axios";',
        "export const defaultAdapter = () => axios.getAdapter(axios.defaults.adapter).adapterName;",
        'export const fetchAdapter = () => axios.getAdapter("fetch");',
      ].join("\n"),
    );
    chunk = await buildEntry(dir, join(dir, "entry.js"), [axiosWithoutFetchPlugin()], { warnings });
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("holds no fetch adapter, sends through XMLHttpRequest, and says fetch is not supported", async () => {
    // "duplex" is an option axios's fetch adapter sets on its requests, so its absence shows that
    // the adapter's code is gone.
    expect(readFileSync(chunk, "utf8")).not.toContain("duplex");
    expect(warnings).toEqual([]);
    // axios's XHR adapter is there only where XMLHttpRequest is, which it reads as the module loads.
    const g = globalThis as { XMLHttpRequest?: unknown };
    // Noted before the stub goes in, so that only a stub is removed afterwards and a real
    // XMLHttpRequest stays.
    const had = "XMLHttpRequest" in g;
    g.XMLHttpRequest ??= class {};
    try {
      const built = (await import(pathToFileURL(chunk).href)) as {
        defaultAdapter: () => string;
        fetchAdapter: () => unknown;
      };
      expect(built.defaultAdapter()).toBe("xhr");
      // This wording depends on the replacement module giving `false`; for an adapter that is
      // merely absent axios words the error differently.
      expect(() => built.fetchAdapter()).toThrow(/adapter fetch is not supported by the environment/);
    } finally {
      if (!had) delete g.XMLHttpRequest;
    }
  });
});
