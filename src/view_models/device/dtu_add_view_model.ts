import { S } from "../../generated/l10n";
import { DTUSubDeviceModel } from "../../models/device/dtu_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { ProgressLoading } from "../../utils/progress_loading";
import { BaseViewModel } from "../base/base_view_model";
import { commandSent } from "./command_sent";

export const DTU_TIMEOUT_TEXT = "操作超时了!";

/**
 * Adds one meter under a unit: search for its number, confirm it, name it. A step whose wait runs out
 * stops the sequence for good: a late confirmation starts nothing.
 */
export class DTUAddViewModel extends BaseViewModel {
  address = "";

  constructor(readonly dtuId: string = "") {
    super();
  }

  private step(url: string, text: string, wait: MQTTMessageType, next: () => void): Promise<void> {
    const c = { params: { address: this.address }, wait, loadingText: text, timeout: "none" as const };
    return commandSent(this, Method.post, url, c, (r) => {
      if (!r.ok) return;
      if (r.confirmed) {
        if (!this.disposed) next();
      } else if (this.pageOpen) ProgressLoading.showInfo(DTU_TIMEOUT_TEXT);
    });
  }

  search(found: () => void): Promise<void> {
    return this.step(ApiUrlV2.dtuSearch(this.dtuId), S.current.searching, MQTTMessageType.dtu_add_sub_device, found);
  }

  dtuSearchResultConfirm(confirmed: () => void): Promise<void> {
    return this.step(
      ApiUrlV2.dtuConfirm(this.dtuId),
      S.current.adding,
      MQTTMessageType.dtu_confirm_sub_device,
      confirmed,
    );
  }

  /** Names the new meter; its number is its identifier. */
  async update(name: string, done: () => void): Promise<void> {
    const r = await this.request(Method.patch, ApiUrlV2.deviceInfo(this.address), {
      type: DTUSubDeviceModel,
      params: { name },
    });
    if (r.ok) done();
  }
}
