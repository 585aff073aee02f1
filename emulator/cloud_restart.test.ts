/*
 * Checks that a cloud restart ends sessions on both HTTP and MQTT while accounts and seed data
 * survive. The same two probes run with the old token and then with a fresh one, so a refusal is
 * tied to the token and not to a broken server.
 */
import { connect } from "mqtt";
import { describe, expect, it } from "vitest";
import { emulatorFixture } from "../src/testing/emulator_fixture";

const emu = emulatorFixture();

async function organizations(token: string): Promise<number> {
  const res = await fetch(new URL("base/organization/", emu.baseUrl), {
    headers: { Authorization: `Token mobile:${token}` },
  });
  return res.status;
}

function mqttLogin(token: string): Promise<"connected" | "refused"> {
  return new Promise((resolve) => {
    // A period of 0 turns off automatic reconnecting, so one attempt gives one answer.
    const c = connect(`mqtt://127.0.0.1:${emu.mqttTcpPort}`, { username: token, password: token, reconnectPeriod: 0 });
    c.on("connect", () => {
      c.end(true);
      resolve("connected");
    });
    // Any connection error counts as refused; the later "connected" result shows that the broker
    // is reachable.
    c.on("error", () => {
      c.end(true);
      resolve("refused");
    });
  });
}

describe("POST /__emulator/restartCloud", () => {
  it("forgets every session: old tokens answer 401 and are refused by the broker; data and new logins stay", async () => {
    const token = await emu.login();
    expect(await organizations(token)).toBe(200);
    const res = await fetch(new URL("/__emulator/restartCloud", emu.baseUrl), { method: "POST" });
    expect(await res.json()).toEqual({ ok: true, sessions: 0 });
    expect(await organizations(token)).toBe(401);
    expect(await mqttLogin(token)).toBe("refused");
    const fresh = await emu.login();
    expect(await organizations(fresh)).toBe(200);
    expect(await mqttLogin(fresh)).toBe("connected");
    expect(emu.state.seed.organizations.length).toBeGreaterThan(0);
  });
});
