import { S } from "../../generated/l10n";
import type { T8AttributeModel } from "../../models/device_attribute/t8_attribute_model";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { getLogger } from "../../utils/logger";
import { BaseViewModel } from "../base/base_view_model";
import { DeviceConfigMixin } from "../base/device_config_mixin";

const log = getLogger("t8_config_setting");

/** The tube's timeout as users see it is its "duration" plus this. */
export const T8_TIMEOUT_OFFSET = 10;
const CONFIG_WAIT_SECONDS = 10;
/** The first selectable second of minute 0: the shortest timeout is 15 s. */
const FIRST_SECOND = 15;

/** The second wheel of the timeout picker, per minute 0..59: 15..59 for minute 0, else 0..59. */
export function timeoutChoices(): number[][] {
  return Array.from({ length: 60 }, (_, minute) => {
    const from = minute === 0 ? FIRST_SECOND : 0;
    return Array.from({ length: 60 - from }, (_, i) => from + i);
  });
}

export interface T8ConfigTargets {
  ids?: readonly string[];
  zoneList?: readonly string[];
  org?: string | null;
  attr?: T8AttributeModel | null;
}

/** The timeout and the two presence brightnesses of T8 tubes, sent in one command to devices, zones or a shop. */
export class T8ConfigSettingViewModel extends BaseViewModel {
  readonly configMixin = new DeviceConfigMixin(this);
  /** Seconds, as users see it. */
  timeout: number;
  activeBrightness: number;
  normalBrightness: number;
  readonly ids: readonly string[];
  readonly zoneList: readonly string[];
  readonly org: string | null;
  /**
   * Whether the timeout holds a real value: given by the tube's record, or picked. Without one the page
   * would send a "duration" of -10.
   */
  timeoutChosen: boolean;

  constructor({ ids = [], zoneList = [], org = null, attr = null }: T8ConfigTargets = {}) {
    super();
    this.ids = ids;
    this.zoneList = zoneList;
    this.org = org;
    this.timeoutChosen = attr !== null;
    this.timeout = attr === null ? 0 : (attr.duration ?? 0) + T8_TIMEOUT_OFFSET;
    this.activeBrightness = attr?.activeBrightness ?? 0;
    this.normalBrightness = attr?.normalBrightness ?? 0;
  }

  /** The timeout picked on the two wheels. */
  chooseTimeout(minute: number, seconds: number): void {
    log.info(`m = ${minute}; s = ${seconds}`);
    this.timeout = minute * 60 + seconds;
    this.timeoutChosen = true;
    this.notifyListeners();
  }

  setActiveBrightness(value: number | null | undefined): void {
    this.activeBrightness = value ?? 0;
    this.notifyListeners();
  }

  setNormalBrightness(value: number | null | undefined): void {
    this.normalBrightness = value ?? 0;
    this.notifyListeners();
  }

  /** Sends the three values to the targets; refused with a toast until a timeout is known. */
  config(): Promise<void> {
    if (!this.timeoutChosen) {
      this.toast(`${S.current.please_choose} ${S.current.how_long_take_to_switch_no_one}`);
      return Promise.resolve();
    }
    this.configMixin.startCallback = () => this.showLoading();
    // The tubes confirm over MQTT; a wait that runs out is told, not passed over as done.
    this.configMixin.successCallback = (_map, trxList) =>
      this.handleSyncMessage(trxList, MQTTMessageType.signal_capture, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: () => this.dismissLoading(),
        outOffTime: () => this.toast(S.current.operation_timeout),
      });
    this.configMixin.errorCallback = (_code, message) => {
      this.dismissLoading();
      this.toast(message);
    };
    const params = {
      duration: this.timeout - T8_TIMEOUT_OFFSET,
      active_brightness: this.activeBrightness,
      normal_brightness: this.normalBrightness,
    };
    return this.configMixin.t8Config(this.ids, params, { zoneList: this.zoneList, org: this.org });
  }
}
