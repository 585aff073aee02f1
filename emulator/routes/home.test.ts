/*
 * Drives the home tab's endpoints over HTTP against a running emulator and checks both sides of a
 * command: the JSON reply, and the change it leaves in `emu.state` or in the published messages.
 * `call` sends the token that `beforeEach` fetches for each test. Several tests expect the first
 * transaction to be `trx-1` or nothing to be published yet, so they depend on starting from a
 * fresh state. Effects that come after the reply are polled with `until`, while changes made
 * before it are checked directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, emulatorFixture, until } from "../../src/testing/emulator_fixture";
import { scenesOf } from "../seed/home";

const emu = emulatorFixture({ knobs: { replyDelayMs: 0 } });
let token: string;

beforeEach(async () => {
  token = await emu.login();
});

/**
 * Reads `token` when it is invoked, not when it is defined, so each test sends the token of its
 * own login.
 */
const call = (method: string, path: string, body?: unknown) => apiCall(emu, token, method, path, body);

type Page = { results: { id: string }[] };
type Scene = { id: string; zone: string | null; strategy_list: { status: boolean }[]; __spec?: unknown };

describe("home routes", () => {
  it("lists a shop's zones with the all-areas zone last, and no all-areas zone without a shop", async () => {
    const zones = (await call("GET", "light/zone/?organization=org-1&page_size=500")).json as Page;
    // `toEqual` compares order too, so this also fixes the place of the all-areas zone, `-1`,
    // after the three real zones.
    expect(zones.results.map((z) => z.id)).toEqual(["zone-1-1", "zone-1-2", "zone-1-3", "-1"]);
    const all = (await call("GET", "light/zone/")).json as Page;
    expect(all.results.some((z) => z.id === "-1")).toBe(false);
    // A shop the user cannot see is an error, not an empty list.
    expect((await call("GET", "light/zone/?organization=org-9")).status).toBe(404);
  });

  it("filters scenes by organization and zone; get_spec only when asked", async () => {
    const zoned = (
      await call(
        "GET",
        "light/scene/get_with_strategy/?omit=extra&organization__in=org-1&zone__in=zone-1-2&get_spec=true",
      )
    ).json as Scene[];
    expect(zoned.map((s) => s.id)).toEqual(["scene-4", "scene-5"]);
    expect(zoned[0].__spec).toBeDefined();
    const all = (await call("GET", "light/scene/get_with_strategy/?omit=extra&organization__in=org-1")).json as Scene[];
    // Without `zone__in` no zone filter applies, so the seven include scene-7, which belongs to no
    // zone.
    expect(all).toHaveLength(7);
    expect(all.find((s) => s.id === "scene-7")?.zone).toBeNull();
    expect(all[0].__spec).toBeUndefined();
  });

  it("a scene switch answers one transaction, then publishes its reply and the strategy report", async () => {
    const r = await call("POST", "light/control/scene/scene-2/on_off/", { on_off: 1 });
    expect(r).toEqual({ status: 200, json: [{ trx: "trx-1", gateway: "gw-1-hub" }] });
    // No wait is needed here: the strategies are switched before the reply is built.
    expect(
      scenesOf(emu.state)
        .find((s) => s.id === "scene-2")
        ?.strategies.every((s) => s.status),
    ).toBe(true);
    // Publishing starts only after the HTTP reply is sent, so both messages have to be waited for.
    // Their order matters: the transaction reply comes first, the report second.
    await until(() => emu.published().length >= 2);
    const [reply, report] = emu.published();
    expect(reply.topic).toBe("light/org-1/transaction");
    expect(JSON.parse(reply.payload)).toMatchObject({ trx: "trx-1", type: "transaction", body: { code: 0 } });
    expect(report.topic).toBe("light/org-1/report");
    expect(JSON.parse(report.payload)).toEqual({
      organization_id: "org-1",
      gateway_id: "gw-1-hub",
      trx: null,
      type: "regular_report",
      body: [
        { id: "scene-2-st-1", name: "策略 1", tag: "strategy", scene_name: "全关", zone_name: "大厅", status: true },
      ],
    });
  });

  it("the grouped control switches every scene of the name in the shop, one transaction each", async () => {
    const r = await call("POST", "light/control/scene/gather_scene_control/", {
      on_off: 0,
      name: "营业",
      organization: "org-1",
    });
    // Scene-1 and scene-4 each get a transaction, and both name the same hub because a shop's
    // scenes all run on its first hub.
    expect(r.json).toEqual([
      { trx: "trx-1", gateway: "gw-1-hub" },
      { trx: "trx-2", gateway: "gw-1-hub" },
    ]);
    // Scene-8 has the same name but stays on, which shows that the command is limited to the shop
    // it names.
    const business = scenesOf(emu.state).filter((s) => s.name === "营业");
    expect(business.map((s) => [s.id, s.strategies.some((st) => st.status)])).toEqual([
      ["scene-1", false],
      ["scene-4", false],
      ["scene-8", true],
    ]);
  });

  // Each row holds a label, a path, a body and the expected status. `true` is refused because only
  // the numbers 0 and 1 pass the strict comparison.
  it.each([
    ["a bad on_off", "light/control/scene/scene-1/on_off/", { on_off: true }, 400],
    ["an unknown scene", "light/control/scene/scene-x/on_off/", { on_off: 1 }, 404],
    [
      "an unknown name",
      "light/control/scene/gather_scene_control/",
      { on_off: 1, name: "无", organization: "org-1" },
      400,
    ],
    [
      "a foreign shop",
      "light/control/scene/gather_scene_control/",
      { on_off: 1, name: "营业", organization: "org-9" },
      404,
    ],
  ])("refuses %s", async (_n, path, body, status) => {
    expect((await call("POST", path, body)).status).toBe(status);
    // Validation throws before anything is switched, so a refused command must leave no message
    // behind.
    expect(emu.published()).toEqual([]);
  });

  it("lists gateways by kind and switches only an online breaker", async () => {
    const page = (await call("GET", "edge/gateway/?organization=org-1&type__in=smartswitch.kvr418m,smartswitch.vura"))
      .json as Page;
    expect(page.results.map((g) => g.id)).toEqual(["gw-1-switch", "gw-1-switch2", "gw-1-switch3", "gw-1-switch4"]);
    expect(await call("GET", "light/kvr418m/gw-1-switch/switch/?on=false")).toEqual({ status: 200, json: "success" });
    const g = emu.state.seed.gateways.find((x) => x.id === "gw-1-switch");
    expect(g?.record.attributes).toMatchObject({ on_off: false });
    // This breaker passes the type check and `on=false` is valid, so the 400 comes from it not
    // being online. The two calls below fail on the gateway type and on the literal `1`.
    expect((await call("GET", "light/kvr418m/gw-1-switch2/switch/?on=false")).status).toBe(400);
    expect((await call("GET", "light/kvr418m/gw-1-hub/switch/?on=false")).status).toBe(400);
    expect((await call("GET", "light/kvr418m/gw-1-switch/switch/?on=1")).status).toBe(400);
  });

  it("a reset brings the seed scenes back", async () => {
    await call("POST", "light/control/scene/scene-1/on_off/", { on_off: 0 });
    emu.reset();
    expect(
      scenesOf(emu.state)
        .find((s) => s.id === "scene-1")
        ?.strategies.every((s) => s.status),
    ).toBe(true);
  });
});

