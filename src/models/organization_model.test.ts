/*
 * Covers the records around an account: the organization with its opening hours, the login reply
 * with its user, and the permission record. Required fields and wrong value kinds must throw
 * JsonReadError, while missing optional parts fall back to null or empty values. The tests also
 * pin what is deliberately not symmetrical, such as an organization that reads settings,
 * attributes and policies but writes just four keys. User records, in contrast, must survive being
 * stored as JSON text and read again.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../utils/json_readers";
import { LoginModel } from "./login_model";
import { OrganizationModel } from "./organization_model";
import { PermissionModel } from "./permission_model";
import { User } from "./user";

/**
 * The smallest shop that reads without an error; cases spread it and override one key to isolate a
 * single fault.
 */
const shop = { id: "org-1", name: "门店一", category: "SHOP", parent: null };

describe("OrganizationModel", () => {
  it("reads a shop and writes only its identity", () => {
    const o = OrganizationModel.fromJson({
      ...shop,
      parent: { id: "p" },
      settings: { light: { energy_type: 109 } },
      attributes: { address: 12, business_hours: ["08:00", "12:00", "22:00"] },
    });
    expect(o.settings).toEqual({ light: { energy_type: 109 } });
    expect(o.attributes.address).toBe("12");
    // The first and last entries count and the middle one is ignored. The count includes both end
    // hours: 22 - 8 + 1 = 15.
    expect([o.attributes.openHour, o.attributes.closeHour, o.attributes.businessHourCount]).toEqual([8, 22, 15]);
    // The parent is kept as the raw object it was sent as, and settings and attributes are absent.
    expect(o.toJson()).toEqual({ id: "org-1", name: "门店一", category: "SHOP", parent: { id: "p" } });
    expect(Object.keys(o.toJson())).toEqual(["id", "name", "category", "parent"]);
  });

  it("gives empty attributes when they are null or missing", () => {
    // Null and undefined are both tried because a present null key and an absent value must behave
    // alike.
    for (const attributes of [null, undefined]) {
      const o = OrganizationModel.fromJson({ ...shop, attributes });
      expect(o.attributes.type).toBeNull();
      expect(o.attributes.businessHours).toEqual([]);
      expect(o.attributes.openHour).toBeNull();
      expect(o.settings).toEqual({});
    }
  });

  // Minutes are dropped, so 09:30 to 09:00 reads as 9 and 9 and gets no count, as opening must be
  // before closing. A failed first entry stops the reading, so "20:00" after "x" is not used. A
  // lone "9" serves as both ends. The number 8 is read as text, giving 18 - 8 + 1 = 11.
  it.each([
    [["09:30", "09:00"], 9, 9, null],
    [[], null, null, null],
    [["x", "20:00"], null, null, null],
    [["07:00", "y"], 7, null, null],
    [["9"], 9, 9, null],
    [[8, "18:00"], 8, 18, 11],
  ])("business hours %j give %s, %s, %s", (hours, open, close, count) => {
    const a = OrganizationModel.fromJson({ ...shop, attributes: { business_hours: hours } }).attributes;
    expect([a.openHour, a.closeHour, a.businessHourCount]).toEqual([open, close, count]);
  });

  it.each([
    ["id missing", { name: "n", category: "SHOP" }],
    ["id a number", { ...shop, id: 1 }],
    ["name null", { ...shop, name: null }],
    ["category missing", { id: "1", name: "n" }],
    ["settings a list", { ...shop, settings: [] }],
    ["attributes a text", { ...shop, attributes: "x" }],
  ])("rejects %s", (_case, json) => {
    // Unlike malformed hours, which leave fields unset, these faults reject the whole
    // organization.
    expect(() => OrganizationModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("holds its cron-job policies but never writes them", () => {
    const o = OrganizationModel.fromJson({ ...shop, cronjobpolicy_set: [{ id: "p1", name: "Night" }] });
    expect(o.policies.map((p) => p.id)).toEqual(["p1"]);
    // Policies are held for use in memory, so a written organization reads back without them.
    expect(o.toJson()).not.toHaveProperty("cronjobpolicy_set");
    expect(OrganizationModel.fromJson(shop).policies).toEqual([]);
  });

  it("cannot write a record that was never read", () => {
    // Writing goes through the getters, which throw while a field is unset, so a blank record
    // cannot be stored by mistake.
    expect(() => new OrganizationModel().toJson()).toThrow(/never read/);
  });
});

describe("LoginModel and User", () => {
  // Has twelve keys and no account, as in a login reply.
  const user = {
    id: "u-demo",
    last_login: null,
    is_superuser: false,
    username: "demo",
    is_staff: false,
    is_active: true,
    date_joined: "2024-01-01",
    name: "Demo",
    email: "d@x",
    phone: "1",
    photo: null,
    organization: "org-1",
  };

  it("reads the login reply; the user has no account until the login page sets it", () => {
    const m = LoginModel.fromJson({ token: "t", platform: "mobile", expiry: null, user });
    expect(m.token).toBe("t");
    expect(m.user?.username).toBe("demo");
    // The account is not part of the reply, so it must be null here, not a copy of the username.
    expect(m.user?.account).toBeNull();
    expect(Object.keys(m.toJson())).toEqual(["token", "platform", "expiry", "last_seen", "last_seen_ip", "user"]);
    // A reply without a user writes no user key at all, not a null one.
    expect(LoginModel.fromJson({ token: "t" }).toJson()).not.toHaveProperty("user");
  });

  it("keeps the account through the stored record", () => {
    const u = User.fromJson(user);
    u.account = "demo-account";
    // The trip through JSON text drops undefined values, so a field lost that way would show in
    // the key count.
    const stored = JSON.parse(JSON.stringify(u.toJson()));
    // The twelve keys of the reply plus the account.
    expect(Object.keys(stored)).toHaveLength(13);
    expect(User.fromJson(stored).account).toBe("demo-account");
    expect(User.fromJson(stored).toJson()).toEqual(u.toJson());
  });

  // Each read is wrapped in a function so that it runs inside the expectation and its exception
  // can be caught there.
  it.each([
    ["a numeric token", () => LoginModel.fromJson({ token: 5 })],
    ["a user that is a text", () => LoginModel.fromJson({ user: "x" })],
    ["is_active as 1", () => User.fromJson({ is_active: 1 })],
    ["an id as a number", () => User.fromJson({ id: 3 })],
  ])("rejects %s", (_c, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe("PermissionModel", () => {
  it("round-trips and defaults the optional lists", () => {
    // Leaves out the two optional lists; they must come back as empty lists, so callers can search
    // them without a null check.
    const p = PermissionModel.fromJson({ actions: ["edit"], can_edit: true, can_delete: false });
    expect(p.readOnlyFields).toEqual([]);
    expect(p.deniedActions).toEqual([]);
    const full = {
      read_only_fields: ["id"],
      actions: ["a", "b"],
      can_edit: false,
      can_delete: true,
      denied_actions: ["x"],
    };
    // All five keys are given with distinct values, so a key mapped to the wrong field would break
    // the equality.
    expect(PermissionModel.fromJson(full).toJson()).toEqual(full);
  });

  // The two flags and the actions list are required, and a list with one non-text element is
  // rejected as a whole.
  it.each([
    ["no can_edit", { actions: [], can_delete: true }],
    ["no can_delete", { actions: [], can_edit: true }],
    ["no actions", { can_edit: true, can_delete: true }],
    ["a non-text read-only field", { actions: [], can_edit: true, can_delete: true, read_only_fields: [1] }],
    ["a non-text action", { actions: [null], can_edit: true, can_delete: true }],
  ])("rejects %s", (_c, json) => {
    expect(() => PermissionModel.fromJson(json)).toThrow(JsonReadError);
  });
});
