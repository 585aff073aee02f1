/*
 * Feeds texts to the scanner view model through a fake camera and checks which page opens, which
 * alert shows and whether the camera runs again. `emit` hands back nothing to await, so the tests
 * wait with `until` for the outcome of the asynchronous parse. The flow kind and the collected
 * addresses live in the `DeviceCacheDataTool` singleton, which the helpers must fill before a code
 * is emitted. The last group replaces the clock, so the quiet time passes without real waiting.
 */
import { describe, expect, it } from "vitest";
import { FakeQrSource } from "../../platform/qr_scanner_fake";
import { recordCommissionPages } from "../../testing/commission_support";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, until } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { QZUICommon } from "../../utils/qz_ui_common";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";
import { ALREADY_SCANNED, SAME_CODE_QUIET_MS, ScanQrCodeViewModel, scanCandidate } from "./scan_qr_code_view_model";

const emu = emulatorFixture(COMMAND_APP);
const { toasts } = captureFeedback();

/**
 * Holds the opened routes as strings; one that takes the scanner's place starts with "replace ".
 */
const opened = recordCommissionPages(emu);

/**
 * Sets the kind before emitting, since the view model reads it from the singleton while parsing.
 * The 0 replaces the 200 ms parse delay, though parsing still goes through a timer.
 */
function scanner(kind: AddDeviceEntryType | null, gateway: string | null = "gw-1-hub") {
  DeviceCacheDataTool.instance.entryType = kind;
  const source = new FakeQrSource();
  const vm = new ScanQrCodeViewModel(gateway, source, 0);
  vm.start();
  return { vm, source };
}

/** Closes the open alert the way a tap outside does. */
function tapOutside(): string {
  const top = QZUICommon.store.top;
  if (top?.kind !== "alarmAlert") throw new Error("no alert");
  top.tapBarrier();
  return top.message;
}

describe("scanCandidate", () => {
  // A later `qrcode=` piece overwrites an earlier one, so x then y gives Y. An empty value gives
  // "", while a text with no `qrcode=` piece gives null; the view model handles the two on
  // separate paths.
  it.each([
    ["aa:bb:cc-123", AddDeviceEntryType.ADD, "AA:BB:CC"],
    ["aa:bb:cc:dd", null, "AA:BB:CC:DD"],
    ["https://x/q?id=1&qrcode=abc12", AddDeviceEntryType.BIND_CODE, "ABC12"],
    ["qrcode=abc", AddDeviceEntryType.BIND_CODE, "ABC"],
    ["a?qrcode=x&qrcode=y", AddDeviceEntryType.BIND_CODE, "Y"],
    ["a?qrcode=", AddDeviceEntryType.BIND_CODE, ""],
    ["a?", AddDeviceEntryType.BIND_CODE, null],
    ["a?id=1", AddDeviceEntryType.BIND_CODE, null],
  ])("%s in %s gives %s", (text, kind, expected) => {
    expect(scanCandidate(text, kind)).toBe(expected);
  });
});

