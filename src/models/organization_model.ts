import {
  type JsonMap,
  JsonReadError,
  optKeptObject,
  optObject,
  optStrictText,
  optText,
  readList,
  textOf,
} from "../utils/json_readers";
import type { PolicyModel } from "./policy_model";
import { readOrganizationPolicies } from "./record_links";

function reqStrictText(json: JsonMap, key: string): string {
  const v = optStrictText(json, key);
  if (v === null) throw new JsonReadError(key, "text", json[key]);
  return v;
}

/** The hour before the first ":" of a business-hours entry, or null when it is no whole number. */
function hourOf(entry: string): number | null {
  const i = entry.indexOf(":");
  const part = (i < 0 ? entry : entry.slice(0, i)).trim();
  return /^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : null;
}

/** The shop's descriptive attributes, with the opening hours that the energy day chart uses. */
export class OrganizationAttributes {
  type: string | null = null;
  status: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  size: string | null = null;
  notes: string | null = null;
  businessHours: string[] = [];
  openHour: number | null = null;
  closeHour: number | null = null;
  businessHourCount: number | null = null;

  static fromJson(json: JsonMap): OrganizationAttributes {
    const a = new OrganizationAttributes();
    a.type = optText(json, "type");
    a.status = optText(json, "status");
    a.address = optText(json, "address");
    a.phone = optText(json, "phone");
    a.size = optText(json, "size");
    a.notes = optText(json, "notes");
    a.businessHours = readList(json, "business_hours", (v) => textOf(v));
    a.readHours();
    return a;
  }

  // Malformed hours are not an error: the hours that could not be read stay unset, and the
  // last entry is not looked at once the first has failed.
  private readHours(): void {
    const list = this.businessHours;
    if (list.length === 0) return;
    this.openHour = hourOf(list[0]);
    if (this.openHour === null) return;
    this.closeHour = hourOf(list[list.length - 1]);
    if (this.closeHour !== null && this.openHour < this.closeHour) {
      this.businessHourCount = this.closeHour - this.openHour + 1;
    }
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      status: this.status,
      address: this.address,
      phone: this.phone,
      size: this.size,
      notes: this.notes,
      business_hours: [...this.businessHours],
    };
  }
}

/** The organization (shop or project) that the user works in. */
export class OrganizationModel {
  private _id: string | undefined;
  private _name: string | undefined;
  private _category: string | undefined;
  private _parent: unknown;
  private _hasParent = false;
  /** The free settings object, stored unchanged; the client uses its "light" member. */
  settings: JsonMap = {};
  /** The cron-job policies ("cronjobpolicy_set"), when the reply expanded them. */
  policies: PolicyModel[] = [];
  attributes: OrganizationAttributes = new OrganizationAttributes();

  private static unset(field: string): never {
    throw new Error(`OrganizationModel.${field} was never read`);
  }

  get id(): string {
    return this._id ?? OrganizationModel.unset("id");
  }
  set id(v: string) {
    this._id = v;
  }

  get name(): string {
    return this._name ?? OrganizationModel.unset("name");
  }
  set name(v: string) {
    this._name = v;
  }

  get category(): string {
    return this._category ?? OrganizationModel.unset("category");
  }
  set category(v: string) {
    this._category = v;
  }

  get parent(): unknown {
    if (!this._hasParent) OrganizationModel.unset("parent");
    return this._parent;
  }
  set parent(v: unknown) {
    this._parent = v;
    this._hasParent = true;
  }

  static fromJson(json: JsonMap): OrganizationModel {
    const o = new OrganizationModel();
    o.id = reqStrictText(json, "id");
    o.name = reqStrictText(json, "name");
    o.category = reqStrictText(json, "category");
    o.parent = json.parent === undefined ? null : json.parent;
    o.settings = optKeptObject(json, "settings") ?? {};
    o.policies = readOrganizationPolicies(json);
    const attributes = optObject(json, "attributes");
    o.attributes = attributes === null ? new OrganizationAttributes() : OrganizationAttributes.fromJson(attributes);
    return o;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, category: this.category, parent: this.parent };
  }
}
