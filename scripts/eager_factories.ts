// CommonJS factories compiled while their chunk downloads.
//
// The bundler wraps each CommonJS dependency (React above all) in a factory arrow, `__commonJSMin(((exports) =>
// { ... }))`, called the first time the module is required. V8 compiles a script's top level while it streams in,
// on a background thread, but leaves every function it holds for the main thread to compile at its first call —
// except a function expression in parentheses, which it takes as one about to be called and compiles with the
// script. An arrow does not count. React's DOM factory (about 170 KB) then cost a 15–20 ms compile on the page's
// thread, in the middle of the first start. Written as `(function (exports) { ... })` the factory is compiled in
// the background with the rest of the chunk; the functions inside it stay lazy, as before. V8's compile hint on
// the start chunks (scripts/compile_hints.ts) does not stand in for this: with the hint alone the React chunk's
// start still had its 60 ms task at 4× CPU, and the bundler has no option to write its wrappers as functions.
import MagicString from "magic-string";
import type { Plugin } from "vite";

/** The bundler's factory head: `__commonJSMin(((exports, module) => {` (names and spacing as emitted). */
const FACTORY_HEAD = /(__commonJSMin\()\(\(([\w$]+(?:\s*,\s*[\w$]+)*)?\)\s*=>\s*\{/g;

/**
 * `code` with every CommonJS factory arrow written as a parenthesised function, and its source map; null when the
 * chunk holds none. The factories read neither `this` nor `arguments` of their own: the module wrapper a CommonJS
 * module was written for is a function, so they mean the same (or more nearly so) after the change.
 */
export function eagerFactories(code: string): { code: string; map: ReturnType<MagicString["generateMap"]> } | null {
  let out: MagicString | null = null;
  for (const match of code.matchAll(FACTORY_HEAD)) {
    out ??= new MagicString(code);
    const start = match.index + match[1].length;
    out.overwrite(start, start + match[0].length - match[1].length, `(function(${match[2] ?? ""}) {`);
  }
  if (out === null) return null;
  return { code: out.toString(), map: out.generateMap({ hires: true }) };
}

/** Rewrites the factories of every chunk before it is minified (the minifier keeps a function a function). */
export function eagerFactoriesPlugin(): Plugin {
  return {
    name: "eager-commonjs-factories",
    apply: "build",
    renderChunk(code) {
      return eagerFactories(code);
    },
  };
}
