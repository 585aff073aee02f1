/*
 * Drives `DioUtils` against a scripted server and checks which callbacks a request ends in, with
 * which code, text and records. Most tests queue replies on `server`, send through `outcomeOf` and
 * compare the whole list of outcomes, so an extra outcome fails as surely as a wrong one. `alerts`
 * gathers the alert texts and is emptied before each test. The client copies the time-out and the
 * interceptors when the `DioUtils` instance is made, so a test sets those statics before its first
 * request; the large-body parser is looked up for each long reply.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { TrxModel } from "../models/trx_model";
import { captureLog } from "../testing/log_capture";
import { outcomeOf } from "../testing/net_outcome";
import type { ScriptedReply } from "../testing/reply_server";
import { scriptedCloud } from "../testing/scripted_cloud";
import { type JsonMap, readIntText } from "../utils/json_readers";
import { Api } from "./api";
import { ApiUrlV2 } from "./api_url_v2";
import { backgroundParse } from "./background_parser";
import { DioUtils, Method } from "./dio_utils";
import { JsonKind, type RecordKind } from "./entity_factory";
import { defaultInterceptors } from "./init_dio";
import type { Interceptor } from "./interceptor";
import { NetErrorCode } from "./net_error";
import { INLINE_PARSE_LIMIT, parseData } from "./parse_data";

const alerts: string[] = [];
const server = scriptedCloud((m) => alerts.push(m));

beforeEach(() => {
  // Emptied in place: the callback given to `scriptedCloud` pushes into this very array.
  alerts.length = 0;
});

/**
 * A strict record kind: a field of the wrong type throws, which `_request` catches and turns into
 * the unreadable outcome (1001). Keys other than x and y are dropped, so the long lists below can
 * carry a `label` that must not reach the records.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  static fromJson(json: Record<string, unknown>): Point {
    if (typeof json.x !== "number" || typeof json.y !== "number") throw new TypeError("bad point");
    return new Point(json.x, json.y);
  }
}

const json = (status: number, body: unknown): ScriptedReply => ({ status, body: JSON.stringify(body) });
/**
 * Sends the text as it stands, for bodies that `json` could not produce: empty, malformed, or
 * several values in a row.
 */
const raw = (status: number, body: string, contentType = "application/json"): ScriptedReply => ({
  status,
  body,
  contentType,
});

interface Row {
  name: string;
  reply: ScriptedReply;
  /**
   * Absent means no record type, so the outcome holds the raw JSON value.
   */
  kind?: RecordKind<unknown>;
  expected: unknown;
}

const err = (code: number, message: string) => ({ path: "error", code, message });
/**
 * The defaults mirror how a reply splits: an object arrives as `data` with an empty list, an array
 * as `list` with null `data`. `nextPage` stays null unless the reply is a page with a `next` link.
 */
const ok = (data: unknown, list: unknown[] = [], nextPage: number | null = null) => ({
  path: "success",
  data,
  list,
  nextPage,
});

/**
 * Each row is one reply and its single outcome. The body is set as text into
 * {"code":0,"data":<body>,"message":""}, so the body 1,"data":[] would give
 * {"code":0,"data":1,"data":[],"message":""}, which is valid JSON with the later key winning; it
 * has to fail instead. The two `next` rows hold `page` before and after `page_size`: the results
 * are 3 and 12, so the 10 of `page_size` must not be taken for the page number.
 */
