// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../../models/device/device_model";
import { GatewayModel } from "../../../models/device/gateway_model";
import { renderWithApp } from "../../../testing/render_with_app";
import { GatewayListItemWidget } from "./gateway_expand_widget";

afterEach(cleanup);

const lamp = (n: number) =>
  DeviceModel.fromJson({
    id: `lamp-${n}`,
    name: `Lamp ${n}`,
    device_type: 1,
    online: true,
    attribute: { on_off: n % 3 === 0 ? 1 : 0 },
  });

function hub(devices: DeviceModel[]): GatewayModel {
  const g = GatewayModel.fromJson({ id: "hub-1", name: "Hub", gateway_id: "AA:BB" });
  g.devices = devices;
  g.isExpanded = true;
  return g;
}

/** Each shown row's name, its switch state and its switch element. */
const shownRows = () =>
  screen.getAllByTestId("icon-device").map((row) => ({
    row,
    name: row.querySelector('[data-testid="row-title"]')?.textContent,
    on: row.querySelector('[data-testid="row-switch"]')?.getAttribute("aria-checked"),
    switch: row.querySelector('[data-testid="row-switch"]'),
  }));

describe("the devices tab's card rows", () => {
  it("a narrowed list draws other devices over the rows that left: each shows its own state, on a switch of its own", () => {
    const all = Array.from({ length: 500 }, (_, i) => lamp(i + 1));
    const card = (g: GatewayModel) => (
      <GatewayListItemWidget gateway={g} onDeviceTap={() => {}} onDeviceSwitch={() => {}} />
    );
    const g = hub(all);
    const { rerender } = renderWithApp(card(g));
    const before = shownRows();
    expect(before.length).toBeGreaterThan(5);
    // A search narrows the card to the lamps whose number holds a 4: other devices at the same places.
    const narrowed = all.filter((d) => d.id.includes("4"));
    g.devices = narrowed;
    rerender(card(g));
    const after = shownRows();
    const shown = narrowed.slice(0, after.length);
    expect(after.map((r) => r.name)).toEqual(shown.map((d) => d.name));
    expect(after.map((r) => r.on)).toEqual(shown.map((d) => String(d.lampAttribute?.onOff === 1)));
    // Row elements are drawn over; a switch never is: one still shown is the same device's.
    expect(after.some((r) => before.some((b) => b.row === r.row))).toBe(true);
    for (const r of after) {
      const owner = before.find((b) => b.switch === r.switch);
      if (owner) expect(owner.name).toBe(r.name);
    }
  });
});
