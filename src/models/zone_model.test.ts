/*
 * Checks how a zone is read from a server reply and what its own JSON form keeps. Derived values
 * such as type and isAll are worked out while reading, and nested scenes, groups and devices are
 * read but not written. The round trips show which state survives, and the rejection tables show
 * which malformed input raises JsonReadError.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../utils/json_readers";
import { ZoneModel, ZoneOperateState, zoneOperateStateText } from "./zone_model";

describe("ZoneModel", () => {
  it("reads a mesh zone and survives its own JSON form", () => {
    const z = ZoneModel.fromJson({ id: 7, name: "A", attributes: { type: "dorvex_net", x: 1 }, organization: "org-1" });
    expect(z.id).toBe("7");
    expect(z.isDorvexZone).toBe(true);
    // Neither type nor isDorvexZone is written; both are derived again from the attributes, so
    // those must survive unchanged.
    const back = ZoneModel.fromJson(JSON.parse(JSON.stringify(z.toJson())));
    expect(back.toJson()).toEqual(z.toJson());
    expect([back.type, back.isDorvexZone]).toEqual(["dorvex_net", true]);
  });

  it("reads the all-areas zone from the number -1", () => {
    // The number becomes the text "-1" before it is compared with ALL_ZONE_ID.
    const z = ZoneModel.fromJson({ id: -1 });
    expect([z.id, z.isAll]).toEqual(["-1", true]);
    const made = new ZoneModel();
    made.id = "-1";
    // The mark is set while reading, so assigning the id later does not update it.
    expect(made.isAll).toBe(false);
  });

  it("defaults texts to empty and keeps an empty attributes object typeless", () => {
    // An empty attributes object skips the type check; a non-empty one must hold a text type, as
    // the rejections below show.
    const z = ZoneModel.fromJson({ id: "1", name: null, attributes: {} });
    expect([z.name, z.photo, z.icon, z.description, z.organization, z.type, z.isDorvexZone]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
      false,
    ]);
    expect(Object.keys(z.toJson())).toEqual([
      "id",
      "attributes",
      "name",
      "photo",
      "icon",
      "description",
      "organization",
    ]);
  });

  it.each([
    ["attributes without a type", { attributes: { a: 1 } }],
    ["a numeric type", { attributes: { type: 3 } }],
    ["attributes that are a list", { attributes: [] }],
  ])("rejects %s", (_c, json) => {
    expect(() => ZoneModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("holds its scenes, groups and devices in reply order, and writes none of them", () => {
    const z = ZoneModel.fromJson({
      id: "z1",
      attributes: {},
      scene_set: [
        { id: "s1", name: "Open" },
        { id: "s2", name: "Close" },
      ],
      group_set: [{ id: "g1", no: 1, device_type: 1, device_list: [] }],
      device_set: [{ id: "d1", device_type: 1, online: true }],
    });
    expect(z.scenes.map((s) => s.id)).toEqual(["s1", "s2"]);
    expect(z.groups.map((g) => g.id)).toEqual(["g1"]);
    expect(z.devices.map((d) => d.id)).toEqual(["d1"]);
    // The written form has no set keys, so the three lists come back empty.
    const back = ZoneModel.fromJson(JSON.parse(JSON.stringify(z.toJson())));
    expect([back.scenes, back.groups, back.devices]).toEqual([[], [], []]);
    // Covers three ways to have no records: an empty list, a missing group_set and a null
    // device_set.
    const sparse = ZoneModel.fromJson({ id: "z2", scene_set: [], device_set: null });
    expect([sparse.scenes, sparse.groups, sparse.devices]).toEqual([[], [], []]);
  });

  // One bad nested record fails the whole zone; it is not skipped.
  it.each([
    ["a device without online", { device_set: [{ id: "d", device_type: 1 }] }],
    ["a group that is no object", { group_set: ["g"] }],
    ["a scene list that is no list", { scene_set: {} }],
  ])("rejects a zone holding %s", (_c, json) => {
    expect(() => ZoneModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("names the edit results", () => {
    // The name comes from the numeric enum's reverse mapping, which turns 1 into "Delete".
    expect(zoneOperateStateText(ZoneOperateState.Delete)).toBe("ZoneOperateState.Delete");
  });
});
