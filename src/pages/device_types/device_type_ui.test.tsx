/*
 * Checks the screen table against the enum and against the router, so that a new device type
 * cannot get a page in one place and lack it in the other.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_TYPE_VALUES, DeviceType } from "../../enum/device_type";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { getDevicePage } from "../../routes/device_router";
import { deviceTypeUi, deviceTypeUiTable } from "./index";

/**
 * The types whose entries hold a null `detailPage`; giving one a page means removing it here.
 */
const WITHOUT_DETAIL_PAGE = [DeviceType.DTU, DeviceType.HUB, DeviceType.BlueToothGateway, DeviceType.UNKNOWN];

describe("device-type screen table", () => {
  it("holds exactly one entry per member, at the member's index", () => {
    const table = deviceTypeUiTable();
    expect(table.map((e) => e.type)).toEqual([...DEVICE_TYPE_VALUES]);
    // Entries are counted by identity, so no two types may share one object.
    expect(new Set(table).size).toBe(DEVICE_TYPE_VALUES.length);
    for (const t of DEVICE_TYPE_VALUES) expect(deviceTypeUi(t).type).toBe(t);
  });

  it.each(DEVICE_TYPE_VALUES.map((t) => [DeviceType[t], t] as const))(
    "%s: the router opens a detail page exactly when the type has one",
    (_name, t) => {
      const hasPage = !WITHOUT_DETAIL_PAGE.includes(t);
      expect(deviceTypeUi(t).detailPage !== null).toBe(hasPage);
      // The router takes the integer catalogue value, not the enum member.
      expect(getDevicePage({ deviceType: DeviceTypeExtension.value(t), deviceId: "d" }) !== null).toBe(hasPage);
    },
  );
});