const rows: Row[] = [
  { name: "200 object as a record", reply: json(200, { x: 1, y: 2 }), kind: Point, expected: ok(new Point(1, 2)) },
  {
    name: "201 list of records",
    reply: json(201, [
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]),
    kind: Point,
    expected: ok(null, [new Point(1, 2), new Point(3, 4)]),
  },
  { name: "200 list of numbers, raw", reply: json(200, [1, 2]), expected: ok(null, [1, 2]) },
  { name: "204 empty body as text", reply: raw(204, ""), kind: JsonKind.text, expected: ok("无返回信息") },
  {
    name: "200 empty body for a record: 1001",
    reply: raw(200, ""),
    kind: TrxModel,
    expected: err(1001, "数据解析错误！"),
  },
  { name: "202 empty body: no code, 9999", reply: raw(202, ""), expected: err(9999, "未知异常") },
  { name: "202 with a body", reply: json(202, { detail: "later" }), expected: err(202, "later") },
  { name: "404 drops the body", reply: json(404, { detail: "gone" }), expected: err(404, "未找到查询信息") },
  { name: "400 detail text", reply: json(400, { detail: "bad name" }), expected: err(400, "bad name") },
  {
    name: "400 detail object",
    reply: json(400, { detail: { non_field_errors: ["in use"] } }),
    expected: err(400, "in use"),
  },
  {
    name: "400 non_field_errors",
    reply: json(400, { non_field_errors: ["wrong password", "x"] }),
    expected: err(400, "wrong password"),
  },
  { name: "400 neither key", reply: json(400, { name: ["required"] }), expected: err(400, "未知异常") },
  {
    name: "400 detail neither text nor errors: the word null",
    reply: json(400, { detail: 5 }),
    expected: err(400, "null"),
  },
  {
    name: "400 empty non_field_errors",
    reply: json(400, { non_field_errors: [] }),
    expected: err(400, "服务器异常(400)"),
  },
  {
    name: "500 HTML page",
    reply: raw(500, "<html><body>Server Error</body></html>", "text/html"),
    expected: err(500, "服务器异常(500)"),
  },
  {
    name: "500 double-encoded detail",
    reply: raw(500, JSON.stringify(JSON.stringify({ detail: "db down" }))),
    expected: err(500, "db down"),
  },
  {
    name: "message holding quote and backslash survives",
    reply: json(400, { detail: 'name "A\\B" taken' }),
    expected: err(400, 'name "A\\B" taken'),
  },
  {
    name: "stripped only as a last resort",
    reply: raw(400, '{\\"detail\\":\\"odd\\"}'),
    expected: err(400, "odd"),
  },
  { name: "401 on another URL", reply: json(401, { detail: "Invalid token." }), expected: err(401, "Invalid token.") },
  { name: "403", reply: json(403, { detail: "no rights" }), expected: err(403, "no rights") },
  {
    name: "paged results with next",
    reply: json(200, { count: 30, next: "http://h/api/x/?page=3&page_size=10", results: [{ x: 1, y: 1 }] }),
    kind: Point,
    expected: ok(null, [new Point(1, 1)], 3),
  },
  {
    name: "page= last in next",
    reply: json(200, { next: "http://h/api/x/?page_size=10&page=12", results: [] }),
    kind: Point,
    expected: ok(null, [], 12),
  },
  {
    name: "next without page=: 1001",
    reply: json(200, { next: "http://h/?p=2", results: [] }),
    expected: err(1001, "数据解析错误！"),
  },
  {
    name: "results not a list: the object as a map",
    reply: json(200, { results: 5 }),
    kind: JsonKind.map,
    expected: ok({ results: 5 }),
  },
  {
    name: "record that does not fit: 1001",
    reply: json(200, { x: "one" }),
    kind: Point,
    expected: err(1001, "数据解析错误！"),
  },
  { name: "200 plain text: 1001", reply: raw(200, "hello", "text/plain"), expected: err(1001, "数据解析错误！") },
  // Bodies that are not one JSON value but would splice keys into the envelope around them.
  {
    name: "200 body adding its own data key: 1001",
    reply: raw(200, '1,"data":[]'),
    expected: err(1001, "数据解析错误！"),
  },
  {
    name: "200 body adding a login record: 1001",
    reply: raw(200, '{},"code":0,"data":{"token":"x"}'),
    kind: JsonKind.map,
    expected: err(1001, "数据解析错误！"),
  },
  {
    name: "201 two values: 1001",
    reply: raw(201, '{"x":1,"y":2} {"x":3,"y":4}'),
    kind: Point,
    expected: err(1001, "数据解析错误！"),
  },
  {
    name: "200 body ending the envelope early: 1001",
    reply: raw(200, '[],"message":""}{"code":0,"data":[{"x":1,"y":2}]'),
    kind: Point,
    expected: err(1001, "数据解析错误！"),
  },
  { name: "200 one value with white space around it", reply: raw(200, " [1] \n"), expected: ok(null, [1]) },
];

