/*
 * Drives the strategy and device-tree routes through `apiCall` and checks both what they answer
 * and what they leave in `emu.state`. Each test runs with a fresh login, whose token `call` adds
 * to the request. Valid requests start from `body()`, and the refusal cases bend one field of it
 * or of a description.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, emulatorFixture } from "../src/testing/emulator_fixture";
import { scenesOf } from "./seed/home";
import { PLAIN_GATEWAY, SENSOR_STRATEGY_ID } from "./seed/strategies";

const emu = emulatorFixture({ knobs: { replyDelayMs: 0 }, scenario: "strategy" });
/**
 * Set by `beforeEach` and read by `call` only when it runs, so `call` can't be used while the
 * tests are still being collected, as in an `it.each` table.
 */
let token: string;

beforeEach(async () => {
  token = await emu.login();
});

const call = (method: string, path: string, body?: unknown) => apiCall(emu, token, method, path, body);

type Obj = Record<string, unknown>;
/**
 * Gives the gateway ids in reply order, so a `toEqual` on them checks the order too.
 */
const tree = async (query: string) =>
  ((await call("GET", `light/gateway/device_tree/?${query}`)).json as Obj[]).map((g) => g.id);

/**
 * `over` is spread last and replaces whole fields: `body({ action: [] })` sends an empty list, not
 * the default action.
 */
const body = (over: Obj = {}): Obj => ({
  name: "夜间",
  level: 50,
  trigger: [{ type: "time", begin_time: "0800", end_time: "1830", weekday: [1, 5] }],
  action: [{ type: 0, device_type: 1, ctrl_list: [] }],
  zone_name: "大厅",
  scene_name: "营业",
  gateway: "gw-1-hub",
  ...over,
});

describe("strategy routes", () => {
  it("the device tree keeps one gateway kind and, with get_no_device_gateway=false, only gateways with devices", async () => {
    expect(await tree("organization__in=org-1&zone=zone-1-1&get_no_device_gateway=false&type=nuvi.zigbeehub")).toEqual([
      "gw-1-hub",
      PLAIN_GATEWAY,
    ]);
    // Without the zone and the flag more gateways come back, so this checks single ids rather than
    // the full list.
    const all = await tree("organization__in=org-1&type=nuvi.zigbeehub");
    expect(all).toContain("gw-1-hub2");
    expect(all).not.toContain("gw-1-switch");
    expect(await tree("organization__in=org-1&zone=zone-1-3&get_no_device_gateway=false&type=nuvi.zigbeehub")).toEqual(
      [],
    );
  });

  it("creates a strategy in its scene, updates its detail, renames and describes it", async () => {
    const made = await call("POST", "light/control/strategy/", body());
    expect(made.status).toBe(200);
    expect(made.json).toEqual([expect.objectContaining({ trx: expect.any(String) })]);
    // The reply is checked for a `trx` only, so the new strategy's id is read from the state,
    // where creating appends it at the end.
    const created = emu.state.seed.sceneArea.strategies.at(-1);
    expect(created).toMatchObject({ scene: "scene-1", record: { name: "夜间", level: 50, gateway: "gw-1-hub" } });
    const id = String(created?.record.id);
    expect(
      scenesOf(emu.state)
        .find((s) => s.id === "scene-1")
        ?.strategies.at(-1),
    ).toMatchObject({ id, level: 50 });

    // The detail is sent without its gateway; a differing one is refused, as the table below
    // shows.
    const { gateway: _gone, ...detail } = body({ name: "夜间 2", level: 3 });
    expect((await call("PATCH", `light/control/strategy/${id}/update_detail/`, detail)).status).toBe(200);
    expect((await call("GET", `light/strategy/${id}/`)).json).toMatchObject({ name: "夜间 2", level: 3 });
    expect((await call("POST", `light/control/strategy/${id}/update_name/`, { name: "晚间" })).status).toBe(200);
    // The name still reads "晚间", so describing keeps the earlier rename; the description comes
    // back without its outer spaces.
    expect((await call("PATCH", `light/strategy/${id}/`, { description: "  关灯 " })).json).toMatchObject({
      name: "晚间",
      description: "关灯",
    });
  });

  it.each([
    ["no name", "POST", "light/control/strategy/", body({ name: "" })],
    ["a level over 100", "POST", "light/control/strategy/", body({ level: 101 })],
    ["no action", "POST", "light/control/strategy/", body({ action: [] })],
    ["an unknown scene", "POST", "light/control/strategy/", body({ scene_name: "无" })],
    ["another gateway", "PATCH", `light/control/strategy/${SENSOR_STRATEGY_ID}/update_detail/`, body({ gateway: "x" })],
    ["a long description", "PATCH", `light/strategy/${SENSOR_STRATEGY_ID}/`, { description: "x".repeat(31) }],
  ])("refuses %s with 400", async (_case, method, path, sent) => {
    // Kept as text because a reference to the list would also show changes made in place, and the
    // comparison would then pass whatever happened.
    const before = JSON.stringify(emu.state.seed.sceneArea.strategies);
    expect((await call(method, path, sent)).status).toBe(400);
    expect(JSON.stringify(emu.state.seed.sceneArea.strategies)).toBe(before);
  });

  it("serves the seeded strategy with a condition of every kind", async () => {
    const st = (await call("GET", `light/strategy/${SENSOR_STRATEGY_ID}/`)).json as Obj;
    expect((st.trigger as Obj[]).map((t) => t.type)).toEqual(["time", "device", "group_list", "device", "device"]);
    expect((await call("GET", "light/strategy/nope/")).status).toBe(404);
  });
});
