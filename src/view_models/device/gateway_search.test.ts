/*
 * Holds GatewaySearch, which keeps state from one text to the next, to the results of
 * searchGateways, which searches the raw tree afresh each time. Each comparison feeds one instance
 * a sequence of texts, since an error in narrowing or widening shows only after an earlier text.
 * Other tests cover what the comparison cannot: that unchanged results come back as the same list
 * and that results are handed out expanded.
 */
import { describe, expect, it } from "vitest";
import { growShop } from "../../../emulator/seed/control";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture } from "../../testing/emulator_fixture";
import type { JsonMap } from "../../utils/json_readers";
import { GatewaySearch, searchGateways } from "./gateway_tree";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "inventory" });

/** The shop's device tree as the cloud sends it. */
async function rawTree(): Promise<JsonMap[]> {
  // The tree is fetched directly, not through a view model, because both searches take the raw
  // JSON and make their own records from it.
  const token = await emu.login();
  const res = await fetch(`${emu.baseUrl}light/gateway/device_tree/?organization__in=org-1`, {
    headers: { Authorization: `Token mobile:${token}` },
  });
  return (await res.json()) as JsonMap[];
}

/**
 * Reduces results to gateway id, device ids in order and the expand flag, such as "g1:a,b:true"; a
 * difference in another field goes unnoticed.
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
    // Two empty results would also agree, so this shows that the texts do find something.
    expect(search.search("灯具 01").length).toBeGreaterThan(0);
  });

  // Typed key by key as the user types, with the keys that extend the text (narrowing), backspaces
  // (widening), a key typed inside the text, a change of letter case, and texts whose results stay the same.
  it.each([
    [
      "a device's name typed and backspaced",
      [
        "扩",
        "扩容",
        "扩容筒灯",
        "扩容筒灯 ",
        "扩容筒灯 4",
        "扩容筒灯 43",
        "扩容筒灯 432",
        "扩容筒灯 4321",
        "扩容筒灯 432",
        "扩容筒灯 43",
        "扩容筒灯 4",
      ],
    ],
    ["a key typed inside the text", ["筒灯 1", "筒灯 12", "容筒灯 12", "扩容筒灯 12", "扩容筒灯 1", "扩容筒 1"]],
    ["an id, its case changed", ["GROWN", "grown-2", "GROWN-25", "grown-250", "Grown-2500", "rown-250"]],
    [
      "a gateway's name, then one of its devices",
      ["网关", "灯具网关", "灯具网", "灯具", "灯具 0", "o1-lamp", "o1-lamp-1"],
    ],
    [
      "texts whose results stay the same",
      ["1", "o1", "org-1", "org-1-", "org-1-grown", "nothing", "nothing at all", "o"],
    ],
  ])("%s: finds what a fresh search of each text finds", async (_what, texts) => {
    // The seed has to grow before the tree is fetched, as the fetched JSON does not follow later
    // changes.
    growShop(emu.state.seed, "org-1", 2600);
    const raw = await rawTree();
    const search = new GatewaySearch(raw);
    // Reads the copies ahead of the first key, as the devices tab does when its search opens. The
    // test above leaves this out, so both ways are covered.
    search.prepare();
    for (const text of texts) expect(shape(search.search(text)), text).toEqual(shape(searchGateways(raw, text)));
  });

  it("a text spanning the end of one device's name and the start of the next matches neither", async () => {
    growShop(emu.state.seed, "org-1", 30);
    // A name holding the character that parts the names in the search's text, and one ending in a space.
    const rename = (id: string, name: string) => {
      const d = emu.state.seed.devices.find((x) => x.id === id);
      // An unknown id stops the test; otherwise the special names would be missing and the checks
      // would prove nothing.
      if (d === undefined) throw new Error(`no device ${id}`);
      d.record.name = name;
    };
    rename("org-1-grown-7", "扩容\u0000筒灯 7");
    rename("org-1-grown-8", "扩容筒灯 8 ");
    const raw = await rawTree();
    const search = new GatewaySearch(raw);
    search.prepare();
    // "灯 1扩" joins the end of one name to the start of the next, and "1org" does the same with
    // ids. "8  " has two spaces where the renamed device has one.
    const texts = ["扩容", "灯 1扩", "8 扩", "8  ", "26扩", "\u0000", "容\u0000筒", "\u0000筒灯 7", "1org", "grown-1o"];
    for (const text of texts) {
      const got = shape(search.search(text));
      expect(got, JSON.stringify(text)).toEqual(shape(searchGateways(raw, text)));
    }
    // Agreement alone could hide a fault shared by both searches, so two results are fixed
    // outright: the odd character is found inside a name, and "26扩", which spans two names, finds
    // nothing.
    expect(shape(search.search("容\u0000筒"))).toEqual([expect.stringContaining("org-1-grown-7:")]);
    expect(search.search("26扩")).toEqual([]);
  });

  it("a text whose results are those of the text before hands out the same lists", async () => {
    growShop(emu.state.seed, "org-1", 300);
    const search = new GatewaySearch(await rawTree());
    const first = search.search("扩");
    const again = search.search("扩容筒灯");
    // Both texts match the same grown devices, so the very same array is expected, not just an
    // equal one. A caller can then tell by identity that nothing changed.
    expect(again).toBe(first);
    expect(again.map((g) => g.devices)).toEqual(first.map((g) => g.devices));
    const narrower = search.search("扩容筒灯 3");
    // A narrower result needs a new list, because the earlier one may still be in use.
    expect(narrower).not.toBe(first);
    expect(narrower[0].devices.length).toBeLessThan(300);
  });

  it("gives every result out expanded again, even one the user collapsed under an earlier text", async () => {
    const search = new GatewaySearch(await rawTree());
    const [first] = search.search("灯具网关");
    // The flag is set on a record the search itself handed out. If a later text reused that record
    // without resetting it, the gateway would come back collapsed.
    first.isExpanded = false;
    expect(search.search("灯具网").every((g) => g.isExpanded)).toBe(true);
  });
});
