/*
 * Checks the built-in preset table, the lookups over it, and the JSON reading of the preset
 * records. The lookups share one piece of outside state, the current language in S, and rebuild
 * the table on each call, so a test that switches language must do so before the lookup it wants
 * to affect. The second group feeds hand-written JSON to the record classes and needs no table.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { JsonReadError } from "../../utils/json_readers";
import { PanelButtonConfig } from "./panel_button_config";
import { PanelConfigData } from "./panel_config_data";
import { PanelConfigFieldScenes } from "./panel_config_field_scenes";
import { PanelDataUtil } from "./panel_data_util";

// The language is global to S, so a test that fails while English is set would otherwise leak it
// into the next one.
afterEach(() => S.setLanguage("zh"));

const vocations = (n: number) => PanelDataUtil.getAvailableConfigData(n).map((f) => f.vocation);

describe("PanelDataUtil", () => {
  it("builds three key counts, each with the four trades in order", () => {
    const table = PanelDataUtil.panelScenes();
    // The table order is 6, 4, 5 and not ascending.
    expect(table.map((t) => t["btnCount"])).toEqual([6, 4, 5]);
    expect(table.every((t) => Array.isArray(t["typeCode"]) && (t["typeCode"] as unknown[]).length === 0)).toBe(true);
    for (const data of PanelDataUtil.configData()) {
      expect(data.fieldScenes.map((f) => [f.type, f.vocation])).toEqual([
        ["default", 999],
        ["education", 1000],
        ["supermarket", 1001],
        ["business", 1002],
      ]);
    }
  });

  // Trades with no key names are filtered out. For 6 keys supermarket is empty, leaving 999, 1000
  // and 1002; for 4 keys education is empty too. A count of 3 is not in the table, which gives an
  // empty list, not null.
  it.each([
    [6, [999, 1000, 1002]],
    [4, [999, 1002]],
    [5, [999, 1000, 1001, 1002]],
    [3, []],
  ])("available presets for %s keys", (n, expected) => {
    expect(vocations(n)).toEqual(expected);
  });

  it("finds presets by trade, also those without keys", () => {
    // Unlike the available list, this lookup does not filter, so a trade without keys comes back
    // as a record with empty scenes. Null is kept for an unknown count or trade.
    const supermarket = PanelDataUtil.getPanelConfigByVocationId(1001, 6);
    expect([supermarket?.type, supermarket?.scenes]).toEqual(["supermarket", []]);
    expect(PanelDataUtil.getPanelConfigByVocationId(1000, 3)).toBeNull();
    expect(PanelDataUtil.getPanelConfigByVocationId(42, 6)).toBeNull();
    expect(PanelDataUtil.getScenesByBtnCount(7)).toBeNull();
    expect(PanelDataUtil.getScenesByBtnCount(4)?.btnCount).toBe(4);
  });

  // The index counts positions in the filtered list, so it shifts with the key count: 1002 is
  // third of 999, 1000, 1002 for 6 keys (index 2) but second of 999, 1002 for 4 keys (index 1). A
  // trade that is filtered out, a null trade and an unknown count all fall back to 0.
  it.each([
    [1002, 6, 2],
    [1002, 4, 1],
    [1001, 6, 0],
    [null, 5, 0],
    [1001, 5, 2],
    [999, 3, 0],
  ])("selected index of trade %s for %s keys is %s", (vocation, n, index) => {
    expect(PanelDataUtil.getSelectedIndex(vocation, n)).toBe(index);
  });

  it("key names and ids in display order", () => {
    const office6 = PanelDataUtil.getPanelConfigByVocationId(1002, 6)!;
    // Display order differs from id order: the first three names carry ids 4 to 6, the last three
    // 1 to 3.
    expect(office6.scenes.map((s) => s.id)).toEqual([4, 5, 6, 1, 2, 3]);
    expect(PanelDataUtil.getPanelConfigByVocationId(999, 4)!.scenes.map((s) => [s.name, s.id])).toEqual([
      ["k1", 3],
      ["k2", 4],
      ["k3", 1],
      ["k4", 2],
    ]);
  });

  it("names follow the current language at the moment of the call", () => {
    S.setLanguage("zh");
    const zh = PanelDataUtil.getPanelConfigByVocationId(1000, 5)!;
    expect([zh.scenes[2].name, zh.field]).toEqual(["自习模式", "教育行业"]);
    S.setLanguage("en");
    const en = PanelDataUtil.getPanelConfigByVocationId(1000, 5)!;
    expect([en.scenes[2].name, en.field]).toEqual(["Self-study Mode", "Education Industry"]);
    // Names are plain strings fixed when the record is built, so the earlier record keeps its
    // Chinese text after the switch.
    expect(zh.scenes[2].name).not.toBe(en.scenes[2].name);
    expect(PanelDataUtil.getPanelConfigByVocationId(999, 6)!.scenes.map((s) => s.name)).toEqual([
      "k1",
      "k2",
      "k3",
      "k4",
      "k5",
      "k6",
    ]);
    S.setLanguage("zh");
    expect(PanelDataUtil.getPanelConfigByVocationId(999, 6)!.scenes.map((s) => s.name)).toEqual([
      "k1",
      "k2",
      "k3",
      "k4",
      "k5",
      "k6",
    ]);
  });

  it("records from two calls are never the same objects", () => {
    expect(PanelDataUtil.getPanelConfigByVocationId(999, 5)).not.toBe(PanelDataUtil.getPanelConfigByVocationId(999, 5));
  });
});

describe("preset records", () => {
  it("round-trip in key order without typeCode", () => {
    const json = {
      btnCount: 4,
      typeCode: [],
      fieldScenes: [{ type: "default", field: "Default", vocation: 999, scenes: [{ name: "k1", id: 3 }] }],
    };
    const data = PanelConfigData.fromJson(json);
    expect(JSON.stringify(data.toJson())).toBe(
      '{"btnCount":4,"fieldScenes":[{"type":"default","field":"Default","vocation":999,"scenes":[{"name":"k1","id":3}]}]}',
    );
  });

  it("defaults and text forms", () => {
    // A numeric type is accepted and turned into text, while vocation has no default and must be
    // given.
    const f = PanelConfigFieldScenes.fromJson({ vocation: 1000, type: 5 });
    expect([f.type, f.field, f.scenes]).toEqual(["5", "", []]);
    const b = PanelButtonConfig.fromJson({});
    expect([b.name, b.id]).toEqual(["", null]);
    expect(PanelConfigData.fromJson({ btnCount: 5 }).fieldScenes).toEqual([]);
  });

  it.each([
    ["a missing key count", () => PanelConfigData.fromJson({})],
    ["a real key count", () => PanelConfigData.fromJson({ btnCount: 4.5 })],
    ["a missing vocation", () => PanelConfigFieldScenes.fromJson({ type: "default" })],
    ["a text vocation", () => PanelConfigFieldScenes.fromJson({ vocation: "999" })],
    ["a text key id", () => PanelButtonConfig.fromJson({ id: "3" })],
  ])("rejects %s", (_n, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
