import { type JsonMap, textOf } from "../utils/json_readers";

/**
 * What a reply's records are read into: any record class with a static `fromJson`, or one of the two
 * plain kinds of `JsonKind`. TypeScript erases generics, so the caller names the kind as a value.
 */
export interface RecordKind<T> {
  fromJson(json: JsonMap): T;
  /** `fromJson` that yields at its points of rest, for a record large enough to be read in slices. */
  readSteps?(json: JsonMap): Generator<void, T>;
}

const textKind: RecordKind<string> = { fromJson: (json) => textOf(json) };
const mapKind: RecordKind<JsonMap> = { fromJson: (json) => json };

/** The two kinds that are not records: the value's text form, and the JSON value unchanged. */
export const JsonKind = {
  text: textKind,
  map: mapKind,
} as const;

/**
 * Builds records from JSON objects. The record classes of the domain model are registered by name
 * (entity_records.ts), so that a kind can also be named by its record name; a class passed directly
 * builds through its own `fromJson`, registered or not.
 */
export class EntityFactory {
  private static readonly byName = new Map<string, RecordKind<unknown>>();

  static register(name: string, kind: RecordKind<unknown>): void {
    EntityFactory.byName.set(name, kind);
  }

  static registeredNames(): string[] {
    return [...EntityFactory.byName.keys()];
  }

  static kindOf(name: string): RecordKind<unknown> | undefined {
    return EntityFactory.byName.get(name);
  }

  /** Whether `kind`'s records are read in steps (`readSteps`): the others are read at once, with no generator. */
  static readsInSteps(kind: RecordKind<unknown> | string): boolean {
    const found = typeof kind === "string" ? EntityFactory.byName.get(kind) : kind;
    return found?.readSteps !== undefined;
  }

  /** `generateOBJ` that yields where the record's reader rests (`readSteps`); the same record otherwise. */
  static *generateSteps<T>(kind: RecordKind<T> | string, json: JsonMap): Generator<void, T> {
    const found = typeof kind === "string" ? EntityFactory.byName.get(kind) : kind;
    if (found?.readSteps) return (yield* found.readSteps(json)) as T;
    return EntityFactory.generateOBJ(kind, json);
  }

  /** The record that `kind` names, built from `json`; an unknown record name gives the object itself. */
  static generateOBJ<T>(kind: RecordKind<T> | string, json: JsonMap): T {
    if (typeof kind === "string") {
      const found = EntityFactory.byName.get(kind);
      return (found ? found.fromJson(json) : json) as T;
    }
    return kind.fromJson(json);
  }
}
