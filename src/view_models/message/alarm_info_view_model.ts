/*
 * Fetches one notification by id and then reports it as read. The read mark is sent only after a
 * successful load, and the loaded record is what listeners receive as the event.
 */
import { NotificationModel } from "../../models/notification_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { BaseViewModel } from "../base/base_view_model";

/** One notification: loaded, then marked read on the server, which the list learns through the event bus. */
export class AlarmInfoViewModel extends BaseViewModel {
  /**
   * Stays null until a load succeeds; without it markRead fires no event.
   */
  notification: NotificationModel | null = null;

  constructor(readonly alarmId: string | null | undefined) {
    super();
  }

  async getData(): Promise<void> {
    const id = this.alarmId;
    if (!id) return;
    const r = await this.request(Method.get, ApiUrlV2.messageInfo(id), {
      type: NotificationModel,
      look: "overlay",
      failure: "none",
      apply: ({ data }) => {
        this.notification = data;
      },
    });
    // A notification that could not be loaded must not be marked read.
    if (!r.ok) return;
    await this.markRead();
  }

  async markRead(): Promise<void> {
    const id = this.alarmId;
    if (!id) return;
    const r = await this.request(Method.get, ApiUrlV2.messageMarkRead(id), {
      type: JsonKind.text,
      look: "overlay",
      failure: "none",
    });
    // Fires for a record that was already read too, since its unread flag is not consulted.
    if (r.ok && this.notification) NetHooks.fireEvent(this.notification);
  }
}
