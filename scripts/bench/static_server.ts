// A static file server for the built pages (the bench serves each build on a free port of its own), serving as
// a real static host does: every file held in memory, text and wasm precompressed (brotli and gzip) and sent in
// the encoding the browser accepts, so a page's load time is its bytes on the wire and not this server's disk.
import { existsSync, readdirSync, readFileSync, type Stats, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from "node:zlib";

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
  ".json": "application/json",
  ".db": "application/octet-stream",
};

/** What a host compresses: text, wasm and the packaged database; images are compressed already. */
const COMPRESSED = new Set([".html", ".js", ".css", ".svg", ".wasm", ".json", ".db", ".map"]);

interface Entry {
  type: string;
  plain: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  /** The file as it was read: a later write (a bench's own data file) is read again. */
  mtimeMs: number;
  size: number;
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .map((name) => join(root, name))
    .filter((file) => statSync(file).isFile());
}

function plainEntry(file: string, stats: Stats): Entry {
  return {
    type: TYPES[extname(file)] ?? "application/octet-stream",
    plain: readFileSync(file),
    mtimeMs: stats.mtimeMs,
    size: stats.size,
  };
}

const compressible = (file: string, entry: Entry) => COMPRESSED.has(extname(file)) && entry.plain.length > 1024;

/** Every file of `root` by its path, compressed once at the highest levels (as a host does when it deploys). */
async function load(root: string): Promise<Map<string, Entry>> {
  const site = new Map<string, Entry>();
  const compressing: Promise<void>[] = [];
  for (const file of filesUnder(root)) {
    const entry = plainEntry(file, statSync(file));
    if (compressible(file, entry)) {
      const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: entry.size };
      compressing.push(
        Promise.all([gzipAsync(entry.plain, { level: 9 }), brotliAsync(entry.plain, { params })]).then(([gz, br]) => {
          entry.gzip = gz;
          entry.br = br;
        }),
      );
    }
    site.set(file, entry);
  }
  await Promise.all(compressing);
  return site;
}

/** A file written after the server started (or rewritten), compressed on the fly at a host's dynamic levels. */
function reload(file: string, stats: Stats): Entry {
  const entry = plainEntry(file, stats);
  if (compressible(file, entry)) {
    entry.gzip = gzipSync(entry.plain, { level: 6 });
    entry.br = brotliCompressSync(entry.plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  }
  return entry;
}

/** The encoding sent for `accept` (the request's accept-encoding), preferring the smaller brotli. */
function encodingFor(entry: Entry, accept: string): "br" | "gzip" | null {
  const accepted = new Set(accept.split(",").map((part) => part.split(";")[0].trim().toLowerCase()));
  if (entry.br && accepted.has("br")) return "br";
  if (entry.gzip && accepted.has("gzip")) return "gzip";
  return null;
}

export async function serveDir(dir: string): Promise<StaticSite> {
  const root = resolve(dir);
  const site = await load(root);
  const server: Server = createServer((req, res) => {
    let file: string;
    try {
      file = normalize(join(root, decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const stats = statSync(file);
    let entry = site.get(file);
    if (!entry || entry.mtimeMs !== stats.mtimeMs || entry.size !== stats.size) {
      entry = reload(file, stats);
      site.set(file, entry);
    }
    const encoding = encodingFor(entry, String(req.headers["accept-encoding"] ?? ""));
    const body = (encoding === "br" ? entry.br : encoding === "gzip" ? entry.gzip : undefined) ?? entry.plain;
    res.writeHead(200, {
      "content-type": entry.type,
      "content-length": String(body.length),
      "cache-control": "no-store",
      vary: "accept-encoding",
      ...(encoding ? { "content-encoding": encoding } : {}),
    });
    res.end(body);
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      const port = (server.address() as AddressInfo).port;
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}
