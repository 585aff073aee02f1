import { S } from "../../generated/l10n";
import { DTUSubDeviceModel } from "../../models/device/dtu_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { ProgressLoading } from "../../utils/progress_loading";
import { BaseViewModel, ViewState } from "../base/base_view_model";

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

  private readonly failed = (_code: number, message: string): void => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
    NetHooks.toast(message);
  };

  private async step(url: string, text: string, type: MQTTMessageType, next: () => void): Promise<void> {
    this.showLoading(text);
    this.setState(ViewState.Busy);
    await DioUtils.instance.requestNetwork<TrxModel>(Method.post, url, this.failed, {
      type: TrxModel,
      params: { address: this.address },
      onSuccessList: (trxList) => {
        this.setState(ViewState.Idle);
        let settled = false;
        this.handleSyncMessage(trxList, type, {
          complete: () => {
            if (settled) return;
            settled = true;
            this.dismissLoading();
            if (!this.disposed) next();
          },
          outOffTime: () => {
            if (settled) return;
            settled = true;
            this.dismissLoading();
            if (this.pageOpen) ProgressLoading.showInfo(DTU_TIMEOUT_TEXT);
          },
        });
      },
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
    this.showLoading();
    this.setState(ViewState.Busy);
    await DioUtils.instance.requestNetwork<DTUSubDeviceModel>(
      Method.patch,
      ApiUrlV2.deviceInfo(this.address),
      this.failed,
      {
        type: DTUSubDeviceModel,
        params: { name },
        onSuccess: () => {
          this.dismissLoading();
          this.setState(ViewState.Idle);
          done();
        },
      },
    );
  }
}
