/*
 * Checks the host address validator and the server switch against preferences held in memory.
 * `settings` rebuilds the settings singleton from given stored values, and a `SwitchHostViewModel`
 * reads its list and the address in use from it once, in its constructor, so `settings` has to be
 * awaited before a view model is created. The tests then drive the fields, boxes and taps and read
 * the outcome in three places: the view model, the static `Api.HostUrl` and the raw stored values
 * in `prefs`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Edition } from "../../configs/edition";
import { Api } from "../../net/api";
import { MemoryPreferences } from "../../store/preferences";
import { SaveDataKeys, SaveDataTool } from "../../store/save_data_tool";
import { isValidHostAddress, SwitchHostViewModel } from "./switch_host_view_model";

/**
 * Replaced by each `settings` call, so a snapshot shows only what the current test stored.
 */
let prefs: MemoryPreferences;
async function settings(initial: Record<string, string | string[]> = {}): Promise<SaveDataTool> {
  SaveDataTool.resetForTests();
  prefs = new MemoryPreferences(initial);
  await SaveDataTool.instance.initSharedPreferences({ preferences: prefs });
  return SaveDataTool.instance;
}

describe("the address check", () => {
  it.each([
    ["http://192.168.1.20:8002", true],
    ["https://cloud.example.com", true],
    ["ftp://files.example.org:21", true],
    ["http://localhost:8620", true],
    ["http://中文.example.com", true],
    ["http://a-b.example.com", true],
    ["http://255.255.255.255", true],
    ["http://256.1.1.1", false],
    ["http://Cloud.example.com", false],
    ["http://my_host.example.com", false],
    ["http://-a.example.com", false],
    ["http://a-.example.com", false],
    ["http://a---b.example.com", false],
    ["http://example.c", false],
    ["http://example.123", false],
    ["http://intranet", false],
    ["http://1.2.3.4:0", false],
    ["http://1.2.3.4:70000", false],
    ["http://1.2.3.4:65535", true],
    ["://1.2.3.4", false],
    ["ws://1.2.3.4", false],
    [`http://${"a".repeat(2072)}.com`, true],
    [`http://${"a".repeat(2073)}.com`, false],
  ])("%s → %s", (text, valid) => {
    expect(isValidHostAddress(text)).toBe(valid);
  });
});

describe("the server switch", () => {
  // `commit` and `selected` write this static field, so without the reset one test's address would
  // carry over into the next.
  beforeEach(() => {
    Api.HostUrl = "http://127.0.0.1:8620/api/";
  });

  it("without a stored list shows the edition's five addresses, the one in use marked", async () => {
    const builtIn = Edition.hostList;
    expect(builtIn).toHaveLength(5);
    for (const url of builtIn) expect(url).toMatch(/\/api\/$/);
    // Only the address in use is stored, not a list, so the constructor falls back to the
    // edition's list and marks the third entry.
    await settings({ [SaveDataKeys.host]: builtIn[2] });
    const vm = new SwitchHostViewModel();
    expect(vm.rows.map((r) => [r.url, r.isSelected])).toEqual(builtIn.map((u) => [u, u === builtIn[2]]));
  });

  it("builds the address from scheme, host and port; Save stores it and adds it to the list, twice if saved twice", async () => {
    await settings();
    const vm = new SwitchHostViewModel();
    expect(vm.resultUrl).toBe("");
    expect(await vm.commit()).toBe(false);
    vm.setHost("10.0.0.7");
    vm.setPort("8002");
    expect(vm.resultUrl).toBe("http://10.0.0.7:8002/api/");
    expect(vm.valid).toBe(true);
    expect(await vm.commit()).toBe(true);
    // `commit` appends without looking for duplicates: five built-in addresses and two equal ones
    // give the seven rows expected below.
    expect(await vm.commit()).toBe(true);
    expect(Api.HostUrl).toBe("http://10.0.0.7:8002/api/");
    expect(prefs.snapshot()[SaveDataKeys.host]).toBe("http://10.0.0.7:8002/api/");
    const list = prefs.snapshot()[SaveDataKeys.hostList] as string[];
    expect(list).toEqual([...Edition.hostList, "http://10.0.0.7:8002/api/", "http://10.0.0.7:8002/api/"]);
    // From now on the stored list is the list.
    expect(new SwitchHostViewModel().rows).toHaveLength(7);
  });

  it("the scheme boxes untick each other; with neither ticked, or a cleared host, Save does nothing", async () => {
    await settings();
    const vm = new SwitchHostViewModel();
    vm.setHost("example.com");
    vm.toggleHttps();
    expect([vm.http, vm.https, vm.resultUrl]).toEqual([false, true, "https://example.com/api/"]);
    // Unticking https does not bring http back. The scheme is then empty and the address becomes
    // "://example.com", which the validator refuses.
    vm.toggleHttps();
    expect([vm.http, vm.https, vm.valid]).toEqual([false, false, false]);
    vm.toggleHttp();
    expect(vm.valid).toBe(true);
    vm.setHost("");
    expect([vm.resultUrl, vm.valid]).toEqual(["", false]);
    expect(await vm.commit()).toBe(false);
    // The validity check comes before any write, so a refused save leaves no list key at all.
    expect(prefs.snapshot()[SaveDataKeys.hostList]).toBeUndefined();
  });

  // `\D` counts only 0 to 9 as digits, so the full-width digits of the last row are dropped like
  // letters. With nothing left, the address has no colon either.
  it.each([
    ["80a81", "8081"],
    [" 8 0-0 2 ", "8002"],
    ["abc", ""],
    ["８００２", ""],
  ])("the port field keeps only the digits of %j", async (typed, kept) => {
    await settings();
    const vm = new SwitchHostViewModel();
    vm.setHost("10.0.0.7");
    vm.setPort(typed);
    expect(vm.port).toBe(kept);
    expect(vm.resultUrl).toBe(kept === "" ? "http://10.0.0.7/api/" : `http://10.0.0.7:${kept}/api/`);
  });

  it("a tap on a listed address makes it the one in use", async () => {
    await settings({ [SaveDataKeys.hostList]: ["http://a.example.com/api/", "http://b.example.com/api/"] });
    const vm = new SwitchHostViewModel();
    expect(vm.selected(1)).toBe(true);
    expect(vm.rows.map((r) => r.isSelected)).toEqual([false, true]);
    expect(Api.HostUrl).toBe("http://b.example.com/api/");
    // `selected` does not wait for its save, so this read relies on the settings returning the new
    // value at once.
    expect(SaveDataTool.instance.getStr(SaveDataKeys.host)).toBe("http://b.example.com/api/");
  });
});
