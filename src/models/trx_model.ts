import { type JsonMap, JsonReadError, optStrictText } from "../utils/json_readers";

function reqStrictText(json: JsonMap, key: string): string {
  const v = optStrictText(json, key);
  if (v === null) throw new JsonReadError(key, "text", json[key]);
  return v;
}

/** One transaction of a device command; done once the MQTT reply with the same "trx" arrived. */
export class TrxModel {
  trx: string;
  gateway: string;
  isDone = false;

  constructor(trx: string, gateway: string) {
    this.trx = trx;
    this.gateway = gateway;
  }

  static fromJson(json: JsonMap): TrxModel {
    return new TrxModel(reqStrictText(json, "trx"), reqStrictText(json, "gateway"));
  }

  toJson(): JsonMap {
    return { trx: this.trx, gateway: this.gateway };
  }
}
