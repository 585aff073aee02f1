/*
 * Loads each listed module first in turn and then builds nested records across the module links. A
 * class that is needed before its module has finished loading would make the case for that entry
 * fail.
 */
import { describe, expect, it, vi } from "vitest";

// Scenes, zones, organizations, strategies and devices refer to each other; whichever module a
// page imports first, every record must still be buildable.
const entries = [
  "./scene_model",
  "./zone_model",
  "./organization_model",
  "./record_links",
  "./template_model",
  "./strategy_model",
  "./strategy_condition_model",
  "./strategy_action/strategy_action_model",
  "./message_model",
  "./device/device_model",
];

describe("module load order", () => {
  it.each(entries)("builds every linked record when %s loads first", async (first) => {
    // Empties the module cache; otherwise the first case would load the linked modules and later
    // cases would find them ready, whatever their entry.
    vi.resetModules();
    await import(/* @vite-ignore */ first);
    // These imports must stay dynamic and come after the entry, since static ones would load
    // before it and fix the order.
    const { ZoneModel } = await import("./zone_model");
    const { OrganizationModel } = await import("./organization_model");
    const { TemplateModel } = await import("./template_model");
    const { MessageModel } = await import("./message_model");
    // Goes once round the cycle: a zone reads a scene, which reads a zone.
    const zone = ZoneModel.fromJson({ id: "z", scene_set: [{ name: "a", zone: { id: "z" } }] });
    expect(zone.scenes[0].zone?.id).toBe("z");
    const org = OrganizationModel.fromJson({ id: "o", name: "n", category: "SHOP", cronjobpolicy_set: [{ id: "p" }] });
    expect(org.policies[0].id).toBe("p");
    const t = TemplateModel.fromJson({
      templatestrategy_set: [
        {
          action: [{ type: 0, device_type: 1, ctrl_list: [{ params: [{ brightness: 1, color_temperature: 3000 }] }] }],
          trigger: [{ type: "device", devices: [{ id: "d", device_type: 2, online: true }] }],
        },
      ],
    });
    expect(t.strategies[0].trigger[0].device?.id).toBe("d");
    expect(MessageModel.fromJson({ device: { id: "d", device_type: 1, online: true } }).device?.id).toBe("d");
  });
});
