/** The kind of commissioning flow in progress. */
export enum AddDeviceEntryType {
  ADD = "ADD",
  OPEN = "OPEN",
  REPLACE = "REPLACE",
  BIND_CODE = "BIND_CODE",
}

/** "AddDeviceEntryType.<name>", the kind's text form. */
export function entryTypeText(type: AddDeviceEntryType): string {
  return `AddDeviceEntryType.${type}`;
}

/** One collected address: a MAC, or in the desk-code flow the desk code. */
export class DeviceCacheDataModel {
  constructor(public mac: string | null) {}
}

/**
 * The commissioning flow's shared state: which kind the user started and the addresses collected so far.
 * The pages of the flow read it to choose their texts, their request and the page that comes next.
 */
export class DeviceCacheDataTool {
  private static _instance: DeviceCacheDataTool | null = null;

  static get instance(): DeviceCacheDataTool {
    DeviceCacheDataTool._instance ??= new DeviceCacheDataTool();
    return DeviceCacheDataTool._instance;
  }

  static resetForTests(): void {
    DeviceCacheDataTool._instance = null;
  }

  /** Set by each entry point; never cleared. */
  entryType: AddDeviceEntryType | null = null;
  macModels: DeviceCacheDataModel[] = [];

  private constructor() {}

  getMacList(): string[] {
    return this.macModels.flatMap((m) => (m.mac === null ? [] : [m.mac]));
  }

  has(mac: string): boolean {
    return this.macModels.some((m) => m.mac === mac);
  }

  /** Adds a new address; an address already collected is not added twice. Answers whether it was added. */
  add(mac: string): boolean {
    if (this.has(mac)) return false;
    this.macModels.push(new DeviceCacheDataModel(mac));
    return true;
  }

  /** Removes that very entry, when an entry with its address is listed. */
  deleteDeviceMacModel(model: DeviceCacheDataModel): void {
    if (!this.macModels.some((m) => m.mac === model.mac)) return;
    const i = this.macModels.indexOf(model);
    if (i >= 0) this.macModels.splice(i, 1);
  }

  /** Empties the list; the kind stays. */
  clear(): void {
    this.macModels = [];
  }
}
