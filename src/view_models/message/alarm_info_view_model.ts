import { NotificationModel } from "../../models/notification_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** One notification: loaded, then marked read on the server, which the list learns through the event bus. */
export class AlarmInfoViewModel extends BaseViewModel {
  notification: NotificationModel | null = null;

  constructor(readonly alarmId: string | null | undefined) {
    super();
  }

  async getData(): Promise<void> {
    const id = this.alarmId;
    if (!id) return;
    NetHooks.showLoading();
    let loaded = false;
    await DioUtils.instance.requestNetwork<NotificationModel>(
      Method.get,
      ApiUrlV2.messageInfo(id),
      () => {
        this.setState(ViewState.Idle);
        NetHooks.dismissLoading();
      },
      {
        type: NotificationModel,
        onSuccess: (n) => {
          this.notification = n;
          NetHooks.dismissLoading();
          loaded = true;
        },
      },
    );
    if (!loaded) return;
    const marking = this.markRead();
    this.setState(ViewState.Idle);
    await marking;
  }

  async markRead(): Promise<void> {
    const id = this.alarmId;
    if (!id) return;
    NetHooks.showLoading();
    await DioUtils.instance.requestNetwork<string>(
      Method.get,
      ApiUrlV2.messageMarkRead(id),
      () => {
        this.setState(ViewState.Idle);
        NetHooks.dismissLoading();
      },
      {
        type: JsonKind.text,
        onSuccess: () => {
          NetHooks.dismissLoading();
          this.setState(ViewState.Idle);
          if (this.notification) NetHooks.fireEvent(this.notification);
        },
      },
    );
  }
}
