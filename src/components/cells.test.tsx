// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CellItemWidgetRightInput } from "../pages/base/base_state_extension";
import { initThemeForTests } from "../testing/init_theme_for_tests";
import { ItemCellType, ItemCellWidget } from "./cells";

beforeEach(async () => {
  // English texts, whatever the default language is.
  await initThemeForTests({ LanguageCode: "en" });
});
// Rows left from an earlier test would be found first by the document-wide queries below.
afterEach(cleanup);

describe("settings rows by tap and by keyboard", () => {
  // The rows are functions, so their elements are created inside the test, after the theme is set
  // up.
  it.each([
    ["a seconds box", () => <CellItemWidgetRightInput title="Delay" text="0" onChanged={() => {}} />],
    ["a name box", () => <ItemCellWidget type={ItemCellType.Right_Input} title="Name" />],
  ])("a tap into %s of a row keeps the focus there, so the box takes what is typed", (_name, row) => {
    render(row());
    const box = document.querySelector("input") as HTMLInputElement;
    // Focused by hand, since events sent with fireEvent do not move the focus as a real tap does.
    box.focus();
    fireEvent.pointerDown(box);
    fireEvent.click(box);
    expect(document.activeElement).toBe(box);
    // A tap on the row beside the box still closes the keyboard.
    fireEvent.click(box.closest(".cell") as HTMLElement);
    // The click is sent to the row element itself, so no control is hit and the row's own tap
    // removes the focus.
    expect(document.activeElement).not.toBe(box);
  });

  it("a row that opens something is a button: Enter and Space press it once each", () => {
    const presses: string[] = [];
    render(
      <ItemCellWidget
        type={ItemCellType.Right_Arrow}
        title="Advanced Settings"
        cellClicked={() => presses.push("open")}
      />,
    );
    const row = screen.getByRole("button", { name: /Advanced Settings/ });
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key: "Enter" });
    fireEvent.keyDown(row, { key: " " });
    // Any other key is ignored, which is why two presses are expected from three key events.
    fireEvent.keyDown(row, { key: "a" });
    expect(presses).toEqual(["open", "open"]);
  });

  it("a row of a switch is no button: the switch is its own control, named after the row", () => {
    render(<ItemCellWidget type={ItemCellType.Right_Switch} title="Fade In-out" isOn={false} cellClicked={() => {}} />);
    // Even with cellClicked given, a switch row gets no button role.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("switch", { name: "Fade In-out" }).getAttribute("aria-checked")).toBe("false");
  });
});