describe("envelope and parsing, through the whole chain", () => {
  it.each(rows)("$name", async ({ reply, kind, expected }) => {
    server.reply(reply);
    const outcome = await outcomeOf(`${server.baseUrl}x/`, { type: kind });
    // The one-element array also pins the count: a request that reported twice would fail here.
    expect(outcome).toEqual([expected]);
  });

  it("a bad code in an envelope is unreadable (1001); an envelope without a code is 9999", async () => {
    const { BaseEntity } = await import("./base_entity");
    // A code given as text is refused rather than converted, while a missing code is let through
    // as null; `_onError` then turns that null into 9999.
    expect(() => BaseEntity.fromJson({ code: "0", data: 1 })).toThrow();
    expect(BaseEntity.fromJson({}).code).toBeNull();
    // With the text kind, an object under `data` comes back as its JSON text instead of being read
    // into a record.
    const e = BaseEntity.fromJson({ code: 0, data: { x: 1, y: 2 } }, JsonKind.text);
    expect(e.data).toBe('{"x":1,"y":2}');
  });

  it("401 and 403 open their alerts; the login URL gets no 401 alert", async () => {
    const { Api } = await import("./api");
    Api.HostUrl = server.baseUrl;
    // Replies are used up in the order queued, one per request, so this order must match the three
    // calls below. The login reply is also a 401, which shows that the URL and not the status
    // holds the alert back; its error still reaches the caller.
    server.reply(json(401, { detail: "expired" }), json(403, { detail: "no" }), json(401, { detail: "bad login" }));
    await outcomeOf(`${server.baseUrl}x/`);
    await outcomeOf(`${server.baseUrl}y/`);
    const login = await outcomeOf(`${server.baseUrl}base/auth/login/`, {}, Method.post);
    expect(alerts).toEqual(["登录已失效，请重新登录", "当前账号无操作权限，请联系管理员"]);
    expect(login).toEqual([err(401, "bad login")]);
  });

  it("code 0 runs onSuccess before onSuccessList; other codes only onError", async () => {
    server.reply(json(200, [1]));
    const order: string[] = [];
    // `requestNetwork` resolves only after its callbacks have run, so `order` is complete once it
    // is awaited. Both success callbacks run even though the reply is a list.
    await DioUtils.instance.requestNetwork(Method.get, `${server.baseUrl}x/`, () => order.push("error"), {
      onSuccess: () => order.push("one"),
      onSuccessList: () => order.push("list"),
    });
    expect(order).toEqual(["one", "list"]);
  });
});

