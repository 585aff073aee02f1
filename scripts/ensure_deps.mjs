// Installs the npm dependencies on a fresh clone (or after the lock file changed).
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

export function ensureDeps() {
  const marker = "node_modules/.package-lock.json";
  const stale = !existsSync(marker) || statSync("package-lock.json").mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) {
    console.log("Installing npm dependencies…");
    execSync(existsSync("node_modules") ? "npm install --no-audit --no-fund" : "npm ci --no-audit --no-fund", {
      stdio: "inherit",
    });
  }
}
