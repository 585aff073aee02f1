import { DeviceConfigType } from "../../enum/device_config_type";
import { S } from "../../generated/l10n";
import { hasCapability } from "../../models/device_types/index";
import { MQTTDeviceMessageModel } from "../../models/mqtt_message_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { OrderedJson } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { ProgressLoading } from "../../utils/progress_loading";
import { ViewState } from "../base/base_view_model";
import { CheckedGroupsViewModel } from "./checked_groups_view_model";

const log = getLogger("light_color_range");

export const COLOR_TEMP_MIN = 2700;
export const COLOR_TEMP_MAX = 6500;
/** The narrowest colour-temperature range the lamps take. */
const MIN_RANGE_SPAN = 1000;
/** The rated-power steps of the slider, in watts. */
export const RATED_POWER_STEPS: readonly number[] = [60, 80, 100, 120, 150, 200];
export const TIMEOUT_INFO = "操作超时了!";

const KIND: Record<DeviceConfigType, { deviceType: string; method: string }> = {
  [DeviceConfigType.colorRange]: { deviceType: "1", method: "SetColorTempRange" },
  [DeviceConfigType.ratePower]: { deviceType: "15", method: "SetRatedPower" },
};

/**
 * The colour-temperature range of a gateway's lamps, or the rated power of its 0-10 V controllers, set
 * for the checked devices in one command that the devices confirm over MQTT.
 */
export class LightColorRangeViewModel extends CheckedGroupsViewModel {
  min = COLOR_TEMP_MIN;
  max = COLOR_TEMP_MAX;
  /** The slider picks a range; false: one colour temperature, held in `min`. */
  rangeMode = true;
  ratedPower = RATED_POWER_STEPS[0];
  /** The ids of the checked devices, filled by `save`. */
  deviceList: string[] = [];

  constructor(
    readonly configType: DeviceConfigType | null,
    gatewayId: string | null | undefined,
  ) {
    super();
    this.gatewayId = gatewayId ?? "";
  }

  getData(): Promise<void> {
    return this.loadTree(this.configType === null ? "" : KIND[this.configType].deviceType);
  }

  noNetRetry(): Promise<void> {
    return this.getOrganizations({ callBack: () => void this.getData() });
  }

  setRatedPower(step: number): void {
    log.info(`value = ${step}`);
    this.ratedPower = step;
  }

  /** Validates the checked devices and the range, then sends; a refusal is a toast and sends nothing. */
  save(): Promise<void> {
    this.deviceList = this.checkList();
    if (this.deviceList.length === 0) {
      this.toast(S.current.tips_select_valid_data);
      return Promise.resolve();
    }
    if (!this.rangeMode) this.max = this.min;
    else if (this.max - this.min < MIN_RANGE_SPAN) {
      this.toast(S.current.tips_color_temp_rang_err);
      return Promise.resolve();
    }
    return this.postSetColorTemperature();
  }

  private async postSetColorTemperature(): Promise<void> {
    if (this.configType === null) return;
    const isRange = this.configType === DeviceConfigType.colorRange;
    // The confirmation may come after the user changed the checks or the slider: it applies what was sent.
    const ids = [...this.deviceList];
    const [min, max] = [this.min, this.max];
    const body = new OrderedJson()
      .set("device_list", ids)
      .set("dtu_list", [])
      .set("device_type", isRange ? 1 : 15)
      .set("method", KIND[this.configType].method)
      .set(
        "params",
        isRange ? new OrderedJson().set("min", min).set("max", max) : { rated_power: this.ratedPower * 10 },
      );
    const sent = await this.request(Method.post, ApiUrlV2.configDevice(), { type: TrxModel, params: body, keep: true });
    if (!sent.ok) return;
    // A confirmation after the time-out still writes what was sent: the lamps did take it.
    this.handleSyncMessage([...sent.list], MQTTMessageType.color_temp_range, {
      complete: () => {
        this.dismissLoading();
        this.changeItemColorRange(ids, min, max);
      },
      outOffTime: () => {
        this.dismissLoading();
        this.setState(ViewState.Idle);
        if (this.pageOpen) ProgressLoading.showInfo(TIMEOUT_INFO);
      },
    });
  }

  /** Writes the confirmed limits into the lamps that were sent. */
  private changeItemColorRange(ids: readonly string[], min: number, max: number): void {
    const sent = new Set(ids);
    for (const d of this.groupList.flatMap((g) => g.deviceList)) {
      const attr = d.lampAttribute;
      if (!sent.has(d.id) || !hasCapability(d.deviceType, "colourTemperatureRange") || !attr) continue;
      attr.colorTempMin = min;
      attr.colorTempMax = max;
    }
    this.setState(ViewState.Idle);
  }

  /** A live report of this page's gateway: the listed devices it names take its values. */
  handleChanged(message: MqttMessageLike): void {
    if (message.gatewayId !== this.gatewayId) return;
    const devices = this.groupList.flatMap((g) => g.deviceList);
    for (const item of message.contents) {
      if (!(item instanceof MQTTDeviceMessageModel)) continue;
      for (const d of devices) if (d.id === item.id) d.update(item);
    }
    this.notifyListeners();
  }
}