describe("transport failures map to fixed codes", () => {
  // The two plain strings are no scripted replies: those cases need a closed port or a TLS server
  // of their own, which the test body sets up.
  const cases: [string, ScriptedReply | "refused" | "untrustedCertificate", number, string][] = [
    ["the socket hung up after the request (1002)", { kind: "hangUp" }, 1002, "网络异常，请检查你的网络！"],
    ["the reply was not HTTP (1003)", { kind: "garbage" }, 1003, "服务器异常！"],
    ["no reply within the time-out (1004)", { kind: "silent" }, 1004, "连接超时！"],
    ["a redirect loop, another client failure (1000)", { kind: "redirectLoop" }, 1000, "网络异常，请检查你的网络！"],
    ["nobody listens on the port (9999)", "refused", 9999, "未知异常"],
    ["a certificate that nobody vouches for (9999)", "untrustedCertificate", 9999, "未知异常"],
  ];
  it.each(cases)("%s", async (_name, reply, code, message) => {
    // Set before the request, because the client copies the value when the instance is made and
    // `withDeadline` reads it again for the request. It keeps the silent case short, which has to
    // wait the time-out out.
    DioUtils.timeoutMs = 300;
    let url = `${server.baseUrl}x/`;
    if (reply === "untrustedCertificate") {
      const { generate } = await import("selfsigned");
      const { createServer } = await import("node:https");
      const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], { keySize: 2048 } as never);
      // The server would answer any request with {}, so the handshake is what has to fail: the
      // certificate is signed by itself and no authority the client knows stands behind it. Port 0
      // lets the system pick a free port.
      const tls = createServer({ key: pems.private, cert: pems.cert }, (_req, res) => res.end("{}"));
      await new Promise<void>((r) => tls.listen(0, "127.0.0.1", r));
      try {
        const port = (tls.address() as { port: number }).port;
        expect(await outcomeOf(`https://127.0.0.1:${port}/api/x/`)).toEqual([err(code, message)]);
      } finally {
        // `close` calls back only when the open connections have ended, so they are dropped first;
        // one left open would keep the next line waiting.
        tls.closeAllConnections();
        await new Promise<void>((r) => tls.close(() => r()));
      }
      // The check has been made against the TLS server; `url` still points at the scripted one,
      // for which this case queued nothing.
      return;
    }
    if (reply === "refused") {
      const { createServer } = await import("node:net");
      // Finds a port where nobody listens: bind to one the system picks, note its number, close it
      // again. The close is awaited so that the request cannot still reach the listener.
      const probe = createServer();
      await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
      const port = (probe.address() as { port: number }).port;
      await new Promise<void>((r) => probe.close(() => r()));
      url = `http://127.0.0.1:${port}/api/x/`;
    } else {
      server.reply(reply);
    }
    expect(await outcomeOf(url)).toEqual([err(code, message)]);
  });

  it("cancellation is 1005 and a body with no JSON form is 9999 with nothing sent", async () => {
    const { ExceptionHandle } = await import("./exception_handle");
    const { CanceledError } = await import("axios");
    // `requestNetwork` gives its caller no way to cancel, and its own deadline abort is turned
    // into a time-out error, so the 1005 mapping is checked on the handler directly.
    expect(ExceptionHandle.handleException(new CanceledError())).toMatchObject({ code: 1005, msg: "取消请求" });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The body is encoded before the transport is called, so a value that refers to itself, or the
    // bigint below, fails while nothing is on the wire yet.
    expect(await outcomeOf(`${server.baseUrl}x/`, { params: cyclic }, Method.post)).toEqual([err(9999, "未知异常")]);
    expect(await outcomeOf(`${server.baseUrl}x/`, { params: 10n }, Method.post)).toEqual([err(9999, "未知异常")]);
    expect(server.seen).toHaveLength(0);
  });

  // The ids "." and ".." would be resolved away as path steps and the empty one would leave no
  // segment, so the URL would name another endpoint. `runRequest` refuses such a URL before it
  // even asks for connectivity, whatever the method. In the test's name %j puts quotes around the
  // id, so the empty one stays visible.
  it.each([".", "..", ""])(
    "an id %j that is no path segment is refused (1006) with its text, nothing sent",
    async (id) => {
      Api.HostUrl = server.baseUrl;
      try {
        for (const method of [Method.get, Method.post, Method.delete]) {
          const seen = await outcomeOf(ApiUrlV2.deviceInfo(id), {}, method);
          expect(seen).toEqual([err(NetErrorCode.invalidId, S.current.invalid_id_not_sent)]);
        }
        expect(await outcomeOf(ApiUrlV2.getDevicesByQrCode(id))).toEqual([
          err(NetErrorCode.invalidId, S.current.invalid_id_not_sent),
        ]);
      } finally {
        // Put back in `finally`, so that a failed check does not leave later tests with this host.
        Api.HostUrl = Api.developmentHost;
      }
      expect(server.seen).toHaveLength(0);
    },
  );

  it("a body that trickles in is bounded by one deadline for the whole request (1004)", async () => {
    DioUtils.timeoutMs = 400;
    // Each character comes well within the time-out; the whole body would take 3 s.
    server.reply({ kind: "trickle", body: JSON.stringify({ pad: "a".repeat(20) }), everyMs: 100 });
    const started = Date.now();
    expect(await outcomeOf(`${server.baseUrl}x/`, { type: JsonKind.map })).toEqual([err(1004, "连接超时！")]);
    // The bound lies between the two possible ends: the deadline at 400 ms and the full body of 30
    // characters at 100 ms each, 3000 ms. A time-out that started afresh with each character would
    // never fire and the request would run past it.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it("a trickling body that completes within the deadline is read", async () => {
    DioUtils.timeoutMs = 2000;
    // 13 characters at 20 ms each take about 260 ms, far inside the 2000 ms deadline: slow arrival
    // alone is no failure.
    server.reply({ kind: "trickle", body: '{"x":1,"y":2}', everyMs: 20 });
    expect(await outcomeOf(`${server.baseUrl}x/`, { type: Point })).toEqual([ok(new Point(1, 2))]);
  });

  it("the client's time-out is 15 seconds", async () => {
    const { REQUEST_TIMEOUT_MS } = await import("./dio_utils");
    expect(REQUEST_TIMEOUT_MS).toBe(15_000);
  });
});