describe("home knobs", () => {
  const scenesOfZone = (zone: string) =>
    `light/scene/get_with_strategy/?omit=extra&organization__in=org-1&zone__in=${zone}&get_spec=true`;

  it("fails or delays the scene list of one zone only, and of every zone without one named", async () => {
    emu.setKnobs({ sceneListFail: true, sceneListZone: "zone-1-2" });
    expect((await call("GET", scenesOfZone("zone-1-1"))).status).toBe(200);
    // Fetched directly because the test needs the response headers, and the error page is HTML,
    // not JSON.
    const failing = await fetch(new URL(scenesOfZone("zone-1-2"), emu.baseUrl), {
      headers: { Authorization: `Token mobile:${token}` },
    });
    expect(failing.status).toBe(500);
    expect(failing.headers.get("content-type")).toContain("text/html");
    emu.setKnobs({ sceneListFail: false, sceneListDelayMs: 150, sceneListZone: "" });
    const started = Date.now();
    expect((await call("GET", scenesOfZone("zone-1-1"))).status).toBe(200);
    // The bound is 10 ms under the 150 ms delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("a late switch reply: the scene is switched at once, its reply and transaction replies come later", async () => {
    emu.setKnobs({ switchReplyDelayMs: 200, reportAfterControl: false });
    const scene = () => scenesOf(emu.state).find((s) => s.id === "scene-2");
    // Deliberately not awaited: the reply is held for 200 ms, and the switch must be seen while
    // the request is still open.
    const reply = call("POST", "light/control/scene/scene-2/on_off/", { on_off: 1 });
    await until(() => scene()?.strategies[0].status === true);
    expect(emu.published()).toEqual([]);
    expect((await reply).status).toBe(200);
    // With the report turned off, a message containing `"trx"` can only be the transaction reply.
    // It is published without being awaited by the handler, so it is polled for.
    await until(() => emu.published().some((m) => m.payload.includes('"trx"')));
  });

  it("a late smart-switch reply: the breaker is switched before the reply is sent", async () => {
    emu.setKnobs({ switchReplyDelayMs: 200 });
    const breaker = () => emu.state.seed.gateways.find((g) => g.id === "gw-1-switch")?.record.attributes;
    const reply = call("GET", "light/kvr418m/gw-1-switch/switch/?on=false");
    await until(() => (breaker() as { on_off?: boolean }).on_off === false);
    expect((await reply).status).toBe(200);
  });
});
