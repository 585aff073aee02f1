/** The scope of a command: a zone, a group or a list of devices. */
export enum ControlType {
  Zone = 0,
  Group = 1,
  Device = 2,
}

export const CONTROL_TYPE_VALUES: readonly ControlType[] = [ControlType.Zone, ControlType.Group, ControlType.Device];

/** The localized-text keys of the scope titles; `S.current` or `S.of(context)` satisfies it. */
export interface ControlTypeTexts {
  readonly area_control: string;
  readonly group_control: string;
  readonly device: string;
}

export class ControlTypeExtension {
  static value(t: ControlType): number {
    return t;
  }

  /** "Zone", "Group" or "Device". */
  static typeName(t: ControlType): string {
    return ControlType[t];
  }

  /** The "control_type" that a multi-device command carries for this scope. */
  static nameLowerCase(t: ControlType): string {
    return ControlType[t].toLowerCase();
  }

  /** The label of the scope choice. */
  static title(t: ControlType, s: ControlTypeTexts): string {
    switch (t) {
      case ControlType.Zone:
        return s.area_control;
      case ControlType.Group:
        return s.group_control;
      case ControlType.Device:
        return s.device;
    }
  }
}
