import { DateDescUtil } from "../utils/date_util";
import { asJsonMap, type JsonMap, optFlag, optStrictText } from "../utils/json_readers";

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date-time text as the cloud writes it ("2024-03-05T08:07:00Z", "2024-03-05 08:07:00",
 * "20240305T080700+0800"); without a zone it is local time. Null when the text is not one.
 */
export function parseDateTimeText(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s, frac] = [m[1], m[2], m[3], m[4], m[5], m[6], m[7]];
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(0);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    let offsetMin = 0;
    if (m[9] !== undefined) offsetMin = (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    date = new Date(utc.getTime() - offsetMin * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = DateDescUtil.addZero;

/**
 * The list wording of a notification time: "今天 HH:mm", "昨天 HH:mm", "MM-DD HH:mm" within this
 * year, else "YYYY-MM-DD HH:mm"; all in local time. Empty for a missing or unreadable time.
 */
export function notificationShowTime(time: string | null, now: Date = new Date()): string {
  if (time === null || time === "") return "";
  const t = parseDateTimeText(time);
  if (t === null) return "";
  const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
  if (t.getFullYear() !== now.getFullYear()) {
    return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${hm}`;
  }
  const sameDay = (a: Date, b: Date) => a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(t, now)) return `今天 ${hm}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (yesterday.getFullYear() === t.getFullYear() && sameDay(t, yesterday)) return `昨天 ${hm}`;
  return `${two(t.getMonth() + 1)}-${two(t.getDate())} ${hm}`;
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

  static fromJson(json: unknown, now: Date = new Date()): NotificationModel {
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
