/*
 * Turns the permission object of a cloud record into two flags and three lists of text, and writes
 * it back under the same keys. Each list item passes one text check, so an item of another kind
 * throws instead of ending up in the model.
 */
import { type JsonMap, JsonReadError, listValue, readList, reqFlag } from "../utils/json_readers";

function stringItem(v: unknown, key: string): string {
  if (typeof v !== "string") throw new JsonReadError(key, "text", v);
  return v;
}

/** The permission object ("__spec") that the cloud attaches to some records. */
export class PermissionModel {
  readOnlyFields: string[] = [];
  actions: string[] = [];
  canEdit = false;
  canDelete = false;
  deniedActions: string[] = [];

  static fromJson(json: JsonMap): PermissionModel {
    const p = new PermissionModel();
    p.readOnlyFields = readList(json, "read_only_fields", stringItem);
    const actions = listValue(json.actions, "actions");
    // A null result is refused here, so `actions` cannot silently stay empty.
    if (actions === null) throw new JsonReadError("actions", "list", json.actions);
    // The index becomes part of the key: a bad second item is reported under "actions[1]".
    p.actions = actions.map((v, i) => stringItem(v, `actions[${i}]`));
    p.canEdit = reqFlag(json, "can_edit");
    p.canDelete = reqFlag(json, "can_delete");
    p.deniedActions = readList(json, "denied_actions", stringItem);
    return p;
  }

  toJson(): JsonMap {
    return {
      read_only_fields: [...this.readOnlyFields],
      actions: this.actions,
      can_edit: this.canEdit,
      can_delete: this.canDelete,
      denied_actions: [...this.deniedActions],
    };
  }
}
