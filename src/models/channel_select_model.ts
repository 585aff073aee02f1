import { asJsonMap, type JsonMap, optStrictInt, optStrictText, readRecordList } from "../utils/json_readers";

/** One state of a signal-capture channel in the channel picker. */
export class ChannelSelectItemModel {
  /** The name of the signal kind. */
  name: string | null = null;
  /** The state's title. */
  action: string | null = null;
  /** The input level that stands for the state. */
  value: number | null = null;

  static fromJson(json: unknown): ChannelSelectItemModel {
    const m = asJsonMap(json, "channel row");
    const item = new ChannelSelectItemModel();
    item.name = optStrictText(m, "name");
    item.action = optStrictText(m, "action");
    item.value = optStrictInt(m, "value");
    return item;
  }

  toJson(): JsonMap {
    return { name: this.name, action: this.action, value: this.value };
  }
}

/** One channel of the channel picker with its states. */
export class ChannelSelectModel {
  channel: string | null = null;
  /** "channel_1" or "channel_2". */
  id: string | null = null;
  labelType: number | null = null;
  rows: ChannelSelectItemModel[] = [];

  static fromJson(json: unknown): ChannelSelectModel {
    const m = asJsonMap(json, "channel");
    const c = new ChannelSelectModel();
    c.channel = optStrictText(m, "channel");
    c.id = optStrictText(m, "id");
    c.labelType = optStrictInt(m, "label_type");
    c.rows = readRecordList(m, "rows", ChannelSelectItemModel.fromJson);
    return c;
  }

  toJson(): JsonMap {
    return { channel: this.channel, id: this.id, label_type: this.labelType, rows: this.rows.map((r) => r.toJson()) };
  }
}