describe("long replies", () => {
  // Builds a JSON object of exactly `length` characters. The empty form {"pad":""} takes 10, so a
  // length of 50 gets 40 letters; below 10 the repeat count would be negative and `repeat` throws.
  function envelopeOfLength(length: number): string {
    const base = JSON.stringify({ pad: "" });
    return JSON.stringify({ pad: "a".repeat(length - base.length) });
  }

  it.each([
    [INLINE_PARSE_LIMIT, 0],
    [INLINE_PARSE_LIMIT + 1, 1],
  ])(
    "an envelope of %i characters goes to the background parser %i times, with the same result",
    async (length, calls) => {
      const handed: number[] = [];
      // Stands in for the sliced parser and notes the length of each text it is handed. It reads
      // with `parseData`, as the inline route does, so the two routes can differ only in who was
      // called.
      DioUtils.largeBodyParser = async (text) => {
        handed.push(text.length);
        return parseData(text);
      };
      // The success envelope wraps the body: {"code":0,"data":<body>,"message":""}.
      const wrap = '{"code":0,"data":,"message":""}'.length;
      // The limit is compared with the length of the whole envelope, not of the body. The wrapping
      // takes 31 characters, so the body gets `length` - 31 and its pad `length` - 41. At exactly
      // the limit the text is still read inline; one character more goes to the background parser.
      server.reply({ status: 200, body: envelopeOfLength(length - wrap) });
      const outcome = await outcomeOf<Record<string, unknown>>(`${server.baseUrl}x/`, { type: JsonKind.map });
      expect(handed).toEqual(calls ? [length] : []);
      expect(outcome[0]).toMatchObject({ path: "success" });
      const data = (outcome[0] as unknown as { data: { pad: string } }).data;
      expect(data.pad.length).toBe(length - wrap - '{"pad":""}'.length);
    },
  );
});

describe("long replies read in slices", () => {
  // The labels hold escaped quotes, brackets, braces and commas inside strings, so a reader that
  // looks for record borders without tracking strings would cut in the wrong place. The list must
  // stay longer than `INLINE_PARSE_LIMIT`, or the sliced route is not taken.
  const many = Array.from({ length: 4000 }, (_, i) => ({ x: i, y: 2 * i, label: `点 ${i} "[{,}]"` }));

  it("a long list reads into the same records as a short one", async () => {
    server.reply(json(200, many));
    const outcome = await outcomeOf(`${server.baseUrl}x/`, { type: Point });
    expect(outcome).toHaveLength(1);
    const list = (outcome[0] as unknown as { list: Point[] }).list;
    // `toEqual` does not compare classes; the missing `label` is what tells a read record from the
    // raw object.
    expect(list).toEqual(many.map((p) => new Point(p.x, p.y)));
  });

  it("hands the whole list on in a task after the reading's last slice, not at its end", async () => {
    // A message posted as the reading ends is a task queued then: it has run before the list is handed on
    // only if the request gave the event loop a turn in between.
    let taskAfterReading = false;
    // Wraps the real parser and passes `list` on, since the records are gathered there while the
    // text is read. The message is posted only once the parser is done.
    DioUtils.largeBodyParser = async (text, list) => {
      const json = await backgroundParse(text, list);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // An open port with a listener would keep the Node process alive.
        channel.port1.close();
        taskAfterReading = true;
      };
      channel.port2.postMessage(null);
      return json;
    };
    server.reply(json(200, many));
    const ranFirst: boolean[] = [];
    await DioUtils.instance.requestNetwork<Point>(Method.get, `${server.baseUrl}x/`, () => {}, {
      type: Point,
      onSuccessList: (list) => {
        ranFirst.push(taskAfterReading);
        expect(list).toHaveLength(many.length);
      },
    });
    // An array rather than a flag: it also fails when the list callback ran twice or not at all.
    expect(ranFirst).toEqual([true]);
  });

  // Each fault sits at the very end, after 4000 good records that must not be reported. Cutting
  // three characters removes the closing quote, brace and bracket, so the text stops inside a
  // string.
  it.each([
    ["cut short", JSON.stringify(many).slice(0, -3)],
    ["a trailing comma", `${JSON.stringify(many).slice(0, -1)},]`],
    ["a record that does not fit", JSON.stringify([...many, { x: "not a number", y: 1 }])],
  ])("a long reply with %s is unreadable (1001)", async (_, body) => {
    server.reply(raw(200, body));
    expect(await outcomeOf(`${server.baseUrl}x/`, { type: Point })).toEqual([err(1001, "数据解析错误！")]);
  });
});

