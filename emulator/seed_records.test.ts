/*
 * Checks the emulator's seed from both ends: that the client's own models can read it, and that a
 * reset loads the right scenario. The first group builds a seed directly and passes its records
 * through the model parsers. The second runs against an emulator, resetting it in-process or over
 * HTTP and then looking at its state and replies. The last builds seeds for chosen scenarios and
 * moments and checks meter readings and journal times. The expected counts are written out as
 * numbers, so adding a record to the default seed means updating them here.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../src/enum/device_type";
import { DeviceModel } from "../src/models/device/device_model";
import { DTUSubDeviceModel } from "../src/models/device/dtu_model";
import { GatewayModel } from "../src/models/device/gateway_model";
import { DeviceUtil } from "../src/models/device_types/device_util";
import { LoginModel } from "../src/models/login_model";
import { MQTTMessageModel } from "../src/models/mqtt_message_model";
import { OrganizationModel } from "../src/models/organization_model";
import { emulatorFixture } from "../src/testing/emulator_fixture";
import { COMMISSION } from "./seed/commission";
import { ENERGY_OFFSET_MS } from "./seed/energy";
import { buildSeed } from "./seed/index";
import { deviceJson, organizationJson } from "./state";
import { deviceReport } from "./transactions";

// The seed must read into the client's records as a real cloud's replies do.
describe("seed data read by the client's records", () => {
  // Built once and shared by the tests of this group, which only read it.
  const seed = buildSeed();

  it("has a device of every device type but the gateways and UNKNOWN, each readable", () => {
    const types = new Set<DeviceType>();
    for (const d of seed.devices) {
      const model = DeviceModel.fromJson(deviceJson(d));
      expect(model.id).toBe(d.id);
      types.add(model.deviceType);
    }
    const gatewayTypes = [DeviceType.HUB, DeviceType.SWITCH, DeviceType.BlueToothGateway, DeviceType.UNKNOWN];
    // A numeric enum also holds its reverse mapping, so Object.values returns the names along with
    // the numbers; the typeof test keeps the numbers.
    const expected = Object.values(DeviceType).filter(
      (v): v is DeviceType => typeof v === "number" && !gatewayTypes.includes(v as DeviceType),
    );
    // Equality works in both directions: a type with no device in the seed fails, and so does a
    // device that reads as one of the excluded types. The comparator is needed because the default
    // sort compares as text and would put 21 before 3.
    expect([...types].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  it("fills the attribute record of each controlled type", () => {
    // Throws with the id when the seed lacks the device, so a renamed record shows up by name
    // rather than as a failed attribute check.
    const byId = (id: string) => {
      const d = seed.devices.find((x) => x.id === id);
      if (!d) throw new Error(id);
      return DeviceModel.fromJson(deviceJson(d));
    };
    expect(byId("o1-lamp-1").lampAttribute?.gradientTime).toBe(800);
    expect(byId("o1-rgb-1").rgbAttribute?.pattern).not.toBeNull();
    expect(byId("o1-t8-1").t8Attribute?.isOn).toBe(true);
    expect(byId("o1-v010-1").control0To10VAttribute?.hasSensorConfig).toBe(true);
    expect(byId("o1-ac-1").airCondPanelAttribute?.temperatureSet).toBe(24);
    expect(byId("o1-ble-1").bluetoothBeltAttribute?.isOn).toBe(true);
    expect(DeviceUtil.deviceTypeToInt(byId("o1-wire-1").deviceType)).toBe(21);
  });

  it("reads every gateway, organization and the login reply", () => {
    for (const g of seed.gateways) expect(GatewayModel.fromJson(g.record).id).toBe(g.id);
    for (const o of seed.organizations) expect(OrganizationModel.fromJson(organizationJson(o)).id).toBe(o.id);
    const login = LoginModel.fromJson({
      token: "t",
      platform: "mobile",
      expiry: "2027-01-01T00:00:00Z",
      last_seen: "2026-12-21T00:00:00Z",
      last_seen_ip: "127.0.0.1",
      user: seed.users[0].record,
    });
    expect(login.user?.username).toBe("demo");
  });

  it("builds reports that the live readers take", () => {
    const report = deviceReport(
      "org-1",
      "gw-1-hub",
      seed.devices.filter((d) => d.organization === "org-1"),
    );
    // The trip through JSON gives the model what a client would receive: plain parsed data, with
    // undefined fields gone.
    const message = MQTTMessageModel.fromJson(JSON.parse(JSON.stringify(report)));
    // Equal lengths show that the reader dropped no entry of the report.
    expect(message.contents).toHaveLength((report.body as unknown[]).length);
  });
});

describe("named scenarios of a reset", () => {
  const emu = emulatorFixture();
  // Goes through the control route, whereas `emu.reset` acts in-process. Called without a body it
  // sends none, which the route takes as the default scenario.
  const reset = async (body?: string) => {
    const res = await fetch(new URL("/__emulator/reset", emu.baseUrl), { method: "POST", body });
    return { status: res.status, json: await res.json() };
  };
  // In order: organizations, zones, gateways, devices, scenes, notifications. The seed is looked
  // up on each call because a reset may put a new object in its place.
  const counts = () => {
    const s = emu.state.seed;
    return [s.organizations, s.zones, s.gateways, s.devices, s.scenes, s.notifications].map((l) => l.length);
  };

  it("the default scenario is the seed as built, by the Node API and the control route alike", async () => {
    // Only devices are compared. Notifications, for one, carry times counted back from the build
    // date, so a seed dated 1970 would differ there.
    const seed = JSON.stringify(buildSeed("demo", "default", new Date(0)).devices);
    emu.reset({ scenario: "default" });
    expect(JSON.stringify(emu.state.seed.devices)).toBe(seed);
    expect(await reset()).toEqual({ status: 200, json: { ok: true, scenario: "default" } });
    expect(await reset('{"scenario":"default"}')).toEqual({ status: 200, json: { ok: true, scenario: "default" } });
    // The last number is the 45 notifications of shop 1 plus the 3 of shop 2.
    expect(counts()).toEqual([4, 5, 9, 46, 8, 48]);
  });

  it("loads the empty scenario, and a plain reset brings the default back", async () => {
    expect(await reset('{"scenario":"empty"}')).toEqual({ status: 200, json: { ok: true, scenario: "empty" } });
    // The organizations stay, so a login and requests for org-1 still work on an empty seed.
    expect(counts()).toEqual([4, 0, 0, 0, 0, 0]);
    const token = await emu.login();
    const get = async (path: string) =>
      (await fetch(new URL(path, emu.baseUrl), { headers: { Authorization: `Token mobile:${token}` } })).json();
    const zones = (await get("light/zone/?organization=org-1&page_size=500")) as { results: { id: string }[] };
    // The seed has no zones at this point, so the "-1" entry is supplied by the route itself.
    expect(zones.results.map((z) => z.id)).toEqual(["-1"]);
    expect(await get("light/scene/get_with_strategy/?omit=extra&organization__in=org-1")).toEqual([]);
    expect(await get("base/notification/?organization=org-1")).toMatchObject({ count: 0 });
    emu.reset();
    expect(counts()).toEqual([4, 5, 9, 46, 8, 48]);
  });

  // "constructor" is a property every plain object inherits, so a bare lookup by name would find
  // something and accept it. The last two bodies are valid JSON of the wrong type and text that
  // isn't JSON.
  it.each([
    ['{"scenario":"nonesuch"}', /unknown scenario "nonesuch"/],
    ['{"scenario":"constructor"}', /unknown scenario/],
    ['{"scenario":7}', /need \{scenario/],
    ["not json", /need \{scenario/],
  ])("refuses %s and keeps the state as it was", async (body, error) => {
    // Starts from "empty" so that a refused request that fell back to the default would be
    // noticed.
    emu.reset({ scenario: "empty" });
    const before = emu.state.seed;
    const r = await reset(body);
    expect(r.status).toBe(400);
    expect((r.json as { error: string }).error).toMatch(error);
    // Compares identity, not content: even an equal seed built anew would fail.
    expect(emu.state.seed).toBe(before);
    expect(emu.state.scenario).toBe("empty");
    expect(() => emu.reset({ scenario: "nonesuch" })).toThrow(/known: default, empty/);
  });
});

describe("seed data dated and filled as the pages read it", () => {
  it.each(["default", "inventory"])(
    "every meter a unit reads in the %s seed carries its reading, report time and state",
    (scenario) => {
      // A meter whose record names no unit ("dtu": null) is read by none, so it has no reading to show.
      const meters = buildSeed("demo", scenario).devices.filter(
        (d) => (d.deviceType === 8001 || d.deviceType === 8002) && d.record.dtu !== null,
      );
      // Without this, a seed with no matching meters would pass, as the loop would have nothing to
      // check.
      expect(meters.length).toBeGreaterThan(0);
      for (const d of meters) {
        const a = DTUSubDeviceModel.fromJson(deviceJson(d)).meterAttribute;
        // The id is included so that a failure names the meter. A missing reading becomes null,
        // which `expect.any(Number)` rejects.
        expect([d.id, a?.powerConsumption ?? null, a?.lastReport ?? null, a?.configured]).toEqual([
          d.id,
          expect.any(Number),
          expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          expect.any(Number),
        ]);
      }
    },
  );

  // Shifts the instant by the cloud's offset and reads the UTC date of the result. With the
  // cloud's midnight at 16:00Z, both 16:00:30Z on June 1 and 15:59:59Z on June 2 give 2026-06-02.
  const cloudDay = (ms: number) => new Date(ms + ENERGY_OFFSET_MS).toISOString().slice(0, 10);
  // The first moment is the tightest: an entry set even one minute back would already belong to
  // the previous day.
  it.each([
    "2026-06-01T16:00:30Z", // 30 s after the cloud's midnight
    "2026-06-01T16:40:00Z",
    "2026-06-02T03:00:00Z",
    "2026-06-02T15:59:59Z", // the last second of the cloud's day
  ])("the control journal seeded at %s lies in the past, on the cloud's day, newest last", (at) => {
    const now = new Date(at);
    const journal = buildSeed("demo", "default", now).commission.journal;
    const lamp = journal.filter((e) => e.objId === COMMISSION.journalLamp);
    const zone = journal.filter((e) => e.objId === COMMISSION.journalZone);
    // Checked first, since `every` is true for an empty list.
    expect([lamp.length, zone.length]).toEqual([COMMISSION.journalCount, 3]);
    for (const list of [lamp, zone]) {
      const times = list.map((e) => e.record.jtm as number);
      expect(times.every((t) => t < now.getTime())).toBe(true);
      // Equal neighbouring times are allowed; only a step backwards fails.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // Comparing sets requires one single day across the list, first in the `date` field and then
      // in the leading ten characters of `__time`.
      expect(new Set(list.map((e) => e.date))).toEqual(new Set([cloudDay(now.getTime())]));
      expect(new Set(list.map((e) => (e.record.__time as string).slice(0, 10)))).toEqual(
        new Set([cloudDay(now.getTime())]),
      );
    }
  });
});
