import { memo } from "react";
import type { NotificationModel } from "../../models/notification_model";
import { rpx } from "../../res/app_dimen";
import { useTap } from "./use_tap";
import "./message.css";

export interface NotificationInfoWidgetProps {
  model: NotificationModel;
  /** The model's unread flag, passed apart: the read mark changes it in place. */
  unread: boolean;
  onTap: (model: NotificationModel) => void;
}

/**
 * One notification row: title and time, then the text and "未读" or "已读"; unread rows in dark text.
 * A row draws again only when its record or its read state changed, so a long list stays quick.
 */
export const NotificationInfoWidget = memo(function NotificationInfoWidget({
  model,
  unread,
  onTap,
}: NotificationInfoWidgetProps) {
  const tap = useTap(() => onTap(model));
  return (
    <button
      type="button"
      className={`msg-row ${unread ? "msg-row--unread" : "msg-row--read"}`}
      data-testid="notification-row"
      data-id={model.id ?? ""}
      style={{ height: rpx(100), padding: `${rpx(16)} ${rpx(16)}` }}
      {...tap}
    >
      <div className="msg-row__line" style={{ width: "100%" }}>
        <span className="msg-row__title" data-testid="notification-title">
          {model.title ?? ""}
        </span>
        <span className="msg-row__side" data-testid="notification-time">
          {model.showTime}
        </span>
      </div>
      <div className="msg-row__line" style={{ width: "100%", marginTop: rpx(15) }}>
        <span className="msg-row__text">{model.text ?? ""}</span>
        <span className="msg-row__side" data-testid="notification-state">
          {unread ? "未读" : "已读"}
        </span>
      </div>
    </button>
  );
});
