import { DateDescUtil, parseIsoDateTime } from "../utils/date_util";
import { asJsonMap, type JsonMap, optFlag, optStrictText } from "../utils/json_readers";

/**
 * The list wording of a notification time: "今天 HH:mm", "昨天 HH:mm", "MM-DD HH:mm" within this
 * year, else "YYYY-MM-DD HH:mm"; all in the app's time zone, against its clock unless `now` is
 * given. Empty for a missing or unreadable time.
 */
export function notificationShowTime(time: string | null, now?: Date): string {
  if (time === null || time === "") return "";
  const t = parseIsoDateTime(time);
  if (t === null) return "";
  return DateDescUtil.dateDesc(t, now) ?? "";
}

/** One notification (alarm) of the messages tab. */
export class NotificationModel {
  id: string | null = null;
  user: string | null = null;
  time: string | null = null;
  level: string | null = null;
  group: string | null = null;
  subtype: string | null = null;
  messageId: string | null = null;
  source: string | null = null;
  unread: boolean | null = null;
  title: string | null = null;
  text: string | null = null;
  /** Worded from `time` when read; see `notificationShowTime`. */
  showTime = "";

  static fromJson(json: unknown, now?: Date): NotificationModel {
    const m: JsonMap = asJsonMap(json, "notification");
    const n = new NotificationModel();
    n.id = optStrictText(m, "id");
    n.user = optStrictText(m, "user");
    n.time = optStrictText(m, "time");
    n.level = optStrictText(m, "level");
    n.group = optStrictText(m, "group");
    n.subtype = optStrictText(m, "subtype");
    n.messageId = optStrictText(m, "message_id");
    n.source = optStrictText(m, "source");
    n.unread = optFlag(m, "unread");
    n.title = optStrictText(m, "title");
    n.text = optStrictText(m, "text");
    n.showTime = notificationShowTime(n.time, now);
    return n;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user: this.user,
      time: this.time,
      level: this.level,
      group: this.group,
      subtype: this.subtype,
      message_id: this.messageId,
      source: this.source,
      unread: this.unread,
      title: this.title,
      text: this.text,
    };
  }
}
