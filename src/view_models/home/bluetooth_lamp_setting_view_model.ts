import type { BluetoothLampDeviceModel } from "../../models/bluetooth_lamp_device_model";
import type { BluetoothLampGroupModel } from "../../models/bluetooth_lamp_group_model";
import { SceneModel } from "../../models/scene_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import { BaseViewModel } from "../base/base_view_model";

/** Which list of a Bluetooth scene an entry belongs to, as the settings request names it. */
export type BluetoothLampTarget = "device" | "group";

/** What the page shows and sends for one lamp or group. */
export interface BluetoothLampValues {
  level: number | null;
  /** 100 when the entry has none. */
  max: number;
  /** 0 when the entry has none. */
  min: number;
  on: boolean;
  sensing: boolean;
}

export function lampValues(entry: BluetoothLampDeviceModel | BluetoothLampGroupModel): BluetoothLampValues {
  return {
    level: entry.level,
    max: entry.max ?? 100,
    min: entry.min ?? 0,
    on: entry.onoff === 1,
    sensing: entry.sOnoff === 1,
  };
}

/** The lamps and lamp groups of a Bluetooth scene, and the brightness settings of one at a time. */
export class ConfigBluetoothLampViewModel extends BaseViewModel {
  sceneModel: SceneModel | null = null;

  constructor(readonly sceneId: string | null | undefined) {
    super();
  }

  /** Loads the scene with its "extra" (the lamps and groups). */
  async scene(): Promise<void> {
    const id = this.sceneId;
    if (!id) return;
    await this.request(Method.get, ApiUrlV2.sceneItem(id), {
      type: SceneModel,
      query: { expand: "zone", get_spec: true },
      apply: ({ data }) => {
        this.sceneModel = data;
      },
    });
  }

  /**
   * Stores level and range for one lamp or group. The record given is the one the row showed when it was
   * tapped, so a reply after a tab change still updates that entry; a failure leaves it as it was.
   */
  async config(
    entry: BluetoothLampDeviceModel | BluetoothLampGroupModel,
    level: number,
    max: number,
    min: number,
    type: BluetoothLampTarget,
  ): Promise<void> {
    const id = this.sceneId;
    if (!id) return;
    await this.request(Method.post, `${ApiUrlV2.sceneItem(id)}update_extra_item/`, {
      type: JsonKind.text,
      params: { max, min, type, address: entry.address, level, target: "tavolen" },
      apply: () => {
        entry.max = max;
        entry.min = min;
        entry.level = level;
      },
    });
  }
}
