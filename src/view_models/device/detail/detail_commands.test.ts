/*
 * Checks, from source text and from the loaded modules, that commands installed on the view
 * model's prototype exist wherever a detail page calls them. Regular expressions collect the names
 * that command modules install and the names that pages and modules call, and these are compared
 * with the members of a really loaded class. Module state is shared within a test, so each test
 * first resets the module registry and then imports what it needs. The text matching depends on
 * how the sources are laid out and on the names their calls go through.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";

// The type commands are declared on DeviceInfoViewModel for the compiler everywhere, but exist only once their
// module has loaded. These tests load each detail page alone and check that what it calls is there.

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from `src/view_models/device/detail` is `src`.
 */
const SRC = resolve(HERE, "../../..");
const read = (file: string): string => readFileSync(file, "utf8");
const namesIn = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m[1]);

const DETAIL_DIR = HERE;
const COMMAND_MODULES = readdirSync(DETAIL_DIR)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && f !== "detail_commands.ts")
  .filter((f) => read(join(DETAIL_DIR, f)).includes("installDetailCommands({"));

/** The names a module installs: the members of its `installDetailCommands({ … })` literal. */
const installedBy = (file: string): string[] =>
  namesIn(read(join(DETAIL_DIR, file)).split("installDetailCommands({")[1], /^ {2}(?:get )?(\w+)\(/gm);

/** The detail page modules the screen table loads, one per file name. */
const DETAIL_PAGES = [
  ...new Set(
    readdirSync(join(SRC, "pages/device_types"))
      .filter((f) => f.endsWith(".tsx") && !f.includes(".test."))
      .flatMap((f) =>
        namesIn(read(join(SRC, "pages/device_types", f)), /import\("\.\.\/device\/device_info\/(\w+)"\)/g),
      ),
  ),
].sort();

/** A page's source with that of its own widgets that take the view model (`../views/…`, `./…`). */
function pageSources(page: string): string[] {
  const file = join(SRC, "pages/device/device_info", `${page}.tsx`);
  const text = read(file);
  // Takes relative imports only and tries each as a `.tsx` file; imports of the widgets themselves
  // are not followed.
  const local = namesIn(text, /from "(\.\.?\/[\w./]+)";/g)
    .map((name) => resolve(dirname(file), `${name}.tsx`))
    .filter((f) => {
      try {
        return read(f).includes("DeviceInfoViewModel");
      } catch {
        // An import that is no `.tsx` file, such as a plain `.ts` module, cannot be read under
        // that name and is left out.
        return false;
      }
    });
  return [text, ...local.map(read)];
}

/** The command modules a source loads, with the modules those load in turn. */
function commandModulesOf(sources: string[]): string[] {
  const found = new Set<string>();
  const visit = (file: string) => {
    // A module already visited ends the recursion, so modules that import each other cannot loop.
    if (found.has(file)) return;
    found.add(file);
    for (const next of namesIn(read(join(DETAIL_DIR, file)), /from "\.\/(\w+)";|import "\.\/(\w+)";/g)) {
      if (next) visit(`${next}.ts`);
    }
  };
  for (const text of sources) {
    for (const m of text.matchAll(/view_models\/device\/detail\/(\w+)"/g)) visit(`${m[1]}.ts`);
  }
  return [...found];
}

/**
 * Gives the class from the current module registry: after a reset a new one, otherwise the same
 * one the command modules have extended.
 */
async function freshViewModelClass() {
  return (await import("../device_info_view_model")).DeviceInfoViewModel;
}

describe("the detail pages' type commands", () => {
  it("are absent from the view model until their modules load, and all present once they have", async () => {
    vi.resetModules();
    const bare = (await freshViewModelClass()).prototype;
    const names = COMMAND_MODULES.flatMap(installedBy);
    // Guards the comparisons below, which would pass on an empty list if the patterns stopped
    // matching.
    expect(names.length).toBeGreaterThan(40);
    // Has to run before the imports: with no reset in between, `bare` and `loaded` are the same
    // prototype object.
    expect(names.filter((n) => n in bare)).toEqual([]);
    for (const file of COMMAND_MODULES) await import(`./${file.replace(/\.ts$/, "")}`);
    const loaded = (await freshViewModelClass()).prototype;
    expect(names.filter((n) => !(n in loaded))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(DETAIL_PAGES)(
    "%s, loaded alone, finds every command it and its modules call",
    async (page) => {
      vi.resetModules();
      const sources = pageSources(page);
      await import(`../../../pages/device/device_info/${page}.tsx`);
      // Taken after the page import without another reset, so this instance has just the commands
      // that page brought in.
      const vm = new (await freshViewModelClass())();
      const members = vm as unknown as Record<string, unknown>;
      const called = sources.flatMap((s) => namesIn(s, /\b(?:vm|viewModel)\.(\w+)\(/g));
      const steps = commandModulesOf(sources).flatMap((f) => namesIn(read(join(DETAIL_DIR, f)), /\bthis\.(\w+)\(/g));
      expect(called.length).toBeGreaterThan(0);
      // Looks at the instance, so function-valued fields count as well as prototype methods; a
      // failure lists the missing names.
      expect([...new Set([...called, ...steps])].filter((n) => typeof members[n] !== "function")).toEqual([]);
      vm.dispose();
    },
    20_000,
  );

  it("are installed once, neither enumerable nor writable", async () => {
    vi.resetModules();
    const { installDetailCommands } = await import("./detail_commands");
    await import("./t8_commands");
    const proto = (await freshViewModelClass()).prototype;
    const d = Object.getOwnPropertyDescriptor(proto, "t8Ctrl");
    expect(d).toMatchObject({ enumerable: false, writable: false });
    expect(typeof d?.value).toBe("function");
    expect(() => installDetailCommands({ t8Ctrl: () => Promise.resolve() })).toThrow(/t8Ctrl is installed twice/);
    // `getData` belongs to the class itself, so this covers a module clashing with the class, the
    // line above a clash between two installs.
    expect(() => installDetailCommands({ getData: () => Promise.resolve() })).toThrow(/getData is installed twice/);
  });
});
