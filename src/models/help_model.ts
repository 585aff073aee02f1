/*
 * Reads help topics and their questions from JSON and writes them back. A topic passes each record
 * of its subs list to HelpItem, and both levels keep their texts as null until they are read.
 */
import { type JsonMap, optStrictText, readRecordList } from "../utils/json_readers";

/** One question of a help topic. */
export class HelpItem {
  q: string | null = null;
  a: string | null = null;

  static fromJson(json: JsonMap): HelpItem {
    const item = new HelpItem();
    item.q = optStrictText(json, "q");
    item.a = optStrictText(json, "a");
    return item;
  }

  toJson(): JsonMap {
    return { q: this.q, a: this.a };
  }
}

/** One topic of the packaged help file. */
export class HelpModel {
  topic: string | null = null;
  subs: HelpItem[] = [];

  static fromJson(json: JsonMap): HelpModel {
    const m = new HelpModel();
    m.topic = optStrictText(json, "topic");
    m.subs = readRecordList(json, "subs", HelpItem.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { topic: this.topic };
    // A topic without questions is written without the subs key, not with an empty list.
    if (this.subs.length > 0) json.subs = this.subs.map((s) => s.toJson());
    return json;
  }
}
