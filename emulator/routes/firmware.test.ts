/*
 * Checks that two views of a hub agree on its firmware: the device tree's record and the upgrade
 * tree are fetched separately, parsed by the client's models and compared. An empty next version
 * means that nothing newer is offered.
 */
import { expect, it } from "vitest";
import { GatewayModel } from "../../src/models/device/gateway_model";
import { DeviceUpgradeModel } from "../../src/models/device_upgrade_model";
import { emulatorFixture } from "../../src/testing/emulator_fixture";

const emu = emulatorFixture();

async function get(path: string): Promise<unknown[]> {
  // Logs in for every request, so each row of the table stands alone.
  const token = await emu.login();
  const res = await fetch(new URL(path, emu.baseUrl), { headers: { Authorization: `Token mobile:${token}` } });
  return (await res.json()) as unknown[];
}

it.each([
  ["gw-1-hub", "1.2.0", "1.3.0"],
  ["gw-1-hub2", "1.3.0", ""],
  // A hub without firmware news of its own runs what its record says, with nothing newer.
  ["gw-2-hub", "2.8.0", ""],
])(
  "%s: the detail's record and the upgrade tree report one firmware (%s), and the next one",
  async (hub, runs, next) => {
    const [detail] = (await get(`light/gateway/device_tree/?gateway__in=${hub}&type__in=nuvi.zigbeehub`)).map((j) =>
      GatewayModel.fromJson(j as Record<string, unknown>),
    );
    const [upgrade] = (await get(`light/gateway/upgrade_tree/?gateway__in=${hub}`)).map((j) =>
      DeviceUpgradeModel.fromJson(j as Record<string, unknown>),
    );
    expect(detail.reportedRelease?.gatewayVersion).toBe(runs);
    expect([upgrade.gatewayVersion, upgrade.gatewayNewVersion]).toEqual([runs, next]);
    // The two trees are compared with each other rather than with a fixed version; `String` brings
    // the record's value to the text form of the upgrade tree.
    expect(upgrade.coordinatorVersion).toBe(String(detail.reportedRelease?.coordinatorVersion));
  },
);
