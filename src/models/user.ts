/*
 * Converts the user record between its snake_case JSON and typed fields. Reading fills a fresh
 * instance through the strict text and flag readers, and writing puts each field back under the
 * same key. Fields start as null, which means the value was not given.
 */
import { type JsonMap, optFlag, optStrictText } from "../utils/json_readers";

/** The logged-in user; the stored copy also carries the account name that was typed at login. */
export class User {
  id: string | null = null;
  lastLogin: string | null = null;
  isSuperuser: boolean | null = null;
  username: string | null = null;
  isStaff: boolean | null = null;
  isActive: boolean | null = null;
  dateJoined: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  photo: string | null = null;
  organization: string | null = null;
  /**
   * Comes from the login form and not from the user's own record, so it may differ from username.
   */
  account: string | null = null;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.id = optStrictText(json, "id");
    u.lastLogin = optStrictText(json, "last_login");
    u.isSuperuser = optFlag(json, "is_superuser");
    u.username = optStrictText(json, "username");
    u.isStaff = optFlag(json, "is_staff");
    u.isActive = optFlag(json, "is_active");
    u.dateJoined = optStrictText(json, "date_joined");
    u.name = optStrictText(json, "name");
    u.email = optStrictText(json, "email");
    u.phone = optStrictText(json, "phone");
    u.photo = optStrictText(json, "photo");
    u.organization = optStrictText(json, "organization");
    // A record without this key leaves the null default in place.
    if ("account" in json) u.account = optStrictText(json, "account");
    return u;
  }

  toJson(): JsonMap {
    // Null fields are written too, so the stored copy carries "account" even when none was set.
    return {
      id: this.id,
      last_login: this.lastLogin,
      is_superuser: this.isSuperuser,
      username: this.username,
      is_staff: this.isStaff,
      is_active: this.isActive,
      date_joined: this.dateJoined,
      name: this.name,
      email: this.email,
      phone: this.phone,
      photo: this.photo,
      organization: this.organization,
      account: this.account,
    };
  }
}
