/*
 * Runs the energy source view model against the emulator and checks which sources it offers, what
 * a pick changes and what saving a default changes. The offered list comes from the settings held
 * by OrganizationManager, which also holds the shown and the default source. A pick stays in
 * memory and is announced on the event bus, while a default goes out as a PATCH, so those tests
 * inspect that request or make it fail.
 */
import { describe, expect, it } from "vitest";
import { EnergySourceType } from "../../enum/energy_source_type";
import { S } from "../../generated/l10n";
import { EnergySourceProvider } from "../../providers/energy_source_provider";
import { OrganizationManager } from "../../providers/organization_manager";
import { emulatorFixture } from "../../testing/emulator_fixture";
import { ENERGY_KNOBS, selectShop } from "../../testing/energy_support";
import { captureFeedback } from "../../testing/feedback_capture";
import { BusText, EventBusUtils } from "../../utils/event_bus_utils";
import { EnergySwitchViewModel } from "./energy_switch_view_model";

const emu = emulatorFixture({ knobs: ENERGY_KNOBS, client: { session: true } });
const { toasts } = captureFeedback();

/**
 * Selects the shop before building the view model, because the constructor copies the default
 * source once. The list starts empty, so getAllSourceType must run before a title or a row index
 * means anything.
 */
function open(shop: string): { vm: EnergySwitchViewModel; provider: EnergySourceProvider } {
  S.setLanguage("en");
  selectShop(emu, shop, EnergySourceType.lamp);
  const provider = new EnergySourceProvider();
  const vm = new EnergySwitchViewModel(provider);
  vm.getAllSourceType();
  return { vm, provider };
}

describe("the offered sources", () => {
  // The comparison is order-sensitive: the wire switch panel stands before multiple source,
  // although their values are 108 and 107.
  const every = [
    "Light",
    "DTU",
    "Smart Switch",
    "Smart Circuit Breaker",
    "0-10v Controller",
    "Light with Power Meter",
    "Wire Switch Panel",
    "Multiple Source",
    "Bluetooth Tube Light",
  ];
  it.each([
    ["org-3", ["Light", "DTU"]],
    // The demo shop lists every source by name, the two combined ones among them, from the start.
    ["org-1", every],
    // No "power_display": every source, in list order.
    ["org-2", every],
  ])("%s offers %j", (shop, titles) => {
    expect(open(shop).vm.valueStrings).toEqual(titles);
  });

  it("a power_display naming none of the sources offers none", () => {
    const { vm } = open("org-3");
    // The settings are read again on every call, so replacing them here is enough. A
    // "power_display" that matches nothing empties the list; only a missing key means all sources.
    OrganizationManager.instance.settings = { light: { power_display: ["gas"] } };
    vm.getAllSourceType();
    expect(vm.sourceModels).toEqual([]);
  });
});

describe("picking and the default", () => {
  it("a pick shows the source at once and tells the energy pages, also for the row already picked", async () => {
    const { vm, provider } = open("org-3");
    const events: string[] = [];
    const off = EventBusUtils.on(String, (t) => events.push(t));
    vm.changeSourceType(1);
    // Row 1 of org-3 is DTU, already shown by now; the pick has no same-row check, so a second
    // event is expected.
    vm.changeSourceType(1);
    await EventBusUtils.shared.settled();
    off();
    expect([provider.sourceType, vm.selectedType, OrganizationManager.instance.statisticsEnergySource]).toEqual([
      EnergySourceType.dtu,
      EnergySourceType.dtu,
      EnergySourceType.dtu,
    ]);
    expect(events).toEqual([BusText.KEY_ENERGY_SHOW_TYPE, BusText.KEY_ENERGY_SHOW_TYPE]);
    expect(emu.requests({ path: "base/organization/" })).toEqual([]);
  });

  it("the default DTU PATCHes energy_type 102 and moves the badge only", async () => {
    const { vm } = open("org-1");
    await vm.setDefaultType(EnergySourceType.dtu);
    const body = emu.requests({ path: "base/organization/org-1/" }).at(-1)?.body as { settings: { light: object } };
    // The rated power must travel in the same "light" map as the new type; a body with energy_type
    // alone would fail here.
    expect(body.settings.light).toMatchObject({ energy_type: 102, dtu_rated_power: "12.5" });
    expect([vm.defaultType, vm.selectedType]).toEqual([EnergySourceType.dtu, EnergySourceType.lamp]);
  });

  it("a failed PATCH leaves the badge and the held settings", async () => {
    const { vm } = open("org-1");
    const held = OrganizationManager.instance.settings;
    emu.failNext({ status: 500, body: { detail: "x" }, path: "base/organization/org-1/" });
    await vm.setDefaultType(EnergySourceType.dtu);
    expect([vm.defaultType, OrganizationManager.instance.settings]).toEqual([EnergySourceType.lamp, held]);
  });

  it.each([
    ["open", false, ["energy type refused"]],
    ["closed before the reply", true, []],
  ])("a refused save is told in the cloud's words while the page is %s", async (_, closes, told) => {
    const { vm } = open("org-1");
    emu.failNext({ status: 400, body: { detail: "energy type refused" }, path: "base/organization/org-1/" });
    const saving = vm.setDefaultType(EnergySourceType.dtu);
    // Disposing before the await lets the refusal reach a closed page, where the error callback
    // still runs but no toast may appear.
    if (closes) vm.dispose();
    await saving;
    expect(toasts).toEqual(told);
    expect(vm.defaultType).toBe(EnergySourceType.lamp);
  });

  it("the settings reload fetches the shop without changing the shown source", async () => {
    const { vm } = open("org-2");
    // Differs from the shop's default, DTU, so a reload that also overwrote the shown source would
    // be noticed.
    OrganizationManager.instance.selectedEnergySource = EnergySourceType.air;
    await vm.getSettings();
    expect(emu.requests({ path: "base/organization/org-2/" })[0].query).toEqual({ expand: "cronjobpolicy_set" });
    expect([OrganizationManager.instance.defaultEnergySource, vm.selectedType]).toEqual([
      EnergySourceType.dtu,
      EnergySourceType.air,
    ]);
  });
});
