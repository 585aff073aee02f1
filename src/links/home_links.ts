import { json, link } from "./link";

/** The home area's route paths, as its route table registers them. */
export const HomePaths = {
  home: "/home",
  sceneTemplate: "/home/sceneTemplatePage",
  zoneEdit: "/home/zoneEditPage",
  sceneEdit: "/home/sceneEditPage",
  zoneList: "/home/zoneListPage",
  strategyCreate: "/home/strategyCreatePage",
  strategyAction: "/home/strategyActionPage",
  strategyActionDevice: "/home/strategyActionDevicePage",
  marqueeActionDevice: "/home/marqueeActionDevicePage",
  marqueeChooseDevice: "/home/marqueeChooseDevicePage",
  strategyCondition: "/home/strategyConditionPage",
  selectDevicesList: "/home/selectDevicesListPage",
  strategyActionParam: "/home/strategyActionParamPage",
  strategyBreathActionParam: "/home/strategyBreathActionParamPage",
  deviceControl: "/home/deviceControlPage",
  organization: "/home/organizationPage",
  selectedZoneGroupDevice: "/home/selectedZoneGroupDevicePage",
  strategyActionExtra: "/home/strategyActionExtraPage",
  conditionSelectDevices: "/conditionSelectDevicesPage",
  configBluetoothLamp: "/configBluetoothLampPage",
} as const;

/**
 * The home area's routes with their parameters (device and control types as their wire integers, records as
 * their JSON). The action editor's sub-pages keep their own builders beside the action page.
 */
export const HomeLinks = {
  home: () => HomePaths.home,
  sceneTemplate: (a: { zoneId?: string | null }) => link(HomePaths.sceneTemplate, { zoneId: a.zoneId ?? "" }),
  zoneEdit: (a: { zone: unknown }) => link(HomePaths.zoneEdit, { zone: json(a.zone) }),
  /** An existing scene by id, or a new one in a zone. */
  sceneEdit: (a: { sceneId: string; sceneType: string | null } | { zone: unknown; zoneId: string }) =>
    "sceneId" in a
      ? link(HomePaths.sceneEdit, { sceneId: a.sceneId, sceneType: a.sceneType ?? "null" })
      : link(HomePaths.sceneEdit, { zone: json(a.zone), zoneId: a.zoneId }),
  zoneList: () => HomePaths.zoneList,
  strategyCreate: (a: { sceneId: string; zoneId: string; zoneName: string; strategy?: unknown }) =>
    link(HomePaths.strategyCreate, {
      sceneId: a.sceneId,
      zoneId: a.zoneId,
      zoneName: a.zoneName,
      strategy: json(a.strategy),
    }),
  selectDevicesList: (a: { zoneId?: string | null }) => link(HomePaths.selectDevicesList, { zoneId: a.zoneId }),
  deviceControl: (a: {
    deviceType: number | string;
    deviceIds?: readonly string[];
    names?: readonly string[];
    controlType?: number;
    groupId?: string | null;
  }) =>
    link(HomePaths.deviceControl, {
      deviceType: a.deviceType,
      deviceIds: json(a.deviceIds),
      names: json(a.names),
      controlType: a.controlType,
      groupId: a.groupId,
    }),
  organization: () => HomePaths.organization,
  /** The picker with the current target pre-checked: the ids travel as one comma-joined JSON text. */
  selectedZoneGroupDevice: (a: {
    deviceType: number;
    deviceIds: readonly string[];
    groupIds: readonly string[];
    controlType: number;
  }) =>
    link(HomePaths.selectedZoneGroupDevice, {
      deviceType: a.deviceType,
      deviceIds: json(a.deviceIds.join(",")),
      groupIds: json(a.groupIds.join(",")),
      controlType: a.controlType,
    }),
  configBluetoothLamp: (a: { sceneId?: string | null }) =>
    link(HomePaths.configBluetoothLamp, { sceneId: a.sceneId ?? "" }),
};
