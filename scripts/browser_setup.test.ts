/*
 * Checks which packages are found missing and how the install command reads. Both findings are
 * passed in, and null, unlike undefined, does not set off the defaults, so the machine itself is
 * not searched.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ES module shared with the scripts
import { installCommand, missingPackages } from "./browser_setup.mjs";

describe("what the browser tests need on a fresh machine", () => {
  it.each([
    ["nothing", "/usr/bin/chromium", true, []],
    ["the font", "/usr/bin/chromium", false, ["fonts-noto-cjk"]],
    ["the browser", null, true, ["chromium"]],
    ["both", null, false, ["chromium", "fonts-noto-cjk"]],
    ["fontconfig, which tells the fonts", "/usr/bin/chromium", null, ["fontconfig", "fonts-noto-cjk"]],
  ])("missing %s", (_name, chromium, cjkFont, packages) => {
    // A null font means it cannot be told, so the font is asked for along with fontconfig.
    expect(missingPackages({ chromium, cjkFont })).toEqual(packages);
  });

  it("names one command, with sudo unless run as root", () => {
    expect(installCommand(["chromium", "fonts-noto-cjk"], false)).toBe(
      "sudo apt-get install -y chromium fonts-noto-cjk",
    );
    expect(installCommand(["fonts-noto-cjk"], true)).toBe("apt-get install -y fonts-noto-cjk");
  });
});
