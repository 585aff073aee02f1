/*
 * Pins the URL built from host, port, TLS flag and transport. TLS adds an "s" to the scheme,
 * "/mqtt" follows only the WebSocket forms, and brackets keep an IPv6 host's colons apart from the
 * port's.
 */
import { describe, expect, it } from "vitest";
import { brokerUrl } from "./mqtt_service";

describe("brokerUrl", () => {
  it.each([
    ["tcp", false, "mqtt://10.0.0.5:1883"],
    ["tcp", true, "mqtts://10.0.0.5:1883"],
    ["ws", false, "ws://10.0.0.5:1883/mqtt"],
    ["ws", true, "wss://10.0.0.5:1883/mqtt"],
    // Node has no window: "auto" speaks TCP there.
    ["auto", true, "mqtts://10.0.0.5:1883"],
  ] as const)("%s, TLS %s: %s", (transport, tls, url) => {
    expect(brokerUrl("10.0.0.5", 1883, tls, transport)).toBe(url);
  });

  it("brackets an IPv6 host", () => {
    expect(brokerUrl("::1", 8883, false, "tcp")).toBe("mqtt://[::1]:8883");
  });
});
