import {
  asJsonMap,
  JsonReadError,
  optInt,
  readList,
  readRecordList,
  readText,
  strictTextValue,
} from "../utils/json_readers";

/** One state of a signal variant. */
export class SignalDataItemModel {
  title = "";
  signal: number | null = null;

  static fromJson(json: unknown): SignalDataItemModel {
    const m = asJsonMap(json, "signal state");
    const s = new SignalDataItemModel();
    s.title = readText(m, "title");
    s.signal = optInt(m, "signal");
    return s;
  }
}

/** One variant of a signal kind: a label type and its two states. */
export class SignalDataSubModel {
  type: number | null = null;
  subs: SignalDataItemModel[] = [];

  static fromJson(json: unknown): SignalDataSubModel {
    const m = asJsonMap(json, "signal variant");
    const s = new SignalDataSubModel();
    s.type = optInt(m, "type");
    s.subs = readRecordList(m, "subs", SignalDataItemModel.fromJson);
    return s;
  }
}

/** One kind of signal (general, door contact, smoke) with its variants. */
export class SignalDataModel {
  name = "";
  /** The label type of every variant that has one, in order. */
  types: number[] = [];
  items: SignalDataSubModel[] = [];

  static fromJson(json: unknown): SignalDataModel {
    const m = asJsonMap(json, "signal kind");
    const s = new SignalDataModel();
    s.name = readText(m, "name");
    // The status texts must be texts; they are checked and not kept.
    readList(m, "status", (v, k) => {
      const t = strictTextValue(v, k);
      if (t === null) throw new JsonReadError(k, "text", v);
      return t;
    });
    s.items = readRecordList(m, "items", SignalDataSubModel.fromJson);
    s.types = s.items.flatMap((i) => (i.type === null ? [] : [i.type]));
    return s;
  }
}
