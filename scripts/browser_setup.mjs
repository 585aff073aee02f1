// Makes a fresh machine ready for the browser tests: a Chromium to drive and a CJK font, so that the
// pages (and their screenshots) show Chinese text rather than empty boxes. As root on Debian it installs
// what is missing with apt-get; elsewhere it stops with the one command to run. It never downloads a
// browser of its own.
import { execFileSync, spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

const PACKAGES = { chromium: "chromium", cjkFont: "fonts-noto-cjk", fontconfig: "fontconfig" };

function has(command) {
  return spawnSync("sh", ["-c", `command -v ${command}`], { stdio: "ignore" }).status === 0;
}

/**
 * Whether a font for Chinese is installed: true off Linux (the system brings one), null on a Linux without
 * fontconfig's fc-list, which cannot tell (and whose Chromium has no font list either).
 */
export function hasCjkFont() {
  if (process.platform !== "linux") return true;
  if (!has("fc-list")) return null;
  try {
    return execFileSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" }).trim() !== "";
  } catch {
    return false;
  }
}

/** The packages this machine lacks, by what it finds. */
export function missingPackages({ chromium = findChromium(), cjkFont = hasCjkFont() } = {}) {
  const missing = [];
  if (!chromium) missing.push(PACKAGES.chromium);
  if (cjkFont === null) missing.push(PACKAGES.fontconfig);
  if (cjkFont !== true) missing.push(PACKAGES.cjkFont);
  return missing;
}

/** The one command that installs `packages`, as the user must type it. */
export function installCommand(packages, isRoot = process.getuid?.() === 0) {
  return `${isRoot ? "" : "sudo "}apt-get install -y ${packages.join(" ")}`;
}

function aptInstall(packages) {
  console.log(`\nInstalling ${packages.join(", ")} for the browser tests (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [
    ["update", "-qq"],
    ["install", "-y", "-qq", ...packages],
  ]) {
    if (spawnSync("apt-get", args, { stdio: "inherit", env }).status !== 0) return false;
  }
  return true;
}

/** The Chromium to drive, once the machine has it and a CJK font; exits with the command to run otherwise. */
export function ensureBrowserSetup() {
  let missing = missingPackages();
  if (missing.length > 0 && process.getuid?.() === 0 && has("apt-get") && aptInstall(missing)) {
    missing = missingPackages();
  }
  if (missing.length > 0) {
    const what = missing.includes(PACKAGES.chromium) ? "No Chromium found" : "No font for Chinese found";
    console.error(
      `\n${what} for the browser tests. Run:\n\n  ${installCommand(missing)}\n\n` +
        "(or set CHROMIUM_PATH to a Chromium executable). Browser tests never download a browser.",
    );
    process.exit(1);
  }
  return findChromium();
}
