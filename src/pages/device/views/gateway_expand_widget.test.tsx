// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { DeviceModel } from "../../../models/device/device_model";
import { GatewayModel } from "../../../models/device/gateway_model";
import { renderWithApp } from "../../../testing/render_with_app";
import { CheckDeviceWidget } from "./device_item_widget";
import { GatewayListItemWidget } from "./gateway_expand_widget";

afterEach(cleanup);

/**
 * Every third lamp is on (3, 6, 9), the others off, so a row that kept its former device's switch
 * state can be told from a correct one.
 */
const lamp = (n: number) =>
  DeviceModel.fromJson({
    id: `lamp-${n}`,
    name: `Lamp ${n}`,
    device_type: 1,
    online: true,
    attribute: { on_off: n % 3 === 0 ? 1 : 0 },
  });

/**
 * Builds the gateway with its devices set straight on the record. The card reads its expand state
 * from there too, so `isExpanded` makes it show its rows at the first render, without a tap.
 */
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
    // Far more lamps than the list mounts at once, so the rows shown are only a window on the
    // data.
    const all = Array.from({ length: 500 }, (_, i) => lamp(i + 1));
    const card = (g: GatewayModel) => (
      <GatewayListItemWidget gateway={g} onDeviceTap={() => {}} onDeviceSwitch={() => {}} />
    );
    // Both renders use this one record; only its device list is swapped.
    const g = hub(all);
    const { rerender } = renderWithApp(card(g));
    const before = shownRows();
    // Guards the test itself: with only a few rows mounted, the comparisons below would prove
    // little.
    expect(before.length).toBeGreaterThan(5);
    // A search narrows the card to the lamps whose number holds a 4: other devices at the same places.
    const narrowed = all.filter((d) => d.id.includes("4"));
    g.devices = narrowed;
    rerender(card(g));
    const after = shownRows();
    const shown = narrowed.slice(0, after.length);
    expect(after.map((r) => r.name)).toEqual(shown.map((d) => d.name));
    // aria-checked is text, hence String(). The narrowed list runs 4, 14, 24, 34, 40, 41, so the
    // sixth place goes from lamp 6 (on) to lamp 41 (off), where a stale state would show.
    expect(after.map((r) => r.on)).toEqual(shown.map((d) => String(d.lampAttribute?.onOff === 1)));
    // Row elements are drawn over; a switch never is: one still shown is the same device's.
    expect(after.some((r) => before.some((b) => b.row === r.row))).toBe(true);
    // A switch element found in both lists must carry the same name. Lamp 4 may keep its switch,
    // since the switch is keyed by device id; a switch not seen before has no owner and passes.
    for (const r of after) {
      const owner = before.find((b) => b.switch === r.switch);
      if (owner) expect(owner.name).toBe(r.name);
    }
  });
});

describe("the devices tab's card by keyboard", () => {
  it("header, expand row, then each device row and its switch beside it, in reading order; Enter and Space press them", () => {
    const taps: string[] = [];
    const g = hub([lamp(1), lamp(3)]);
    // Closed at first, so the click on the expand row has to bring out the device rows.
    g.isExpanded = false;
    renderWithApp(
      <GatewayListItemWidget
        gateway={g}
        onHeaderTap={() => taps.push("header")}
        onDeviceTap={(d) => taps.push(`open ${d.id}`)}
        onDeviceSwitch={(on, d) => taps.push(`switch ${d.id} ${on}`)}
      />,
    );
    const more = screen.getByTestId("gateway-more");
    expect([more.tagName, more.getAttribute("aria-expanded")]).toEqual(["BUTTON", "false"]);
    fireEvent.click(more);
    expect(screen.getByTestId("gateway-more").getAttribute("aria-expanded")).toBe("true");
    // Tab's order is the document's among the elements that take the focus.
    const stops = [...document.querySelectorAll<HTMLElement>("button, [tabindex]")].filter((el) => el.tabIndex >= 0);
    // Two stops for the card, then two for each device. The tag name stands in where no role is
    // set, so a real button and an element with the button role both read "button".
    expect(stops.map((el) => el.getAttribute("role") ?? el.tagName.toLowerCase())).toEqual([
      "button",
      "button",
      "button",
      "switch",
      "button",
      "switch",
    ]);
    // Switches are named by aria-label, the other stops by their text. textContent puts no space
    // between elements, so name and MAC line run together.
    expect(stops.map((el) => el.getAttribute("aria-label") ?? el.textContent)).toEqual([
      "HubMAC： AA:BB",
      S.current.collapse_device,
      "Lamp 1MAC: lamp-1",
      "Lamp 1",
      "Lamp 3MAC: lamp-3",
      "Lamp 3",
    ]);
    // No control holds another: each switch sits beside its row's control.
    for (const s of screen.getAllByRole("switch")) expect(s.parentElement?.closest('[role="button"]')).toBeNull();
    // Keys are fired on the controls themselves, because pressKeys ignores events that come from
    // an element inside. Indexes 2 and 4 are the device rows, 5 is the second lamp's switch.
    fireEvent.keyDown(stops[0], { key: "Enter" });
    fireEvent.keyDown(stops[2], { key: " " });
    fireEvent.keyDown(stops[4], { key: "Enter" });
    fireEvent.click(stops[5]);
    // A key held with Ctrl, or pressed on a part inside, is not a press.
    fireEvent.keyDown(stops[2], { key: "Enter", ctrlKey: true });
    // Lamp 3 starts on, so its switch reports false. A fifth entry would mean that Ctrl+Enter
    // opened lamp 1 or that the switch click also opened its row.
    expect(taps).toEqual(["header", "open lamp-1", "open lamp-3", "switch lamp-3 false"]);
  });

  it("rows with a check mark are check boxes that say whether they are checked", () => {
    const d = lamp(1);
    d.isChecked = true;
    const taps: string[] = [];
    renderWithApp(<CheckDeviceWidget device={d} onTap={() => taps.push("tap")} />);
    // Matched by pattern, since the row's accessible name also takes in the MAC line.
    const box = screen.getByRole("checkbox", { name: /Lamp 1/ });
    expect(box.getAttribute("aria-checked")).toBe("true");
    fireEvent.keyDown(box, { key: " " });
    // Space gives exactly one tap. The row only reports it; changing `isChecked` is left to the
    // handler.
    expect(taps).toEqual(["tap"]);
  });
});