describe("reply bodies decoded from their bytes", () => {
  // 80,000 characters, each three bytes in UTF-8, so the body is 240,000 bytes long.
  const longText = "说明".repeat(40_000);
  // Text parts are encoded as UTF-8 and number arrays are taken as bytes unchanged, which lets a
  // body hold sequences that no string would encode to.
  const bytesOf = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...new TextEncoder().encode(p)] : p)));

  it.each([
    ["short", "密码错误"],
    ["long", longText],
  ])("a %s error reply still reads its message", async (_, detail) => {
    server.reply(json(400, { detail }));
    expect(await outcomeOf(`${server.baseUrl}x/`)).toEqual([err(400, detail)]);
  });

  it.each([
    ["short", 10],
    ["long", 30_000],
  ])("a %s body with bytes that are no UTF-8 reads with replacement characters", async (_, repeat) => {
    const pad = "灯".repeat(repeat);
    // 0xff occurs nowhere in UTF-8, and 0xc3 opens a two-byte sequence that the following quote
    // does not continue. Each becomes one U+FFFD and the quote itself survives, so the JSON string
    // still closes.
    server.reply({ status: 200, body: bytesOf(`{"name":"${pad}`, [0xff, 0xc3], '"}') });
    const outcome = await outcomeOf<Record<string, unknown>>(`${server.baseUrl}x/`, { type: JsonKind.map });
    expect(outcome).toEqual([ok({ name: `${pad}\uFFFD\uFFFD` })]);
  });

  it("a long body that is no JSON is unreadable (1001)", async () => {
    server.reply(raw(200, `<html>${longText}</html>`, "text/html"));
    expect(await outcomeOf(`${server.baseUrl}x/`)).toEqual([err(1001, "数据解析错误！")]);
  });
});

