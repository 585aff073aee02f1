/** Which setting the batch configuration page of a gateway edits. */
export enum DeviceConfigType {
  colorRange = 0,
  ratePower = 1,
}

export const DEVICE_CONFIG_TYPE_VALUES: readonly DeviceConfigType[] = [
  DeviceConfigType.colorRange,
  DeviceConfigType.ratePower,
];

export class DeviceConfigTypeExt {
  static typeName(t: DeviceConfigType): string {
    return t === DeviceConfigType.colorRange ? "色温范围" : "额定功率";
  }

  /** "DeviceConfigType.colorRange" and so on. */
  static text(t: DeviceConfigType): string {
    return `DeviceConfigType.${DeviceConfigType[t]}`;
  }

  /** The member whose name is the text (the route parameter "configType"), or null. */
  static getEnum(name: string | null | undefined): DeviceConfigType | null {
    return DEVICE_CONFIG_TYPE_VALUES.find((t) => DeviceConfigType[t] === name) ?? null;
  }
}
