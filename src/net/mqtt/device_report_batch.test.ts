/*
 * Drives the batch with small hand-made reports and fake animation frames, so that each test
 * decides when a frame passes. Reports enter through `push`, and the callback given to the batch
 * collects what comes out. Together the cases cover the grouping by gateway, the order of items,
 * and the ways out of the queue: a frame, `flush`, `dispose`, and delivery without frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../../models/device/device_model";
import { MQTTDeviceMessageModel, MQTTMessageModel } from "../../models/mqtt_message_model";
import { withFrames } from "../../testing/fake_frames";
import type { JsonMap } from "../../utils/json_readers";
import { DeviceReportBatch } from "./device_report_batch";

const report = (gateway: string, body: JsonMap[]) =>
  MQTTMessageModel.fromJson({ organization_id: "org-1", gateway_id: gateway, type: "regular_report", body });
const lamp = (id: string, fields: JsonMap) => ({ id, tag: "device", device_type: 1, ...fields });

/** What each handed-over report holds: its gateway and, per item, the device id and the fields it set. */
function shape(messages: MQTTMessageModel[]) {
  return messages.map((m) => ({
    gateway: m.gatewayId,
    items: m.contents.map((c) => {
      const d = c as MQTTDeviceMessageModel;
      // Each `lamp` here sets either a name or an online flag, so the first one present tells
      // which report an item came from.
      return [d.id, d.name ?? d.online];
    }),
  }));
}

describe("DeviceReportBatch", () => {
  // The last test stubs `requestAnimationFrame` as undefined; undoing stubs after each test keeps
  // one test's frame set-up out of the next.
  afterEach(() => vi.unstubAllGlobals());

  it("hands over once a frame one report per gateway, each device's items in the order they came", () => {
    const frames = withFrames();
    const got: MQTTMessageModel[] = [];
    const batch = new DeviceReportBatch((m) => got.push(m));
    batch.push(report("gw-a", [lamp("d1", { online: 1 }), lamp("d2", { online: 1 })]));
    batch.push(report("gw-b", [lamp("d1", { online: 0 })]));
    // A report with part of a device's state (its name) does not replace the earlier part (online).
    batch.push(report("gw-a", [lamp("d1", { name: "N1" })]));
    // This report names d3 before d1, yet d1 comes out first: a device keeps the place of its
    // first report in the frame.
    batch.push(report("gw-a", [lamp("d3", { online: 0 }), lamp("d1", { online: 0 })]));
    expect(got).toEqual([]);
    // Four reports have been pushed by now, but they share a single requested frame.
    expect(frames.pending()).toBe(1);
    frames.nextFrame();
    expect(shape(got)).toEqual([
      {
        gateway: "gw-a",
        items: [
          ["d1", 1],
          ["d1", "N1"],
          ["d1", 0],
          ["d2", 1],
          ["d3", 0],
        ],
      },
      { gateway: "gw-b", items: [["d1", 0]] },
    ]);
    expect(
      got.every((m) => m.organizationId === "org-1" && m.contents.every((c) => c instanceof MQTTDeviceMessageModel)),
    ).toBe(true);
    // The next frame starts empty: nothing is handed over twice.
    batch.push(report("gw-a", [lamp("d2", { online: 0 })]));
    // The second of these frames has nothing pending and must add no report; `slice(2)` below
    // skips the two from the first frame.
    frames.nextFrame();
    frames.nextFrame();
    expect(shape(got.slice(2))).toEqual([{ gateway: "gw-a", items: [["d2", 0]] }]);
  });

  it("a thousand reports over two devices: the last state of each is applied, one hand-over a frame", () => {
    const frames = withFrames();
    const devices = ["d1", "d2"].map((id) => DeviceModel.fromJson({ id, name: id, device_type: 1, online: true }));
    let handedOver = 0;
    const batch = new DeviceReportBatch((m) => {
      handedOver++;
      for (const item of m.contents) for (const d of devices) if (d.id === item.id) d.update(item);
    });
    for (let i = 0; i < 1000; i++)
      batch.push(report("gw-a", [lamp(`d${(i % 2) + 1}`, { online: i % 3 === 0 ? 1 : 0 })]));
    frames.nextFrame();
    // All reports name one gateway, so 1000 pushes end as one message with 500 items for each
    // device.
    expect(handedOver).toBe(1);
    // The last reports: i = 998 (d1, 998 % 3 = 2 → offline) and i = 999 (d2, 999 % 3 = 0 → online).
    expect(devices.map((d) => d.online)).toEqual([false, true]);
  });

  it("flush hands over at once; dispose drops what is pending and takes nothing after", () => {
    const frames = withFrames();
    const got: MQTTMessageModel[] = [];
    const batch = new DeviceReportBatch((m) => got.push(m));
    batch.push(report("gw-a", [lamp("d1", { online: 1 })]));
    batch.flush();
    expect(shape(got)).toEqual([{ gateway: "gw-a", items: [["d1", 1]] }]);
    // A flush also withdraws the requested frame, which would otherwise fire with nothing to hand
    // over.
    expect(frames.pending()).toBe(0);
    // This report is pending when `dispose` drops it, while the one for d2 comes after and is
    // refused at `push`. The single message expected is the flushed one.
    batch.push(report("gw-a", [lamp("d1", { online: 0 })]));
    batch.dispose();
    batch.push(report("gw-a", [lamp("d2", { online: 0 })]));
    frames.nextFrame();
    expect(got).toHaveLength(1);
  });

  it("without animation frames hands each report over at once, as it came", () => {
    // The batch looks for the function at every `push`, so an undefined global is enough to make
    // it deliver directly.
    vi.stubGlobal("requestAnimationFrame", undefined);
    const got: MQTTMessageModel[] = [];
    const message = report("gw-a", [lamp("d1", { online: 1 })]);
    new DeviceReportBatch((m) => got.push(m)).push(message);
    expect(got).toEqual([message]);
  });
});
