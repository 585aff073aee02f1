/*
 * Checks that reading gateway records in steps gives the same result, or the same error, as
 * reading them in one go. One table of gateway fixtures feeds both ways: `fromJson` sets the
 * expected value, and `runInSlices` drives the step generators with a budget of 0. The checks
 * widen from a single gateway, through whole reply envelopes, to a long reply whose first records
 * are handed on while its text is still being parsed. The last one reads a lone type entry.
 * Fixtures are shared between tests and one is picked by its index, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { backgroundParse } from "../../net/background_parser";
import { BaseEntity, ListRecords } from "../../net/base_entity";
import { registerEntityRecords } from "../../net/entity_records";
import { parseData, successEnvelope } from "../../net/parse_data";
import { type JsonMap, JsonReadError } from "../../utils/json_readers";
import { runInSlices } from "../../utils/time_slices";
import { DeviceTypeModel } from "./device_type_model";
import { GatewayModel } from "./gateway_model";

/**
 * The id doubles as the name, so a device out of place shows up by its id in a failed comparison.
 */
const dev = (id: string, deviceType = 1, online = true): JsonMap => ({ id, name: id, device_type: deviceType, online });
/**
 * Each third device, starting with the first, is offline: `many("a", 4)` gives a0 and a3 offline,
 * a1 and a2 online. The online lists of the two reads therefore differ from their full lists.
 */
const many = (prefix: string, n: number, deviceType = 1) =>
  Array.from({ length: n }, (_, i) => dev(`${prefix}${i}`, deviceType, i % 3 !== 0));

/**
 * `more` is spread last, so it can add keys such as "device_dtu_list" and would also replace a
 * default of the same name.
 */
const hub = (deviceTypeList: unknown, more: JsonMap = {}): JsonMap => ({
  id: "gw-1",
  type: "nuvi.zigbeehub",
  attributes: { wifi_mac: "m", on_off: true },
  device_type_list: deviceTypeList,
  ...more,
});

/**
 * Tests below take the long tree as `GATEWAYS[6]`, so a new row belongs after it, or that index
 * has to move too.
 */
const GATEWAYS: [string, JsonMap][] = [
  ["no device lists at all", { id: "gw-0", type: "nuvi.zigbeehub" }],
  ["empty lists", hub([], { device_dtu_list: [] })],
  ["a null type list", hub(null)],
  [
    "groups, ungrouped devices and an empty group",
    hub([
      {
        device_type: 1,
        group_list: [
          { id: "g1", no: 1, name: "G1", device_type: 1, device_list: [dev("l1"), dev("l2", 1, false)] },
          { id: "g2", no: 2, name: "G2", device_type: 1, device_list: [] },
        ],
        no_group_device: [dev("l3")],
      },
      { device_type: 13, no_group_device: [dev("c1", 13)] },
      { device_type: 10000, no_group_device: [] },
    ]),
  ],
  [
    "units with their devices",
    hub([], {
      device_dtu_list: [
        { device_type: 8, dtu: { id: "u1", online: true, is_initialized: true, device_type: 8 }, no_group_device: [] },
        {
          device_type: 8,
          dtu: { id: "u2", online: false, is_initialized: false, device_type: 8 },
          no_group_device: [dev("m1", 9)],
        },
      ],
    }),
  ],
  [
    "a smart-breaker gateway with its breakers",
    {
      id: "sw",
      type: "smartswitch.kvr418m",
      settings: { alarm: [], breakers: [] },
      attributes: {},
      device_type_list: [],
    },
  ],
  [
    "one gateway with a long tree",
    hub([
      { device_type: 1, group_list: [{ id: "g", device_list: many("a", 700) }], no_group_device: many("b", 600) },
      { device_type: 2, no_group_device: many("c", 400, 2) },
    ]),
  ],
];

/** Read in slices with no budget, so that every point of rest gives the event loop a turn. */
const sliced = (json: JsonMap) => runInSlices(GatewayModel.readSteps(json), 0);

