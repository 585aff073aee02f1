/*
 * Runs the view models of the wall-panel binding pages against an emulated cloud, mostly checking
 * the request body that goes out. Keys come from the emulator's seed and pass through the device
 * choice, whose commit adds a new binding, to the action page, which completes and sends it. Scene
 * binding and the button page are driven directly on the same six-key panel. Toasts are collected
 * through NetHooks, with a new list for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PANELS } from "../../../emulator/seed/panels";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DeviceModel } from "../../models/device/device_model";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { NetHooks } from "../../net/net_hooks";
import { COMMAND_APP, connectedSession } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until, useOrganization } from "../../testing/emulator_fixture";
import { ViewState } from "../base/view_state";
import { WallPanelActionViewModel } from "./wall_panel_action_view_model";
import { WallPanelDeviceViewModel } from "./wall_panel_device_view_model";
import { copyKeys } from "./wall_panel_keys";
import { WallPanelSceneViewModel } from "./wall_panel_scene_view_model";
import { WallPanelSettingViewModel } from "./wall_panel_setting_view_model";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "panels" });
const UPDATE = "light/control/device/update_device/";
let toasts: string[];

beforeEach(() => {
  toasts = [];
  NetHooks.bind({ toast: (t) => toasts.push(t), showLoading: () => {}, dismissLoading: () => {} });
  useOrganization(emu, "org-1");
});
// The hooks and the MQTT service hold state outside the view models, so without the reset a
// session connected in one test could carry over into the next.
afterEach(() => {
  NetHooks.resetForTests();
  MQTTService.resetForTests();
});

/** The panel's keys as the button page hands them on. */
function keysOf(id: string): WallPanelAttributeButtonList[] {
  return copyKeys(panelKeys(id));
}

/**
 * The seed keeps the attribute apart from the record, so the two are joined into the shape
 * DeviceModel reads. An unknown id throws; a panel without a button list gives an empty array.
 */
function panelKeys(id: string): WallPanelAttributeButtonList[] {
  const d = emu.state.seed.devices.find((x) => x.id === id);
  if (!d) throw new Error(id);
  return DeviceModel.fromJson({ ...d.record, attribute: d.attribute } as never).wallPanelAttribute?.buttonList ?? [];
}

async function deviceChoice(type: DeviceType, buttonId = 1): Promise<WallPanelDeviceViewModel> {
  const vm = new WallPanelDeviceViewModel();
  vm.initializedProperty(panelKeys(PANELS.sixKeys), buttonId, "gw-1-panel", DeviceType.PANEL, type);
  await vm.getData();
  // The rows are sorted once isEmpty turns false, so callers can index into the unselected lists
  // straight away.
  await until(() => !vm.isEmpty);
  return vm;
}

function action(keys: WallPanelAttributeButtonList[], type: DeviceType, buttonId = 1): WallPanelActionViewModel {
  const vm = new WallPanelActionViewModel();
  vm.initializedProperty(PANELS.sixKeys, keys, buttonId, "gw-1-panel", DeviceType.PANEL, type);
  vm.initializedItems();
  return vm;
}

