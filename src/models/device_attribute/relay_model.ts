import { type JsonMap, optStrictInt } from "../../utils/json_readers";

/** One relay ("loop") of a wired control panel. */
export class RelayModel {
  /** The relay number. */
  id: number | null;
  /** 1 closed (on), 0 open. */
  status: number | null;
  loadTime: number | null = null;
  /** Marks a relay chosen on the strategy device page; true for relays built in code. */
  selected: boolean;

  constructor(id: number | null, status: number | null) {
    this.id = id;
    this.status = status;
    this.selected = true;
  }

  static fromJson(json: JsonMap): RelayModel {
    const m = new RelayModel(optStrictInt(json, "id"), optStrictInt(json, "status"));
    m.loadTime = optStrictInt(json, "load_time");
    m.selected = false;
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.status, load_time: this.loadTime };
  }
}
