/*
 * Pins down the rules for collecting addresses: what counts as a duplicate, which entries the
 * address list leaves out, and which entry a delete removes. The tests work on one static
 * instance, so it is dropped before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AddDeviceEntryType, DeviceCacheDataModel, DeviceCacheDataTool, entryTypeText } from "./device_cache_data_tool";

beforeEach(() => DeviceCacheDataTool.resetForTests());

describe("DeviceCacheDataTool", () => {
  it("collects distinct addresses in order, leaves null ones out of the list, and clear keeps the kind", () => {
    const tool = DeviceCacheDataTool.instance;
    expect([tool.entryType, tool.getMacList()]).toEqual([null, []]);
    tool.entryType = AddDeviceEntryType.ADD;
    // Addresses are compared exactly, so the second "AA:01" is refused while "aa:01" counts as
    // new.
    expect([tool.add("AA:01"), tool.add("AA:02"), tool.add("AA:01"), tool.add("aa:01")]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    tool.macModels.push(new DeviceCacheDataModel(null));
    expect(tool.getMacList()).toEqual(["AA:01", "AA:02", "aa:01"]);
    tool.clear();
    expect([tool.entryType, tool.getMacList(), DeviceCacheDataTool.instance]).toEqual([
      AddDeviceEntryType.ADD,
      [],
      tool,
    ]);
    expect(entryTypeText(AddDeviceEntryType.BIND_CODE)).toBe("AddDeviceEntryType.BIND_CODE");
  });

  it("deletes the listed entry itself; an equal model that is not in the list removes nothing", () => {
    const tool = DeviceCacheDataTool.instance;
    tool.add("AA:01");
    tool.add("AA:02");
    // The address check passes here, but indexOf compares object identity and gives -1 for this
    // new model, so nothing is spliced out.
    tool.deleteDeviceMacModel(new DeviceCacheDataModel("AA:01"));
    expect(tool.getMacList()).toEqual(["AA:01", "AA:02"]);
    tool.deleteDeviceMacModel(tool.macModels[0]);
    expect(tool.getMacList()).toEqual(["AA:02"]);
  });
});
