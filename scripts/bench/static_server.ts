// A static file server for the built pages (the bench serves each build on a free port of its own), serving as
// a real static host does: every file held in memory, text and wasm precompressed (brotli and gzip) and sent in
// the encoding the browser accepts, so a page's load time is its bytes on the wire and not this server's disk.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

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

/** Every file of `root` by its path, compressed once at the highest levels (as a host does when it deploys). */
async function load(root: string): Promise<Map<string, Entry>> {
  const site = new Map<string, Entry>();
  const compressing: Promise<void>[] = [];
  for (const file of filesUnder(root)) {
    const ext = extname(file);
    const plain = readFileSync(file);
    const entry: Entry = { type: TYPES[ext] ?? "application/octet-stream", plain };
    if (COMPRESSED.has(ext) && plain.length > 1024) {
      compressing.push(
        (async () => {
          const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length };
          [entry.gzip, entry.br] = await Promise.all([gzipAsync(plain, { level: 9 }), brotliAsync(plain, { params })]);
        })(),
      );
    }
    site.set(`/${relative(root, file).split(sep).join("/")}`, entry);
  }
  await Promise.all(compressing);
  return site;
}

/** The encoding sent for `accept` (the request's accept-encoding), preferring the smaller brotli. */
function encodingFor(entry: Entry, accept: string): "br" | "gzip" | null {
  const accepted = new Set(accept.split(",").map((part) => part.split(";")[0].trim().toLowerCase()));
  if (entry.br && accepted.has("br")) return "br";
  if (entry.gzip && accepted.has("gzip")) return "gzip";
  return null;
}

export async function serveDir(dir: string): Promise<StaticSite> {
  const site = await load(resolve(dir));
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const entry = site.get(path) ?? site.get(`${path.endsWith("/") ? path : `${path}/`}index.html`);
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    const encoding = encodingFor(entry, String(req.headers["accept-encoding"] ?? ""));
    const body = encoding === "br" ? entry.br : encoding === "gzip" ? entry.gzip : entry.plain;
    res.writeHead(200, {
      "content-type": entry.type,
      "content-length": String(body?.length ?? 0),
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
