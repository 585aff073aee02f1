// The functions a first start runs, compiled with their chunk while it downloads.
//
// V8 compiles a script's top level on a background thread as it streams in, and leaves each function inside for
// the page's thread to compile at its first call, except a function expression in parentheses, which it takes as
// one about to be called and compiles with the script. Before the login page takes input, about 170 of React's
// functions and 90 of the app's are compiled that way on the page's thread, in the middle of the start. A build
// writes the ones a start runs (`scripts/start_functions.json`, recorded by `npm run start-functions`) as
// parenthesised function expressions, so that the background thread compiles them with the chunk; every other
// function stays lazy, as before (marking all of them costs more than it saves).
import { readFileSync } from "node:fs";
import MagicString from "magic-string";
import { type Plugin, parseAst } from "vite";

/** Per chunk name, the names of the function declarations a start runs. */
export type StartFunctions = Readonly<Record<string, readonly string[]>>;

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode =>
  typeof v === "object" && v !== null && typeof (v as AstNode).type === "string";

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
 * `code` with each function declaration named in `names` moved to the top of the body that declares it, as
 * `var name = (function name(…) {…});`, and its source map; null when none is there. A declaration is
 * initialised when its body is entered, before any statement runs; the assignment at the top of that body
 * runs before any statement too, so a call before the declaration's place still finds it. Only declarations
 * that are statements of a function body or of the program itself are moved (a declaration in a block has
 * rules of its own), and only a name declared once in its body. At the top level of a chunk the
 * assignments run when the chunk runs rather than when it is linked, which is the same for chunks that do
 * not import each other in a cycle (`scripts/bundle_budget.mjs` fails the build check on start chunks that do).
 */
export function eagerStartFunctions(
  code: string,
  names: ReadonlySet<string>,
): { code: string; map: ReturnType<MagicString["generateMap"]>; moved: Set<string> } | null {
  if (names.size === 0) return null;
  const program = parseAst(code) as unknown as AstNode;
  let out: MagicString | null = null;
  const moved = new Set<string>();
  const pending: AstNode[] = [program];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const body = bodyOf(node);
    if (body !== null) {
      let top = body.open;
      for (const statement of body.statements) {
        if (statement.type !== "ExpressionStatement" || typeof statement.directive !== "string") break;
        top = statement.end;
      }
      const declared = new Map<string, number>();
      for (const statement of body.statements) {
        if (statement.type !== "FunctionDeclaration" || !isNode(statement.id)) continue;
        const name = statement.id.name as string;
        declared.set(name, (declared.get(name) ?? 0) + 1);
      }
      for (const statement of body.statements) {
        if (statement.type !== "FunctionDeclaration" || !isNode(statement.id)) continue;
        const name = statement.id.name as string;
        if (!names.has(name) || declared.get(name) !== 1) continue;
        out ??= new MagicString(code);
        out.move(statement.start, statement.end, top);
        out.prependRight(statement.start, `var ${name} = (`);
        out.appendLeft(statement.end, ");");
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
  if (out === null) return null;
  return { code: out.toString(), map: out.generateMap({ hires: true }), moved };
}

export function readStartFunctions(file: string | URL): StartFunctions {
  return JSON.parse(readFileSync(file, "utf8")) as StartFunctions;
}

/**
 * Rewrites the listed functions of each chunk before it is minified (the minifier keeps the parentheses). A
 * chunk whose listed functions are no longer all there gets one warning: the list is older than the code, and
 * `npm run start-functions` records it again.
 */
export function eagerStartFunctionsPlugin(list: StartFunctions | null): Plugin {
  return {
    name: "eager-start-functions",
    apply: "build",
    renderChunk(code, chunk) {
      const names = list?.[chunk.name];
      if (!names) return null;
      const result = eagerStartFunctions(code, new Set(names));
      const missing = names.filter((n) => !result?.moved.has(n));
      if (missing.length > 0) {
        this.warn(
          `${missing.length} of the ${names.length} start functions listed for "${chunk.name}" are not in it (${missing.slice(0, 5).join(", ")}…): run npm run start-functions`,
        );
      }
      return result && { code: result.code, map: result.map };
    },
  };
}
