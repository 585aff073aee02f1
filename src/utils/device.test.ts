/*
 * Feeds sample user agents to the platform getters and compares the three answers in the order
 * desktop, Android, own toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Device } from "./device";

describe("Device platform tests", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36", false, true, false],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148", false, false, true],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0", true, false, true],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0", true, false, true],
  ])("%s", (userAgent, desktop, android, jump) => {
    // The getters read navigator at each access, so stubbing after the import is enough.
    vi.stubGlobal("navigator", { userAgent });
    expect([Device.isDesktop, Device.isAndroid, Device.jumpPlatform]).toEqual([desktop, android, jump]);
  });
});
