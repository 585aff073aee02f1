// The bundle budget: the gzip size of the JavaScript the login page loads before it can run (the entry
// chunk and everything it imports statically, as dist/index.html and the Vite manifest name them). Areas
// loaded on demand do not count. The start chunks must also import each other without a cycle: in a cycle the
// browser runs one chunk's modules before those of a chunk they import, an order the sources never asked for.
// Usage: node scripts/bundle_budget.mjs [dist] — exits 1 over the budget or on a cycle.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

/** 200 KB of gzip (1 KB = 1024 bytes). */
export const LOGIN_BUDGET_BYTES = 200 * 1024;

const MANIFEST = join(".vite", "manifest.json");

/** The JavaScript files index.html loads: its module scripts and module preloads, relative to dist. */
export function htmlScripts(html) {
  const files = [];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const isModuleScript = tag.startsWith("<script") && /\btype=["']module["']/.test(tag);
    const isPreload = tag.startsWith("<link") && /\brel=["']modulepreload["']/.test(tag);
    if (!isModuleScript && !isPreload) continue;
    const url = /\b(?:src|href)=["']([^"']+)["']/.exec(tag)?.[1];
    if (url && !/^[a-z]+:/i.test(url)) files.push(url.replace(/^\.?\//, ""));
  }
  return files;
}

/** The files of the manifest's entries and of their static imports, each once; dynamic imports are left out. */
export function staticClosure(manifest) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names an import it does not hold: ${key}`);
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/** A cycle among the chunks the entries import statically, as the chunks' files in import order; null if none. */
export function importCycle(manifest) {
  const state = new Map(); // key → "open" while its imports are walked, "done" after
  const path = [];
  const visit = (key) => {
    if (state.get(key) === "done") return null;
    if (state.get(key) === "open") return [...path.slice(path.indexOf(key)), key].map((k) => manifest[k]?.file ?? k);
    state.set(key, "open");
    path.push(key);
    for (const next of manifest[key]?.imports ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(key, "done");
    return null;
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    const cycle = visit(key);
    if (cycle) return cycle;
  }
  return null;
}

function listJs(dir, root = dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== ".vite") out.push(...listJs(path, root));
    } else if (entry.name.endsWith(".js")) {
      out.push(relative(root, path).split("\\").join("/"));
    }
  }
  return out.sort();
}

/** Every chunk's gzip size, which of them the login page loads, and their sum against the budget. */
export function measure(distDir, budget = LOGIN_BUDGET_BYTES) {
  const dist = resolve(distDir);
  const manifestPath = join(dist, MANIFEST);
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} is missing: build with build.manifest on (vite.config.ts)`);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
  const login = staticClosure(manifest);
  for (const file of htmlScripts(readFileSync(join(dist, "index.html"), "utf8"))) login.add(file);
  const chunks = listJs(dist).map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    login: login.has(file),
  }));
  for (const file of login) {
    if (!chunks.some((c) => c.file === file)) throw new Error(`the login page loads ${file}, which is not in dist`);
  }
  const loginBytes = chunks.filter((c) => c.login).reduce((sum, c) => sum + c.gzip, 0);
  const cycle = importCycle(manifest);
  return { chunks, loginBytes, budget, cycle, ok: loginBytes <= budget && cycle === null };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function report({ chunks, loginBytes, budget, cycle }) {
  const width = Math.max(...chunks.map((c) => c.file.length));
  const lines = [...chunks]
    .sort((a, b) => Number(b.login) - Number(a.login) || b.gzip - a.gzip)
    .map((c) => `  ${c.login ? "login" : "     "}  ${c.file.padEnd(width)}  ${kb(c.gzip).padStart(9)} gzip`);
  lines.push(
    `JavaScript of the login page: ${kb(loginBytes)} gzip, budget ${kb(budget)}: ${loginBytes <= budget ? "within" : "OVER BUDGET"}`,
  );
  if (cycle) lines.push(`The start chunks import each other in a cycle: ${cycle.join(" → ")}`);
  return lines.join("\n");
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  try {
    const result = measure(process.argv[2] ?? "dist");
    process.stdout.write(`${report(result)}\n`);
    process.exit(result.ok ? 0 : 1);
  } catch (e) {
    process.stderr.write(`bundle budget: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  }
}
