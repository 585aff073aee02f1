// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { ZoneModel } from "../../../models/zone_model";
import { type ZoneTabActions, ZoneTabs } from "./zone_tabs";

// Unmounts the bar after each case; otherwise the search by role would also find the tabs of
// earlier cases.
afterEach(cleanup);

/** A shop's zones whose names note each read: a tab reads its zone's name only when it draws. */
function zonesOfShop(n: number) {
  const drawn: string[] = [];
  const zones = Array.from({ length: n }, (_, i) => {
    const zone = new ZoneModel();
    // The id has to be set: the bar uses the name as key when there is none, and that read would
    // be logged as a draw.
    zone.id = `zone-${i + 1}`;
    const name = `区域 ${i + 1}`;
    Object.defineProperty(zone, "name", {
      get: () => {
        drawn.push(zone.id ?? "");
        return name;
      },
    });
    return zone;
  });
  return { zones, drawn };
}

/**
 * Shared by both renders, since a new ref object would count as a changed prop and draw every tab
 * again.
 */
const actions = { current: { select: () => {}, menu: () => {} } satisfies ZoneTabActions };

describe("ZoneTabs of a shop of many zones", () => {
  // Memoised components compare props by identity, so the copied strings object, though its texts
  // are equal, stands for another language and redraws all 36 tabs.
  it.each([
    ["another zone chosen", 5, S.current, ["zone-1", "zone-6"]],
    ["the same zone again (a load state or a report)", 0, S.current, []],
    ["another language", 0, { ...S.current }, Array.from({ length: 36 }, (_, i) => `zone-${i + 1}`)],
  ])("%s draws again only the tabs that change", (_, selected, strings, redrawn) => {
    const { zones, drawn } = zonesOfShop(36);
    const bar = (at: number, texts: object) => (
      <ZoneTabs zones={zones} selected={at} panelId="panel" actions={actions} strings={texts} />
    );
    const { rerender } = render(bar(0, S.current));
    expect(new Set(drawn).size).toBe(36);
    // Emptied in place, because the name getters keep writing to this same array.
    drawn.length = 0;
    rerender(bar(selected, strings));
    // Going from index 0 to 5 flips the selection of just zone-1 and zone-6. Repeated reads and
    // the draw order do not matter here.
    expect([...new Set(drawn)].sort()).toEqual([...redrawn].sort());
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.getAttribute("aria-selected") === "true")).toEqual(tabs.map((_, i) => i === selected));
    expect(tabs.map((t) => t.tabIndex)).toEqual(tabs.map((_, i) => (i === selected ? 0 : -1)));
    expect(tabs.map((t) => t.getAttribute("aria-controls"))).toEqual(
      tabs.map((_, i) => (i === selected ? "panel" : null)),
    );
    expect(tabs[selected].textContent).toBe(`区域 ${selected + 1}`);
  });
});
