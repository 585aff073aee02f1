import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  parseIntText,
  strictIntValue,
  strictTextValue,
  textOf,
} from "../utils/json_readers";
import { nextFrameDrawn, runAtOnce } from "../utils/time_slices";
import type { ListReading } from "./background_parser";
import { EntityFactory, JsonKind, type RecordKind } from "./entity_factory";

export const PARSE_ERROR_CODE = 1001;
const PARSE_ERROR_MESSAGE = "数据解析错误！";

/** The page number in a paged reply's "next" link: the digits between "page=" and the next "&". */
function pageFromNext(next: unknown): number {
  const link = textOf(next);
  const parts = link.split("page=");
  if (parts.length < 2) throw new JsonReadError("next", 'a link holding "page="', next);
  const n = parseIntText(parts[1].split("&")[0]);
  if (n === null) throw new JsonReadError("next", "a page number", next);
  return n;
}

/**
 * The parsed response envelope: success code and message, the one record of a non-list reply, the
 * records of a list or paged reply, and the next page. `new BaseEntity()` is the envelope of an
 * unreadable reply (1001).
 */
export class BaseEntity<T> {
  code: number | null = PARSE_ERROR_CODE;
  message: string | null = PARSE_ERROR_MESSAGE;
  data: T | null = null;
  listData: T[] = [];
  nextPage: number | null = 0;

  /** Throws on a malformed field or a value that does not fit `kind`; the caller then reports 1001. */
  static fromJson<T>(json: JsonMap, kind?: RecordKind<T>): BaseEntity<T> {
    return runAtOnce(BaseEntity.readJson(json, kind));
  }

  /**
   * `fromJson` that yields after each record and inside records that read in steps (a gateway's devices),
   * for a long reply read in slices (`runInSlices`). `built` are the records of a list reply's items built
   * while it was read (`ListRecords`): they stand for the list when there is one for each of its items.
   */
  static *readJson<T>(json: JsonMap, kind?: RecordKind<T>, built?: readonly T[]): Generator<void, BaseEntity<T>> {
    const e = new BaseEntity<T>();
    e.listData = [];
    e.nextPage = null;
    e.code = strictIntValue(json.code, "code");
    e.message = strictTextValue(json.message, "message");
    if (!("data" in json)) return e;
    const data = json.data;
    if (Array.isArray(data)) {
      if (built !== undefined && built.length === data.length) {
        e.listData = [...built];
        return e;
      }
      yield* readItems(data, kind, e.listData);
      return e;
    }
    if (isJsonMap(data) && Array.isArray(data.results)) {
      if (data.next !== undefined && data.next !== null) e.nextPage = pageFromNext(data.next);
      yield* readItems(data.results, kind, e.listData);
      return e;
    }
    e.data = yield* generate(data, kind);
    return e;
  }
}

/** The first records wait for the reading to reach the end of what it can read yet, at most this long. */
const FIRST_RECORDS_WAIT_MS = 50;

/**
 * The records of a long list reply, built item by item while the reply is read (a `ListReading`): the
 * first of them go to `onFirst` once the reading waits for more of the text's table (it has read all the
 * items it could so far: the first screen's), or gives way after `FIRST_RECORDS_WAIT_MS`, with records
 * built; then the page draws them before the reading goes on. Each item gives one record, in order; the
 * whole list comes after, as the reply's `listData`, or the reply fails.
 */
export class ListRecords<T> implements ListReading {
  readonly records: T[] = [];
  private handed = false;
  private readonly started = performance.now();

  constructor(
    private readonly kind: RecordKind<T> | undefined,
    private readonly onFirst?: (first: T[]) => void,
  ) {}

  *item(value: unknown): Generator<void, void> {
    this.records.push(yield* generate(value, this.kind));
    yield;
  }

  /** Hands on the first records, then gives the page a frame to draw them before the reading goes on. */
  rest(waiting: boolean): Promise<void> | undefined {
    if (this.handed || this.onFirst === undefined || this.records.length === 0) return;
    if (!waiting && performance.now() - this.started < FIRST_RECORDS_WAIT_MS) return;
    this.handed = true;
    this.onFirst(this.records.slice());
    return nextFrameDrawn();
  }
}

/** Whether the records of `kind` are read in steps; the plain kinds and most records are read at once. */
function inSteps(kind: RecordKind<unknown> | undefined): boolean {
  return kind !== undefined && kind !== JsonKind.text && kind !== JsonKind.map && EntityFactory.readsInSteps(kind);
}

/** One JSON value as T, at once: text form, the raw map, a record built from an object, or the value itself. */
function valueAsRecord<T>(value: unknown, kind: RecordKind<T> | undefined): T {
  if (kind === JsonKind.text) return textOf(value) as T;
  if (kind === undefined || kind === JsonKind.map) return value as T;
  if (isJsonMap(value)) return EntityFactory.generateOBJ(kind, value);
  throw new JsonReadError("data", "an object", value);
}

/** One JSON value as T, yielding inside a record read in steps; the same value as `valueAsRecord`. */
function* generate<T>(value: unknown, kind: RecordKind<T> | undefined): Generator<void, T> {
  if (isJsonMap(value) && inSteps(kind)) return yield* EntityFactory.generateSteps(kind as RecordKind<T>, value);
  return valueAsRecord(value, kind);
}

/**
 * A list's items as records into `into`, yielding after each one. A kind read at once builds each record
 * without a generator of its own: a reply of a few hundred records read at once spent more on the
 * generators than on the records.
 */
function* readItems<T>(items: readonly unknown[], kind: RecordKind<T> | undefined, into: T[]): Generator<void, void> {
  const steps = inSteps(kind);
  for (const item of items) {
    into.push(
      steps && isJsonMap(item)
        ? yield* EntityFactory.generateSteps(kind as RecordKind<T>, item)
        : valueAsRecord(item, kind),
    );
    yield;
  }
}
