/*
 * Checks the rule that turns an upgrade record into a button label, and the view model that loads
 * such records and posts an upgrade. The rule is tested on records built from JSON, the view model
 * through the emulated cloud. A successful upgrade awaits its own reload, so tests read current
 * straight after it without polling.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceUpgradeModel } from "../../models/device_upgrade_model";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { FirmwareUpdateViewModel, upgradeButton, upgradeLabelText } from "./firmware_update_view_model";

const emu = emulatorFixture(COMMAND_APP);
const feedback = captureFeedback();
const TREE = "light/gateway/upgrade_tree/";
const UPGRADE = "light/control/gateway/gw-1-hub2/upgrade/";

// With no shop set, getData returns before it sends a request and current stays null.
beforeEach(() => useOrganization(emu, "org-1"));

/**
 * Goes through fromJson, so the JSON field names are tested as well. Lamps get the macs L0, L1 and
 * so on by position.
 */
const record = (status: number | null, upgradeProcess: number, lampStatuses: number[]) =>
  DeviceUpgradeModel.fromJson({
    status,
    upgrade_process: upgradeProcess,
    lamp_set: lampStatuses.map((s, i) => ({ mac: `L${i}`, status: s })),
  });

const pin = (body: object) =>
  fetch(new URL("/__emulator/upgrade", emu.baseUrl), { method: "POST", body: JSON.stringify(body) });

describe("upgradeButton", () => {
  // Process 1 wins over everything, even a waiting lamp. Status 1 offers the update without lamps;
  // for 0, 2, 3, 400 and -1 one lamp with status 1 turns the label into the offer, while a lamp
  // with status 2 does not. An unknown status (5) or null is settled before the lamps are looked
  // at, so its label stays empty.
  it.each([
    [2, 1, [1], "updating", false],
    [0, 1, [], "updating", false],
    [0, 0, [0, 1], "one_click_update", true],
    [0, 0, [0], "already_the_latest", false],
    [1, 0, [], "one_click_update", true],
    [2, 0, [1], "one_click_update", true],
    [2, 0, [], "updating", false],
    [3, 0, [1], "one_click_update", true],
    [3, 0, [2], "already_the_latest", false],
    [400, 0, [1], "one_click_update", true],
    [400, 0, [], "update_failed", false],
    [-1, 0, [1], "one_click_update", true],
    [-1, 0, [], "unable_to_update", false],
    [5, 0, [1], "", false],
    [null, 0, [1], "", false],
  ])("status %s, process %s, lamps %j: %s", (status, process, lamps, label, offers) => {
    expect(upgradeButton(record(status, process, lamps))).toEqual({ label, offers });
  });

  it("words the labels in the current language, the empty one as empty", () => {
    // The empty label has no entry in the catalogue and must be answered without a lookup.
    expect([upgradeLabelText("already_the_latest"), upgradeLabelText("")]).toEqual(["已是最新", ""]);
  });
});

describe("FirmwareUpdateViewModel", () => {
  it("loads the hub's tree; a missing new version reads as empty", async () => {
    const vm = new FirmwareUpdateViewModel("gw-1-hub2");
    await vm.getData();
    expect(emu.requests({ path: TREE })[0].query).toEqual({ gateway__in: "gw-1-hub2" });
    expect(feedback.toasts).toEqual([]);
    expect([vm.current?.gatewayVersion, vm.current?.gatewayNewVersion]).toEqual(["1.3.0", ""]);
    expect(upgradeButton(vm.current as DeviceUpgradeModel).label).toBe("already_the_latest");
  });

  it("posts the upgrade even when already up to date, then reloads", async () => {
    const vm = new FirmwareUpdateViewModel("gw-1-hub2");
    await vm.getData();
    await vm.upgrade();
    // The null params are sent as a JSON body, the text "null", rather than as no body.
    expect(lastBody(emu, UPGRADE)).toBe("null");
    // One load is from getData, the other is the reload inside upgrade.
    expect(emu.requests({ path: TREE })).toHaveLength(2);
  });

  it("an upgrade of a hub with a new version shows it updating after the reload", async () => {
    const vm = new FirmwareUpdateViewModel("gw-1-hub");
    await vm.getData();
    expect(upgradeButton(vm.current as DeviceUpgradeModel)).toEqual({ label: "one_click_update", offers: true });
    await vm.upgrade();
    expect(upgradeButton(vm.current as DeviceUpgradeModel).label).toBe("updating");
  });

  it("a pinned state shows as the cloud reports it; a failed upgrade toasts and keeps the page", async () => {
    // Pinned before the load, because the view model sees the state only when it reads the tree.
    // Gateway status 0 alone would read as the latest; the lamps' status 1 makes it an offer.
    await pin({ gateway: "gw-1-hub", status: 0, lampStatus: 1 });
    const vm = new FirmwareUpdateViewModel("gw-1-hub");
    await vm.getData();
    expect(upgradeButton(vm.current as DeviceUpgradeModel)).toEqual({ label: "one_click_update", offers: true });
    // every also holds for an empty set; the offer checked above shows that at least one lamp is
    // there.
    expect(vm.current?.lampSet.every((l) => l.status === 1)).toBe(true);
    emu.failNext({ status: 400, body: { detail: "网关离线" }, path: "light/control/gateway/gw-1-hub/upgrade/" });
    await vm.upgrade();
    expect(feedback.toasts.at(-1)).toBe("网关离线");
    // A refused post skips the reload, so the tree was read once and the record is the one loaded
    // before.
    expect([vm.current?.status, emu.requests({ path: TREE }).length]).toEqual([0, 1]);
  });

  it("a tree without records leaves no current record", async () => {
    const vm = new FirmwareUpdateViewModel("gw-unknown");
    await vm.getData();
    expect([vm.list, vm.current]).toEqual([[], null]);
  });
});