describe("a gateway read in steps", () => {
  it.each(GATEWAYS)("%s: the same record as read at once", async (_name, json) => {
    const once = GatewayModel.fromJson(json);
    // Both reads get the same `json` object, so this would also fail if the first read changed its
    // input in a way that affects the second.
    const steps = await sliced(json);
    expect(steps).toStrictEqual(once);
    // Spells out the order of the flattened devices: in the grouped fixture l1 and l2 come from
    // group g1, then the ungrouped l3, then c1 of the next type.
    expect(steps.deviceTypeList.flatMap((e) => e.allDevices).map((d) => d.id)).toEqual(
      once.deviceTypeList.flatMap((e) => e.allDevices).map((d) => d.id),
    );
  });

  it("rests every few devices, so a long tree never runs as one piece of work", () => {
    const work = GatewayModel.readSteps(GATEWAYS[6][1]);
    let rests = 0;
    // Each unfinished `next()` is one rest; the final call, which carries the finished record, is
    // not counted.
    while (!work.next().done) rests++;
    // Every 32 devices of a list, counted across the gateway's lists.
    expect(rests).toBe(Math.floor(700 / 32) + Math.floor(600 / 32) + Math.floor(400 / 32));
  });

  // The faults sit at different depths, and some follow good data, so the step read has already
  // rested or built records when it meets them.
  const BAD: [string, JsonMap][] = [
    ["a type entry that is not an object", hub([{ device_type: 1, no_group_device: [] }, 7])],
    [
      "a device that is not an object, deep in a long list",
      hub([{ device_type: 1, no_group_device: [...many("x", 500), "oops"] }]),
    ],
    ["a group list that is not a list", hub([{ device_type: 1, group_list: [{ id: "g", device_list: { a: 1 } }] }])],
    ["an entry without its type", hub([{ no_group_device: [dev("y")] }])],
    ["a device with an unreadable field", hub([{ device_type: 1, no_group_device: [{ id: 5, online: "yes" }] }])],
  ];

  it.each(BAD)("%s: the same error as read at once", async (_name, json) => {
    // Stays undefined when the read does not throw, and the instance check below then fails the
    // test instead of passing it silently.
    let once: unknown;
    try {
      GatewayModel.fromJson(json);
    } catch (e) {
      once = e;
    }
    expect(once).toBeInstanceOf(JsonReadError);
    // The step read runs inside a promise, so its error arrives as a rejection; the message has to
    // match what the one-shot read threw.
    await expect(sliced(json)).rejects.toThrow((once as Error).message);
  });
});

describe("a reply of gateways read in slices", () => {
  const reply = (data: unknown): JsonMap => ({ code: 0, message: "", data });

  // The three shapes that "data" takes here: a bare list, a page with its records under "results",
  // and a single record.
  it.each([
    ["a list", reply(GATEWAYS.map(([, g]) => g))],
    ["a page", reply({ results: GATEWAYS.map(([, g]) => g), next: "x/?page=3" })],
    ["one gateway", reply(GATEWAYS[6][1])],
  ])("%s: the same envelope as read at once", async (_name, json) => {
    const steps = await runInSlices(BaseEntity.readJson(json, GatewayModel), 0);
    expect(steps).toStrictEqual(BaseEntity.fromJson(json, GatewayModel));
    // By the record's name too, as the registered kinds are named.
    registerEntityRecords();
    // The cast only gets the name past the parameter's type. Registration has to come first, since
    // a name alone gives the reader no class to build.
    const named = await runInSlices(BaseEntity.readJson(json, "GatewayModel" as never), 0);
    expect(JSON.stringify(named)).toBe(JSON.stringify(steps));
  });

  // The last column is the least number of early batches expected. With 1 the batch must come;
  // with 0 it may be missing, as that depends on when a slice ends.
  it.each([
    ["the fixtures", GATEWAYS.map(([, g]) => g), 1],
    // Nothing is read before the long one: the first records go on only if a slice ends after it.
    ["the long one first", [GATEWAYS[6][1], ...GATEWAYS.map(([, g]) => g)], 0],
  ])(
    "%s as a long reply's text, built while read and handed on first: the records read at once",
    async (_, list, handed) => {
      const text = successEnvelope(JSON.stringify(list));
      const firsts: GatewayModel[][] = [];
      const records = new ListRecords(GatewayModel, (first) => firsts.push(first));
      const json = await backgroundParse(text, records);
      // The records built during the parse are passed in here, so the envelope takes them over;
      // the identity check below fails if they are built a second time.
      const whole = await runInSlices(BaseEntity.readJson(json, GatewayModel, records.records), 0);
      expect(whole).toStrictEqual(BaseEntity.fromJson(parseData(text), GatewayModel));
      expect(whole.listData).toHaveLength(list.length);
      expect(firsts.length).toBeGreaterThanOrEqual(handed);
      // Together with the line above, the fixtures row needs exactly one batch, and the other row
      // none or one.
      expect(firsts.length).toBeLessThanOrEqual(1);
      // The first records are the very records of the whole list.
      for (const first of firsts) expect(first).toEqual(whole.listData.slice(0, first.length));
      // Equal content is not enough: a caller that already shows the first records must find the
      // same objects in the full list.
      for (const first of firsts) expect(first.every((g, i) => g === whole.listData[i])).toBe(true);
    },
  );

  it("a bad device in a long reply fails the read as it does at once", async () => {
    // The null follows a complete long gateway and 300 good devices, so the failure comes late and
    // must still reject the whole reply, not return the part already read.
    const json = reply([GATEWAYS[6][1], hub([{ device_type: 1, no_group_device: [...many("z", 300), null] }])]);
    expect(() => BaseEntity.fromJson(json, GatewayModel)).toThrow(JsonReadError);
    await expect(runInSlices(BaseEntity.readJson(json, GatewayModel), 0)).rejects.toThrow(JsonReadError);
  });

  it("a type entry read alone in steps matches its one-shot read", async () => {
    // Fifty devices pass the 32 mark once, so this entry rests in the middle of its group's list.
    const entry = { device_type: 1, group_list: [{ id: "g", device_list: many("q", 50) }], no_group_device: [] };
    expect(await runInSlices(DeviceTypeModel.readSteps(entry), 0)).toStrictEqual(DeviceTypeModel.fromJson(entry));
  });
});
