/*
 * Joins a push channel to the event bus. The channel is created on first use unless another was
 * put in before, and it is kept in static state together with the set-up flag, so all callers
 * share one. After setup, opened notifications and messages are logged and fired as events, while
 * arriving notifications are just logged.
 */
import { JPushReceiveMessageModel, JPushReceiveNotificationModel } from "../models/jpush_receive_message_model";
import { AppTheme } from "../res/app_theme";
import { EventBusUtils } from "../utils/event_bus_utils";
import { getLogger } from "../utils/logger";
import { BrowserPushChannel } from "./push/browser_push_channel";
import type { PushChannel } from "./push/push_channel";

const log = getLogger("jpush_util");

const CHANNEL_NAME = "lighting-default";

/** Sets push up once and turns its callbacks into events on the bus. */
export class JPushUtil {
  static isSetUp = false;
  private static _channel: PushChannel | null = null;

  static get channel(): PushChannel {
    JPushUtil._channel ??= new BrowserPushChannel();
    return JPushUtil._channel;
  }

  /**
   * Belongs before setup: the flag is left alone here, so a channel put in afterwards would not be
   * given the callbacks.
   */
  static useChannel(channel: PushChannel): void {
    JPushUtil._channel = channel;
  }

  static resetForTests(): void {
    JPushUtil.isSetUp = false;
    JPushUtil._channel = null;
  }

  static setup(): void {
    const channel = JPushUtil.channel;
    // An unsupported channel leaves the flag false.
    if (!channel.supported || JPushUtil.isSetUp) return;
    channel.setup(
      { appKey: AppTheme.instance.jpushAppKey, channel: CHANNEL_NAME, production: false, debug: true },
      {
        onReceiveNotification: (n) => log.info(`onReceiveNotification: ${JSON.stringify(n)}`),
        onOpenNotification: (n) => {
          log.info(`onOpenNotification: ${JSON.stringify(n)}`);
          // The event carries no payload; listeners learn that a notification was opened, not
          // which one.
          EventBusUtils.fire(new JPushReceiveNotificationModel());
        },
        onReceiveMessage: (m) => {
          log.info(`onReceiveMessage: ${JSON.stringify(m)}`);
          log.info(String(Date.now()));
          try {
            // A message that fromJson cannot read is logged and dropped, so the error does not
            // reach the channel that called.
            EventBusUtils.fire(JPushReceiveMessageModel.fromJson(m));
          } catch (e) {
            log.info(`push message not readable: ${String(e)}`);
          }
        },
      },
    );
    // Set last, so if the channel's setup throws, a later call tries again.
    JPushUtil.isSetUp = true;
  }

  /** Asks for the right to show notifications. */
  static async applyPushAuthority(): Promise<void> {
    await JPushUtil.channel.applyPushAuthority();
  }
}
