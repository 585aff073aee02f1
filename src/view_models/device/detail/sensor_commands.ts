/**
 * The sensors' sensitivity command of the detail page.
 */
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { OrderedJson } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    setSensitivity(sensitivity: number): Promise<void>;
  }
}

installDetailCommands({
  /** A sensor's sensitivity through the device update endpoint, then a reload. */
  setSensitivity(sensitivity: number): Promise<void> {
    const body = new OrderedJson()
      .set("sensitivity", sensitivity)
      .set("gateway", this.deviceModel?.gateway ?? null)
      .set("device_type", this.deviceTypeValue)
      .set("device_list", [this.deviceId]);
    return this.postAndReload(ApiUrlV2.updateBtnScenes(), body, MQTTMessageType.set_sensitivity);
  },
});
