import { asJsonMap, type JsonMap, JsonReadError, optObject, optStrictText } from "../utils/json_readers";
import { TrxModel } from "./trx_model";

const CONTENT_TYPE = "cn.jpush.android.CONTENT_TYPE";
const MSG_ID = "cn.jpush.android.MSG_ID";
const EXTRA = "cn.jpush.android.EXTRA";

/** The extras of a custom push message. */
export class Extras {
  contentType: string | null = null;
  msgId: string | null = null;
  extra: string | null = null;

  static fromJson(json: JsonMap): Extras {
    const e = new Extras();
    e.contentType = optStrictText(json, CONTENT_TYPE);
    e.msgId = optStrictText(json, MSG_ID);
    e.extra = optStrictText(json, EXTRA);
    if (e.extra !== null) {
      // The extra must carry a transaction record; it is checked, not kept.
      let parsed: unknown;
      try {
        parsed = JSON.parse(e.extra);
      } catch {
        throw new JsonReadError(EXTRA, "the text of a JSON object", e.extra);
      }
      TrxModel.fromJson(asJsonMap(parsed, EXTRA));
    }
    return e;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.contentType !== null) json[CONTENT_TYPE] = this.contentType;
    if (this.msgId !== null) json[MSG_ID] = this.msgId;
    if (this.extra !== null) json[EXTRA] = this.extra;
    return json;
  }
}

/** The payload of a custom push message, sent on the event bus. */
export class JPushReceiveMessageModel {
  extras: Extras | null = null;
  message: string | null = null;

  static fromJson(json: JsonMap): JPushReceiveMessageModel {
    const m = new JPushReceiveMessageModel();
    if ("extras" in json) m.extras = Extras.fromJson(optObject(json, "extras") ?? {});
    m.message = optStrictText(json, "message");
    return m;
  }

  toJson(): JsonMap {
    return { extras: this.extras?.toJson() ?? null, message: this.message };
  }
}

/** Sent on the event bus when the user opens a push notification. */
export class JPushReceiveNotificationModel {}
