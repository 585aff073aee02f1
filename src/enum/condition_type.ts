/** The kind of a strategy trigger condition. */
export enum ConditionType {
  Time = "Time",
  Device = "Device",
  GroupList = "GroupList",
  DeviceList = "DeviceList",
}

const KIND_TEXT: Record<ConditionType, string> = {
  [ConditionType.Time]: "time",
  [ConditionType.Device]: "device",
  [ConditionType.GroupList]: "group_list",
  [ConditionType.DeviceList]: "device_list",
};

/** The text a condition carries under "type" for a kind. */
export function conditionKindText(t: ConditionType): string {
  return KIND_TEXT[t];
}
