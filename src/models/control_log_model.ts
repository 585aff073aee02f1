/*
 * Reads a control-log entry from JSON, derives its event kind, and words it for display.
 * `fromJson` keeps the raw event text beside the derived `eventType`, and `typeName` combines a
 * kind with the entry's `data`. The meaning of `data` depends on that kind: a scene's name for
 * `SceneOn`, a switch value otherwise.
 */
import { LogEventType, logEventTypeFromName } from "../enum/log_event_type";
import { asJsonMap, optStrictInt, optStrictText, parseIntText } from "../utils/json_readers";

/** One entry of a device's or zone's control log. */
export class ControlLogModel {
  id: string | null = null;
  org: string | null = null;
  objId: string | null = null;
  objName: string | null = null;
  event: string | null = null;
  data: string | null = null;
  /** The list is requested sorted by this key, newest first. */
  jtm: number | null = null;
  objType: string | null = null;
  jyr: number | null = null;
  jmo: number | null = null;
  jdt: number | null = null;
  partOrg: string | null = null;
  src: string | null = null;
  /** Shown unchanged by the control-history page. */
  time: string | null = null;
  /** From "event": "SceneOn" gives `SceneOn`, anything else `OnOff`. */
  eventType: LogEventType = LogEventType.OnOff;

  /**
   * Missing keys become null, while a value of the wrong kind throws, for example `jtm` given as
   * "1" or 1.5.
   */
  static fromJson(json: unknown): ControlLogModel {
    const m = asJsonMap(json, "control log");
    const c = new ControlLogModel();
    c.id = optStrictText(m, "id");
    c.org = optStrictText(m, "org");
    c.objId = optStrictText(m, "obj_id");
    c.objName = optStrictText(m, "obj_name");
    c.event = optStrictText(m, "event");
    c.data = optStrictText(m, "data");
    c.jtm = optStrictInt(m, "jtm");
    c.objType = optStrictText(m, "obj_type");
    c.jyr = optStrictInt(m, "jyr");
    c.jmo = optStrictInt(m, "jmo");
    c.jdt = optStrictInt(m, "jdt");
    c.partOrg = optStrictText(m, "part_org");
    c.src = optStrictText(m, "__src");
    c.time = optStrictText(m, "__time");
    // The lookup needs the exact name; null or an unknown event falls back to `OnOff`, while
    // `event` keeps the original text.
    c.eventType = logEventTypeFromName(c.event) ?? LogEventType.OnOff;
    return c;
  }

  /**
   * `eventType` is left out because it is derived from `event`. Changing `eventType` alone
   * therefore does not survive a write and a new read.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      org: this.org,
      obj_id: this.objId,
      obj_name: this.objName,
      event: this.event,
      data: this.data,
      jtm: this.jtm,
      obj_type: this.objType,
      jyr: this.jyr,
      jmo: this.jmo,
      jdt: this.jdt,
      part_org: this.partOrg,
      __src: this.src,
      __time: this.time,
    };
  }
}

export const LogEventTypeExt = {
  /** The wording of an entry under the given event kind. */
  typeName(type: LogEventType, entry: ControlLogModel): string {
    // The `type` argument decides the wording, not `entry.eventType`. With data "会议" this gives
    // 情景（会议）开; null data leaves the brackets empty.
    if (type === LogEventType.SceneOn) return `情景（${entry.data ?? ""}）开`;
    // Null is kept away from the parser. Data "1" parses to 1 and gives 开灯; "0", "on" and null do
    // not equal 1 and give 关灯.
    const v = entry.data === null ? null : parseIntText(entry.data);
    return v === 1 ? "开灯" : "关灯";
  },
};
