/*
 * Checks that a search which reuses its gateway copies answers the same as one that builds fresh
 * copies each time. The device tree is fetched once per test from the emulator, and one
 * GatewaySearch is then given several texts in turn. Because it hands out the same gateway objects
 * again, what one search or the user left on them must not show in the next result.
 */
import { describe, expect, it } from "vitest";
import { COMMAND_APP } from "../testing/device_command_support";
import { emulatorFixture } from "../testing/emulator_fixture";
import type { JsonMap } from "../utils/json_readers";
import { GatewaySearch, searchGateways } from "./gateway_tree";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "inventory" });

/** The shop's device tree as the cloud sends it. */
async function rawTree(): Promise<JsonMap[]> {
  const token = await emu.login();
  const res = await fetch(`${emu.baseUrl}light/gateway/device_tree/?organization__in=org-1`, {
    headers: { Authorization: `Token mobile:${token}` },
  });
  return (await res.json()) as JsonMap[];
}

/**
 * Turns a result into plain strings straight away, since the next search overwrites the device
 * list and expanded flag of the same gateways. Order counts, for gateways as well as devices.
 */
const shape = (list: { id: string | null; devices: { id: string }[]; isExpanded: boolean }[]) =>
  list.map((g) => `${g.id}:${g.devices.map((d) => d.id).join(",")}:${g.isExpanded}`);

describe("GatewaySearch", () => {
  it("typed key by key, narrowing and widening, finds what a fresh search of each text finds", async () => {
    const raw = await rawTree();
    const search = new GatewaySearch(raw);
    // A gateway's name, a device's name by prefix, an id in other letter case, then back to a wider text.
    const texts = [
      "灯",
      "灯具",
      "灯具 0",
      "灯具 01",
      "灯具",
      "",
      "GW0000",
      "o1-METER-1",
      "o1-meter-13",
      "nothing",
      "o1",
    ];
    for (const text of texts) {
      const got = shape(search.search(text));
      expect(got, text).toEqual(shape(searchGateways(raw, text)));
    }
    // Equal results would also hold if both searches found nothing, so one text must have a match.
    expect(search.search("灯具 01").length).toBeGreaterThan(0);
  });

  it("gives every result out expanded again, even one the user collapsed under an earlier text", async () => {
    const search = new GatewaySearch(await rawTree());
    const [first] = search.search("灯具网关");
    // This writes to the cached gateway itself. The next text is a part of the first, so the same
    // gateway matches again and its flag has to be set anew.
    first.isExpanded = false;
    expect(search.search("灯具网").every((g) => g.isExpanded)).toBe(true);
  });
});