describe("ScanQrCodeViewModel", () => {
  it("ADD collects the MAC and opens the list; the same code again alerts, and a tap outside resumes scanning", async () => {
    const { source } = scanner(AddDeviceEntryType.ADD);
    source.emit("aa:bb:cc:dd-x");
    await until(() => opened.length === 1);
    expect(opened).toEqual(["device/deviceMacListPage?gateway=gw-1-hub"]);
    expect(DeviceCacheDataTool.instance.getMacList()).toEqual(["AA:BB:CC:DD"]);
    // Opening the list leaves the camera paused, so the test resumes it by hand.
    await source.resume();
    // The suffix differs from the first scan, yet both texts cut to AA:BB:CC:DD: duplicates are
    // found by address, not by raw text.
    source.emit("AA:BB:CC:DD-9");
    await until(() => QZUICommon.store.top !== null);
    expect(source.paused).toBe(true);
    expect(tapOutside()).toBe(ALREADY_SCANNED);
    await until(() => !source.paused);
    expect(opened).toHaveLength(1);
  });

  it("REPLACE replaces the scanner with the scan result; leaving empties the list but keeps the kind", async () => {
    const { vm, source } = scanner(AddDeviceEntryType.REPLACE, null);
    // REPLACE adds nothing to the list itself; this entry gives `dispose` something to clear.
    DeviceCacheDataTool.instance.add("X");
    source.emit("o1-lamp-1");
    await until(() => opened.length === 1);
    expect(opened).toEqual([`replace device/deviceScanResultPage?deviceId=${encodeURIComponent('"O1"')}`]);
    vm.dispose();
    expect([DeviceCacheDataTool.instance.getMacList(), DeviceCacheDataTool.instance.entryType, source.stopped]).toEqual(
      [[], AddDeviceEntryType.REPLACE, true],
    );
  });

  it("BIND_CODE looks the code up encoded and opens the binding page for the shop's own code", async () => {
    const { source } = scanner(AddDeviceEntryType.BIND_CODE);
    source.emit("https://desk/q?id=1&qrcode=abc12");
    await until(() => opened.length === 1);
    expect(emu.requests({ path: "base/qr_code/ABC12/" })).toHaveLength(1);
    expect(opened).toEqual([
      `replace device/bindQrCodePage?code=${encodeURIComponent('"ABC12"')}&gateway=${encodeURIComponent('"gw-1-hub"')}`,
    ]);
  });

  // The unknown code reaches the alert through the 404 branch; other failure statuses are toasted
  // without an alert.
  it.each([
    ["another shop's code", "q?qrcode=desk2", "此二维码不属于您的组织"],
    ["an unknown code", "q?qrcode=nope", "未找到查询信息"],
  ])("BIND_CODE: %s alerts and scanning resumes after the alert", async (_label, text, message) => {
    const { source } = scanner(AddDeviceEntryType.BIND_CODE);
    source.emit(text);
    await until(() => QZUICommon.store.top !== null);
    expect(tapOutside()).toContain(message);
    await until(() => !source.paused);
    expect(opened).toEqual([]);
  });

  it("BIND_CODE: an empty qrcode= and a server failure resume the camera; the failure is toasted", async () => {
    const { source } = scanner(AddDeviceEntryType.BIND_CODE);
    source.emit("q?qrcode=");
    await until(() => source.resumes === 1);
    // A 500 passes an empty message on to `alertOrResume`, which resumes at once, hence the second
    // resume with no alert open.
    emu.failNext({ status: 500, body: { detail: "服务异常" }, path: "base/qr_code/ABC12/" });
    source.emit("q?qrcode=abc12");
    await until(() => source.resumes === 2);
    expect([toasts.at(-1), source.paused, QZUICommon.store.top]).toEqual(["服务异常", false, null]);
    const encoded = new ScanQrCodeViewModel("gw", source, 0);
    // The slashes must be escaped so that the code stays one path segment.
    await encoded.getCodeDetail("AB/../CD");
    expect(emu.requests().some((r) => r.path === "/api/base/qr_code/AB%2F..%2FCD/")).toBe(true);
  });

  describe("the code an alert was about", () => {
    /** A scanner on a clock of the test's own, with the hub's list already holding AA:BB. */
    async function alerted(kind = AddDeviceEntryType.ADD, code = "aa:bb-1") {
      DeviceCacheDataTool.instance.entryType = kind;
      DeviceCacheDataTool.instance.add("AA:BB");
      const clock = { ms: 0 };
      const source = new FakeQrSource();
      const vm = new ScanQrCodeViewModel("gw-1-hub", source, 0, () => clock.ms);
      vm.start();
      source.emit(code);
      await until(() => QZUICommon.store.top !== null);
      // Time spent with the alert open must not count as quiet: the hold starts when the alert
      // closes, here at 5,000 ms.
      clock.ms += 5_000;
      tapOutside();
      await until(() => !source.paused);
      return { source, clock };
    }
    /** The camera shows `text` every 150 ms for `ms`; answers how many of those reads were taken up. */
    function shows(source: FakeQrSource, clock: { ms: number }, text: string, ms: number): number {
      // A read that is taken up pauses the camera, and a held one returns before that, so the rise
      // in pauses counts the reads taken up.
      const before = source.pauses;
      for (let t = 0; t < ms; t += 150) {
        clock.ms += 150;
        source.emit(text);
      }
      return source.pauses - before;
    }

    it("is not read again while the camera keeps showing it, however long", async () => {
      const { source, clock } = await alerted();
      // Reads 150 ms apart each renew the hold, so the gap never reaches 1,500 ms even over 10
      // seconds.
      expect(shows(source, clock, "aa:bb-1", 10_000)).toBe(0);
      expect([QZUICommon.store.top, opened]).toEqual([null, []]);
    });

    it.each([
      ["once it was out of view for the quiet time", SAME_CODE_QUIET_MS],
      ["when it was never seen again after the alert, after the quiet time", SAME_CODE_QUIET_MS],
    ])("is read again %s, and alerts again", async (label, away) => {
      const { source, clock } = await alerted();
      // The label picks the case: here six reads move the last sighting from 5,000 to 5,900 ms.
      if (label.startsWith("once")) expect(shows(source, clock, "aa:bb-1", 900)).toBe(0);
      clock.ms += away - 1;
      // One millisecond short of the quiet time the read is refused, and it restarts the wait, so
      // the full 1,500 ms must pass again before the next one. The single pause is from the first
      // scan in `alerted`.
      source.emit("aa:bb-1");
      expect(source.pauses).toBe(1);
      clock.ms += away;
      source.emit("aa:bb-1");
      await until(() => QZUICommon.store.top !== null);
      expect(tapOutside()).toBe(ALREADY_SCANNED);
    });

    it("holds back that code alone: another code is read at once", async () => {
      const { source, clock } = await alerted();
      expect(shows(source, clock, "cc:dd-1", 150)).toBe(1);
      await until(() => opened.length === 1);
      expect(DeviceCacheDataTool.instance.getMacList()).toEqual(["AA:BB", "CC:DD"]);
    });

    it("a desk code of another shop is held back the same way after its alert", async () => {
      const { source, clock } = await alerted(AddDeviceEntryType.BIND_CODE, "q?qrcode=desk2");
      expect(shows(source, clock, "q?qrcode=desk2", 3_000)).toBe(0);
      // The one request is the lookup that led to the alert; the 20 held reads send none.
      expect(emu.requests({ path: "base/qr_code/DESK2/" })).toHaveLength(1);
    });
  });
});
