/*
 * Carries a login reply between its snake_case JSON and typed fields, passing the nested user
 * object on to User for both reading and writing.
 */
import { type JsonMap, optRecord, optStrictText } from "../utils/json_readers";
import { User } from "./user";

/** The result of logging in: the session token and the user. */
export class LoginModel {
  token: string | null = null;
  platform: string | null = null;
  expiry: string | null = null;
  lastSeen: string | null = null;
  lastSeenIp: string | null = null;
  user: User | null = null;

  static fromJson(json: JsonMap): LoginModel {
    const m = new LoginModel();
    m.token = optStrictText(json, "token");
    m.platform = optStrictText(json, "platform");
    m.expiry = optStrictText(json, "expiry");
    m.lastSeen = optStrictText(json, "last_seen");
    m.lastSeenIp = optStrictText(json, "last_seen_ip");
    // A user that is present but is no object, such as a text, makes the whole read throw; a
    // missing one gives null.
    m.user = optRecord(json, "user", User.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      token: this.token,
      platform: this.platform,
      expiry: this.expiry,
      last_seen: this.lastSeen,
      last_seen_ip: this.lastSeenIp,
    };
    // Without a user the key is left out, whereas the five text keys are written even when null.
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}
