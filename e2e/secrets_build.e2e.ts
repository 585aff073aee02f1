import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, test } from "@playwright/test";

// The production build (dist/, built before the browser tests) ships no secret: no password of the local
// cloud's accounts, no key, no session token, and nothing of the emulator or the test-only pages.
const DIST = join(process.cwd(), "dist");

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const FORBIDDEN: [string, RegExp][] = [
  ["the demo account's password", /demo123/],
  [
    "the emulator password of this run",
    new RegExp((process.env.EMULATOR_PASSWORD ?? "").replace(/[.*+?^${}()|[\]\\]/g, "\\$&") || "(?!)"),
  ],
  ["a private key", /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ["a session token as the cloud issues it", /Token mobile:[0-9a-f]{20,}/],
  ["the emulator's control routes", /__emulator\//],
  ["the test-only route opener", /openRoute|addDebugLog|fireBusText/],
];

test("the build files hold no secret and nothing of the emulator", () => {
  const all = files(DIST);
  expect(all.some((f) => f.endsWith("index.html"))).toBe(true);
  expect(
    all.filter((f) => f.endsWith(".map")),
    "source maps ship the sources",
  ).toEqual([]);
  const found: string[] = [];
  for (const file of all) {
    const text = readFileSync(file).toString("latin1");
    for (const [what, pattern] of FORBIDDEN) if (pattern.test(text)) found.push(`${relative(DIST, file)}: ${what}`);
  }
  expect(found).toEqual([]);
});
