/*
 * Passes hand-made environments to startSettings, so that no variable of the machine running the
 * tests reaches a result, and compares the ports, addresses and build values it derives from them.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ES module shared with the scripts
import { startSettings } from "./start_settings.mjs";

describe("what npm start serves", () => {
  it("one emulator per built-in server, each its own address, the app pointed at the first", () => {
    const s = startSettings({});
    // Ports go up in twos because each emulator also takes the port after its own: the fifth is
    // 8620 + 2 × 4 = 8628.
    expect(s.emulatorHosts).toEqual([
      "http://127.0.0.1:8620/api/",
      "http://127.0.0.1:8622/api/",
      "http://127.0.0.1:8624/api/",
      "http://127.0.0.1:8626/api/",
      "http://127.0.0.1:8628/api/",
    ]);
    expect(s.build.VITE_HOST_LIST.split(",")).toEqual(s.emulatorHosts);
    expect(s.build.VITE_DEFAULT_HOST).toBe(s.emulatorHosts[0]);
    expect(s.build.VITE_CENTRAL_HOST).toBe(s.emulatorHosts[2]);
    expect(s.appUrl).toBe("http://127.0.0.1:4173/");
    expect(s.allowedOrigins).toBe("http://127.0.0.1:4173,http://localhost:4173");
  });

  it("follows the ports it is given, and a configured server list starts only the default emulator", () => {
    const s = startSettings({ PORT: "5000", EMULATOR_PORT: "9000" });
    expect(s.emulatorPorts).toEqual([9000, 9002, 9004, 9006, 9008]);
    expect(s.allowedOrigins).toBe("http://127.0.0.1:5000,http://localhost:5000");
    const own = startSettings({ VITE_HOST_LIST: "https://a.example/api/,https://b.example/api/" });
    // Two servers are configured, yet one emulator starts, on 8620 because this environment sets
    // no EMULATOR_PORT.
    expect(own.emulatorPorts).toEqual([8620]);
    expect(own.build.VITE_HOST_LIST).toBe("https://a.example/api/,https://b.example/api/");
  });
});
