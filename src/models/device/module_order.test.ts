import { beforeEach, describe, expect, it, vi } from "vitest";

// Records import each other in cycles (device → gateway → type entry → unit → device). Whichever
// module a caller loads first, every subclass must find its base defined and the device record
// must read its zone and gateway objects.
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
];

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

describe("module load order", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each(entries)("loading %s first leaves every record usable", async (entry) => {
    await import(entry);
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
  });
});