describe("long list replies hand their first records on", () => {
  const many = Array.from({ length: 6000 }, (_, i) => ({ x: i, y: 3 * i, label: `点 ${i} "[{,}]"` }));

  /** A request's paths in the order they ran, the first records among them. */
  async function handedOn(body: ScriptedReply, onFirst = true) {
    server.reply(body);
    const seen: (
      | { path: "first"; list: Point[] }
      | { path: "success"; list: Point[] }
      | { path: "error"; code: number }
    )[] = [];
    // The lists are kept as they were handed over, not copied, so that the tests can compare the
    // records by identity.
    await DioUtils.instance.requestNetwork<Point>(
      Method.get,
      `${server.baseUrl}x/`,
      (code) => seen.push({ path: "error", code }),
      {
        type: Point,
        onFirstRecords: onFirst ? (list) => seen.push({ path: "first", list }) : undefined,
        onSuccessList: (list) => seen.push({ path: "success", list }),
      },
    );
    return seen;
  }

  it("once, before the whole list, which holds the same records, each once, none lost", async () => {
    const seen = await handedOn(json(200, many));
    expect(seen.map((s) => s.path)).toEqual(["first", "success"]);
    const [first, whole] = seen as { list: Point[] }[];
    expect(first.list.length).toBeGreaterThan(0);
    // Fewer than all: otherwise the first hand-over would bring nothing earlier than the whole
    // list does.
    expect(first.list.length).toBeLessThan(many.length);
    expect(whole.list).toEqual(many.map((p) => new Point(p.x, p.y)));
    // Compared by identity: the early records are the same objects that open the whole list, not a
    // second reading of them. The set below then shows that no object appears twice.
    expect(first.list.every((p, i) => p === whole.list[i])).toBe(true);
    expect(new Set(whole.list).size).toBe(many.length);
  });

  // The faults come after the last good record, when the first ones are already with the caller.
  // Whoever takes `onFirstRecords` must therefore be ready for an error to follow and not treat
  // those records as final.
  it.each([
    ["a record that does not fit", JSON.stringify([...many, { x: "not a number", y: 1 }])],
    ["a syntax fault at its end", `${JSON.stringify(many).slice(0, -1)},]`],
    ["text after the list", `${JSON.stringify(many)} []`],
  ])("a long list with %s fails (1001) after its first records, with no success", async (_, body) => {
    const seen = await handedOn(raw(200, body));
    expect(seen.map((s) => s.path)).toEqual(["first", "error"]);
    expect(seen[1]).toEqual({ path: "error", code: 1001 });
  });

  // A short reply is read inline, where `onFirstRecords` is not consulted. In the second case the
  // long list sits under a key, and only a reply that is itself a list hands records on early.
  it.each([
    ["a short list", json(200, many.slice(0, 10))],
    ["a long reply that is not a list", json(200, { points: many })],
    ["a bad reply", raw(200, "[{")],
  ])("%s hands nothing on before its outcome", async (_, body) => {
    const seen = await handedOn(body);
    expect(seen.filter((s) => s.path === "first")).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  it("a list read without a taker for its first records gives the same list", async () => {
    const seen = await handedOn(json(200, many), false);
    expect(seen).toEqual([{ path: "success", list: many.map((p) => new Point(p.x, p.y)) }]);
  });
});

describe("interceptor order", () => {
  it("runs request steps in list order although axios runs them last-registered first", async () => {
    const order: string[] = [];
    const step = (name: string): Interceptor => ({
      onRequest: (c) => {
        order.push(`req ${name}`);
        return c;
      },
      onResponse: (r) => {
        order.push(`res ${name}`);
        return r;
      },
    });
    // The default interceptors stay at the end of the list, so the three steps see the request
    // first. Registered with axios in plain list order, the request steps would run c, b, a;
    // response steps already run in the order registered.
    DioUtils.interceptors = [step("a"), step("b"), step("c"), ...defaultInterceptors()];
    server.reply(json(200, {}));
    await outcomeOf(`${server.baseUrl}x/`);
    expect(order).toEqual(["req a", "req b", "req c", "res a", "res b", "res c"]);
  });

  it("the token step sees the real 401 before the adapter rewrites it, and the list is copied once", async () => {
    server.reply(json(401, { detail: "expired" }), json(401, { detail: "expired" }));
    await outcomeOf(`${server.baseUrl}x/`);
    // Clearing the static list does not reach the existing instance, which holds its own copy; the
    // second 401 still raises its alert, hence two equal texts.
    DioUtils.interceptors = [];
    await outcomeOf(`${server.baseUrl}x/`);
    expect(alerts).toEqual(["登录已失效，请重新登录", "登录已失效，请重新登录"]);
  });
});

describe("the log", () => {
  const SECRET = "Q7f3a9c";
  class Session {
    static fromJson(json: JsonMap): Session {
      // The reader fails on an expiry that is no number, so this record brings the token into an
      // error raised while a field is read, not while JSON is parsed.
      readIntText(json, "expiry");
      return new Session();
    }
  }
  // Each row brings the token into a different failure. Error messages of `JSON.parse` can quote
  // the text they stopped at, so logging such a message as it is would put reply text in the log.
  it.each<[string, ScriptedReply, RecordKind<unknown> | undefined]>([
    ["a success body that is not JSON", raw(200, `{"token":"${SECRET}" x}`), undefined],
    ["a success body that is the bare token", raw(200, SECRET, "text/plain"), undefined],
    ["a record field holding the token", json(200, { token: SECRET, expiry: SECRET }), Session],
    ["an error body that is not JSON", raw(400, `<p>${SECRET}</p>`, "text/html"), undefined],
  ])("never shows a reply's text: %s", async (_name, reply, kind) => {
    const { lines, restore } = captureLog();
    try {
      server.reply(reply);
      const outcome = await outcomeOf(`${server.baseUrl}x/`, { type: kind });
      expect(outcome[0]).toMatchObject({ path: "error" });
    } finally {
      // In `finally`, so that a failed check does not leave the log captured for later tests.
      restore();
    }
    // Without a logged line the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toContain(SECRET);
  });
});
