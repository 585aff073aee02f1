// React's functions that a first start runs, compiled with React's chunk while it streams in.
//
// V8 compiles a script's top level on a background thread as it streams in. It leaves each function inside for
// the page's thread to compile at its first call, except a function expression in parentheses, which it takes as
// one about to be called and compiles with the script. The app's start chunks carry V8's compile-hint comment,
// which has every function of a chunk compiled so (scripts/compile_hints.ts): a start runs most of their code.
// A start runs about a fifth of React's functions. Compiling all of them made React's chunk the last one ready:
// 24 ms on its background thread at desktop speed, against 14 ms for the ones a start runs.
//
// So React's chunk is written here instead. Its CommonJS factories become parenthesised functions: the bundler
// wraps each in an arrow, which V8 does not take as called. The functions a start runs, listed in
// `scripts/react_start_functions.json` (recorded by `npm run start-functions`), become parenthesised function
// expressions. Every other function stays lazy.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import MagicString from "magic-string";
import { type Plugin, parseAst } from "vite";

/** The chunk the build puts React in (vite.config.ts), whose functions the list names. */
export const REACT_CHUNK = "react";

/** The version of the react-dom installed, which a list is recorded for. */
export function installedReactDom(): string {
  return (createRequire(import.meta.url)("react-dom/package.json") as { version: string }).version;
}

/** The recorded list: the react-dom version it was recorded with, and the names of the declarations a start runs. */
export interface ReactStartFunctions {
  reactDom: string;
  functions: readonly string[];
}

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode =>
  typeof v === "object" && v !== null && typeof (v as AstNode).type === "string";

/** The bundler's factory head: `__commonJSMin(((exports, module) => {` (names and spacing as emitted). */
const FACTORY_HEAD = /(__commonJSMin\()\(\(([\w$]+(?:\s*,\s*[\w$]+)*)?\)\s*=>\s*\{/g;

/**
 * `out` with every CommonJS factory arrow of `code` written as a parenthesised function; the count. The factories
 * read neither `this` nor `arguments` of their own: the module wrapper a CommonJS module was written for is a
 * function, so they mean the same (or more nearly so) after the change.
 */
function eagerFactories(code: string, out: MagicString): number {
  let count = 0;
  for (const match of code.matchAll(FACTORY_HEAD)) {
    const start = match.index + match[1].length;
    out.overwrite(start, start + match[0].length - match[1].length, `(function(${match[2] ?? ""}) {`);
    count++;
  }
  return count;
}

/** The statements of a function's block body or of the program; null for anything else. */
function bodyOf(node: AstNode): { statements: AstNode[]; open: number } | null {
  if (node.type === "Program") return { statements: node.body as AstNode[], open: node.start };
  const isFunction =
    node.type === "FunctionDeclaration" ||
    node.type === "FunctionExpression" ||
    node.type === "ArrowFunctionExpression";
  const block = node.body;
  if (!isFunction || !isNode(block) || block.type !== "BlockStatement") return null;
  return { statements: block.body as AstNode[], open: block.start + 1 };
}

/**
 * Each declaration of `code` named in `names` moved in `out` to the top of the body that declares it, as
 * `var name = (function name(…) {…});`; the names moved. A declaration is initialised when its body is entered,
 * before any statement runs; the assignment at the top of that body runs before any statement too, so a call
 * before the declaration's place still finds it. Only declarations that are statements of a function body or of
 * the program itself are moved (a declaration in a block has rules of its own), and only a name declared once in
 * its body.
 */
function eagerDeclarations(code: string, names: ReadonlySet<string>, out: MagicString): Set<string> {
  const moved = new Set<string>();
  const pending: AstNode[] = [parseAst(code) as unknown as AstNode];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const body = bodyOf(node);
    if (body !== null) {
      let top = body.open;
      for (const statement of body.statements) {
        if (statement.type !== "ExpressionStatement" || typeof statement.directive !== "string") break;
        top = statement.end;
      }
      const declared = new Map<string, number>();
      const declarations = body.statements.filter((s) => s.type === "FunctionDeclaration" && isNode(s.id));
      for (const s of declarations) {
        const name = (s.id as AstNode).name as string;
        declared.set(name, (declared.get(name) ?? 0) + 1);
      }
      for (const s of declarations) {
        const name = (s.id as AstNode).name as string;
        if (!names.has(name) || declared.get(name) !== 1) continue;
        out.move(s.start, s.end, top);
        out.prependRight(s.start, `var ${name} = (`);
        out.appendLeft(s.end, ");");
        moved.add(name);
      }
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === "type") continue;
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) pending.push(item);
      } else if (isNode(value)) {
        pending.push(value);
      }
    }
  }
  return moved;
}

/** `code` with its factories and the declarations named in `names` made eager, its source map and what moved. */
export function eagerStartCode(code: string, names: ReadonlySet<string>) {
  const out = new MagicString(code);
  const factories = eagerFactories(code, out);
  const moved = eagerDeclarations(code, names, out);
  return { code: out.toString(), map: out.generateMap({ hires: true }), factories, moved };
}

export function readReactStartFunctions(file: string | URL): ReactStartFunctions {
  return JSON.parse(readFileSync(file, "utf8")) as ReactStartFunctions;
}

/**
 * Rewrites the chunk named `chunkName` before it is minified (the minifier keeps the parentheses). The build
 * fails when the list is stale: recorded with another react-dom than `reactDom`, or naming a function the chunk
 * no longer declares. `npm run start-functions` records it again. Without a list (while it is recorded), the
 * chunk is left as it is.
 */
export function reactStartFunctionsPlugin(
  list: ReactStartFunctions | null,
  chunkName: string,
  reactDom: string,
): Plugin {
  let seen = false;
  return {
    name: "react-start-functions",
    apply: "build",
    renderStart() {
      seen = false;
    },
    renderChunk(code, chunk) {
      if (list === null || chunk.name !== chunkName) return null;
      seen = true;
      if (list.reactDom !== reactDom) {
        this.error(
          `the start functions were recorded with react-dom ${list.reactDom}, and the build has ${reactDom}: run npm run start-functions`,
        );
      }
      const result = eagerStartCode(code, new Set(list.functions));
      const missing = list.functions.filter((n) => !result.moved.has(n));
      if (missing.length > 0) {
        this.error(
          `${missing.length} of the ${list.functions.length} start functions listed for "${chunkName}" are not in it (${missing.slice(0, 5).join(", ")}): run npm run start-functions`,
        );
      }
      return { code: result.code, map: result.map };
    },
    generateBundle() {
      if (list !== null && !seen) this.error(`no chunk is named "${chunkName}": React's start functions went nowhere`);
    },
  };
}