describe("device choice", () => {
  it("lists bound groups disabled, the most recent selection first, and 'Next' with nothing selected refuses", async () => {
    // Button 5 already drives lamp group 4, which leaves group 3 and one ungrouped lamp free.
    const vm = await deviceChoice(DeviceType.LAMP, 5);
    expect(emu.requests({ path: "device_tree" })[0].query).toMatchObject({
      device_type__in: "1",
      gateway__in: "gw-1-panel",
    });
    expect(vm.boundGroups.map((g) => g.no)).toEqual([4]);
    expect(vm.unselectedGroups.map((g) => g.no)).toEqual([3]);
    expect(vm.unselectedDevices.map((d) => d.id)).toEqual(["o1-plamp-4"]);
    let next: WallPanelAttributeButtonList[] | null = null;
    vm.commit((k) => (next = k));
    expect(toasts).toEqual([S.current.please_select_device]);
    const device = vm.unselectedDevices[0];
    // The flag is flipped before the call because checkDeviceState only reads it, to decide which
    // list the row moves to.
    device.isChecked = true;
    vm.checkDeviceState(device);
    const group = vm.unselectedGroups[0];
    group.isChecked = true;
    vm.checkGroupState(group);
    // True although group 4 is not selected: bound rows don't count, only that no free row is left
    // and at least one is selected.
    expect(vm.allSelected).toBe(true);
    vm.commit((k) => (next = k));
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still takes next to be null here.
    const key = (next as WallPanelAttributeButtonList[] | null)?.find((k) => k.buttonId === 5);
    // The old binding stays first and the new one follows. Its params still hold defaults, as the
    // action is chosen on the next page.
    expect(key?.deviceList.map((b) => b.toJson())).toEqual([
      { type: 0, device_type: 1, ctrl_list: [{ group_list: [4], mac_list: [], params: [{ on_off: 1, type: 6 }] }] },
      {
        type: 0,
        device_type: 1,
        ctrl_list: [{ group_list: [3], mac_list: ["o1-plamp-4"], params: [{ "": 0, type: 0 }] }],
      },
    ]);
  });
});

describe("button actions", () => {
  it("offers three rows to belts and on/off controllers and nine to lamps and motors", () => {
    const rows = (t: DeviceType) => action(keysOf(PANELS.sixKeys), t).rows.length;
    expect(
      [DeviceType.LAMP, DeviceType.RGB_W_BELT, DeviceType.ELECTRIC, DeviceType.ON_OFF_CONTROLLER].map(rows),
    ).toEqual([9, 3, 9, 3]);
  });

  // Each case gives the type, row index, value and expected params. Lamp row 5 comes after three
  // switch rows and two brightness steps, so it is "brightness to"; ELECTRIC row 3 is the first
  // motor row, pause. A null value selects the row and keeps its preset.
  it.each([
    [DeviceType.LAMP, 5, 70, { brightness: 70, type: 5 }],
    [DeviceType.ELECTRIC, 3, null, { stop: 1, type: 14 }],
    [DeviceType.ON_OFF_CONTROLLER, 1, null, { on_off: 0, type: 8 }],
    [DeviceType.RGB_W_BELT, 1, null, { on_off: 0, type: 6 }],
    [DeviceType.LAMP, 0, null, { on_off: 1, type: 6 }],
  ])(
    "type %s, row %s (value %s) completes the new binding with %o; every key goes out",
    async (type, code, value, params) => {
      const choice = await deviceChoice(type);
      // A type whose tree entry has no free group is bound through an ungrouped device instead.
      const first = choice.unselectedGroups[0] ?? null;
      if (first) {
        first.isChecked = true;
        choice.checkGroupState(first);
      } else {
        const d = choice.unselectedDevices[0];
        d.isChecked = true;
        choice.checkDeviceState(d);
      }
      let keys: WallPanelAttributeButtonList[] = [];
      choice.commit((k) => (keys = k));
      const vm = action(keys, type);
      if (value === null) vm.didSelectItems(code);
      else vm.didChangeValue(code, value);
      await vm.commitData(() => {});
      const body = JSON.parse(lastBody(emu, UPDATE));
      // Object.keys keeps insertion order, so this also pins the order in which sendButtonList
      // sets the fields.
      expect(Object.keys(body)).toEqual(["button_list", "device_type", "gateway", "device_list"]);
      expect(body.button_list).toHaveLength(6);
      // Index 0 is button 1, the default of deviceChoice and action. It has no earlier binding, so
      // the new one is also at index 0.
      expect(body.button_list[0].strategy.single.device_action[0].ctrl_list[0].params).toEqual([params]);
      // This is the panel's type, so it stays 6 whichever device type is bound.
      expect(body.device_type).toBe(6);
    },
  );

  it("a confirmed save runs its completion once", async () => {
    await connectedSession(emu);
    const choice = await deviceChoice(DeviceType.LAMP);
    const g = choice.unselectedGroups[0];
    g.isChecked = true;
    choice.checkGroupState(g);
    let keys: WallPanelAttributeButtonList[] = [];
    choice.commit((k) => (keys = k));
    let done = 0;
    // The promise settles on the cloud's answer and done counts only the panel's confirmation, so
    // the test has to wait for it separately. That confirmation needs the connected session above.
    await action(keys, DeviceType.LAMP).commitData(() => done++);
    await until(() => done === 1);
    const stored = emu.state.seed.devices.find((d) => d.id === PANELS.sixKeys)?.attribute.button_list as never[];
    expect(JSON.stringify(stored[0])).toContain('"group_list":[3]');
  });
});

