/*
 * Loads the record modules from many different starting points and checks after each load that the
 * import cycles still resolve. A case clears the module registry, imports one module first, and
 * then runs two shared checks: one reads a nested gateway and one queries the device-type table. A
 * broken cycle may show up for some starting points and not for others, so one fixed order would
 * prove little.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Records import each other in cycles (device → gateway → type entry → unit → device), and the
// device-type table names records that import the catalogue. Whichever module a caller loads
// first, every subclass must find its base defined, the device record must read its zone and
// gateway objects, and the table must answer for every type.
const entries = [
  "./device_model",
  "./device_model_base",
  "./dtu_model",
  "./gateway_model",
  "./device_type_model",
  "./device_group_model",
  "../zone_model",
  "../organization_model",
  "../mqtt_message_model",
  "../scene_model",
  "../strategy_condition_model",
  "../device_types/index",
  "../device_types/lamp",
  "../device_types/rgb_w_belt",
  "../device_types/t8",
  "../../enum/device_type",
  "../device_types/device_util",
  "../strategy_util",
  "../strategy_action/strategy_action_lamp_params_model",
  "../strategy_action/strategy_action_params_factory",
  "../device_attribute/rgb_attribute_model",
  "../device_attribute/wall_panel_attribute_model",
];

// Every other module of the table, the records it names and the catalogue's users.
const otherModules = import.meta.glob([
  "../device_types/*.ts",
  "../device_attribute/*.ts",
  "../strategy_action/*.ts",
  "../../enum/*.ts",
  "../../utils/device*.ts",
  "../../view_models/*/device_c*_mixin.ts",
  "!**/*.test.ts",
]);

/**
 * The nesting follows the cycle: gateway, type entry, lamp, and from the lamp on to a zone with
 * devices and to an inner gateway; the unit adds the subclass.
 */
const tree = {
  id: "gw",
  type: "nuvi.zigbeehub",
  device_type_list: [
    {
      device_type: 1,
      no_group_device: [
        {
          id: "l1",
          device_type: 1,
          online: true,
          zone: { id: "z", attributes: {}, device_set: [{ id: "l2", device_type: 1, online: false }] },
          gateway: { id: "gw-inner" },
        },
      ],
    },
  ],
  device_dtu_list: [{ device_type: 8, dtu: { id: "u", device_type: 8, online: true, is_initialized: true } }],
};

async function expectRecordsUsable(): Promise<void> {
  // Imported inside the function, so the classes come from the registry the case has just filled;
  // classes from top-level imports would be other copies and `toBeInstanceOf` would fail.
  const { GatewayModel } = await import("./gateway_model");
  const { DTUModel } = await import("./dtu_model");
  const { DeviceModel } = await import("./device_model");
  const g = GatewayModel.fromJson(tree);
  const lamp = g.deviceTypeList[0].allDevices[0];
  expect(lamp).toBeInstanceOf(DeviceModel);
  expect(lamp.zone?.devices.map((d) => d.id)).toEqual(["l2"]);
  expect(lamp.gatewayModel?.id).toBe("gw-inner");
  expect(g.onlineDtuTypeList[0].dtu).toBeInstanceOf(DTUModel);
  expect(g.onlineDtuTypeList[0].dtu).toBeInstanceOf(DeviceModel);
}

async function expectTableUsable(): Promise<void> {
  const { DeviceType } = await import("../../enum/device_type");
  const { allDeviceTypes } = await import("../device_types/catalogue");
  const { deviceTypeTable } = await import("../device_types/index");
  const { defaultParamsFor } = await import("../strategy_action/strategy_action_params_factory");
  const { MarqueeAndChaseParamsModel } = await import("../strategy_action/marquee_and_chase_params_model");
  const { StrategyActionType } = await import("../../enum/strategy_action_type");
  // Each row must sit at the index equal to its type value, since lookups such as
  // `deviceTypeTable()[DeviceType.LAMP]` below go by position.
  expect(deviceTypeTable().map((e) => e.type)).toEqual(allDeviceTypes().map((_, i) => i));
  expect(allDeviceTypes()[DeviceType.BlueToothBelt].typeValue).toBe(1000);
  expect(defaultParamsFor(DeviceType.LAMP, StrategyActionType.StaticAction)?.toJson()).toBeDefined();
  const reader = deviceTypeTable()[DeviceType.LAMP].actionParams?.reader(StrategyActionType.ChaseAction);
  expect(reader).toBe(MarqueeAndChaseParamsModel.fromJson);
}

describe("module load order", () => {
  beforeEach(() => {
    // Without the reset the modules stay cached from the previous case and the new starting point
    // has no effect.
    vi.resetModules();
  });

  it.each(entries)("loading %s first leaves every record usable", async (entry) => {
    await import(/* @vite-ignore */ entry);
    await expectRecordsUsable();
    await expectTableUsable();
  });

  it("loads every module of the table and its records first without a failure", async () => {
    const paths = Object.keys(otherModules);
    // Guards against glob patterns that match nothing, with which the loop below would pass
    // without loading a module.
    expect(paths.length).toBeGreaterThan(80);
    for (const path of paths) {
      // `beforeEach` runs once per test, not per path, so the loop resets for itself.
      vi.resetModules();
      await expect(otherModules[path](), path).resolves.toBeDefined();
      await expectTableUsable();
      await expectRecordsUsable();
    }
  });
});