describe("scene binding", () => {
  it("drops the reply's last zone, greys bound zones and appends the chosen scenes in zone order", async () => {
    const vm = new WallPanelSceneViewModel();
    vm.initializedProperty(keysOf(PANELS.sixKeys), 4, "gw-1-panel", DeviceType.PANEL, PANELS.sixKeys);
    await vm.getScene();
    await until(() => vm.zones.length > 0);
    expect(vm.zones.map((z) => z.name)).toEqual(["大厅", "仓库", "Mesh 区"]);
    expect([...vm.boundZones]).toEqual([0]);
    await vm.commitData(() => {});
    expect(toasts).toEqual([S.current.tips_no_scene_to_bind]);
    vm.didSelectItem(0, 1);
    // Zone 2 is picked before zone 1, yet the body below lists zone 1 first: the order of picking
    // does not matter.
    vm.didSelectItem(2, 0);
    vm.didSelectItem(1, 1);
    await vm.commitData(() => {});
    const body = JSON.parse(lastBody(emu, UPDATE));
    expect(body.button_list[3].strategy.single.scene_action).toEqual([
      { zone_name: "大厅", scene_name: "营业" },
      { zone_name: "仓库", scene_name: "全关" },
      { zone_name: "Mesh 区", scene_name: "Mesh 开灯" },
    ]);
  });
});

describe("button page", () => {
  it("loads the key with its bound names and removes a binding by sending every key", async () => {
    await connectedSession(emu);
    const vm = new WallPanelSettingViewModel();
    vm.initializedProperty(5, "gw-1-panel", PANELS.sixKeys, DeviceType.PANEL);
    await vm.getData();
    // Waits for the bound group itself, not just the key, because the name checked next is read
    // from the resolved group.
    await until(() => vm.currentKey?.deviceList[0]?.ctrlList[0]?.selectedGroups.length === 1);
    expect(vm.currentKey?.deviceList[0].ctrlList[0].selectedGroups[0].name).toBe("分组 4");
    await vm.removeDevices(vm.currentKey?.deviceList[0] as never);
    const body = JSON.parse(lastBody(emu, UPDATE));
    expect(body.button_list[4].strategy.single.device_action).toEqual([]);
    // The confirmation reloads the panel.
    await until(() => emu.requests({ path: `light/device/${PANELS.sixKeys}/` }).length === 2);
  });
});

describe("button page save", () => {
  it("a refused save shows the cloud's message and leaves the page idle with the key as it was", async () => {
    const vm = new WallPanelSettingViewModel();
    vm.initializedProperty(5, "gw-1-panel", PANELS.sixKeys, DeviceType.PANEL);
    await vm.getData();
    // The first load has to be over, or the Idle check at the end could be met by the wrong
    // request.
    await until(() => vm.viewState === ViewState.Idle && vm.currentKey !== null);
    emu.failNext({ status: 400, body: { detail: "面板离线" }, path: UPDATE });
    await vm.removeDevices(vm.currentKey?.deviceList[0] as never);
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(["面板离线"]);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.currentKey?.deviceList).toHaveLength(1);
    // Only the first load asked for the panel: a refused save does not reload it, while the
    // confirmed one in the test above brings the count to 2.
    expect(emu.requests({ path: `light/device/${PANELS.sixKeys}/` })).toHaveLength(1);
  });
});
