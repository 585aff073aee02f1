// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MonthPickerModel } from "./month_picker_model";
import { QZDatePickerComponent, type QZDatePickerTheme } from "./qz_date_picker_component";
import { TimePickerModel } from "./time_picker_model";

/**
 * The component takes 16 off the container height for its padding, which leaves wheels 102 high
 * with rows of 36.
 */
const theme: QZDatePickerTheme = {
  itemStyle: { fontSize: 13 },
  backgroundColor: "#FFFFFF",
  containerHeight: 118,
  itemHeight: 36,
};

// Unmounts the rendered picker so that its elements do not remain in the document for the next
// test.
afterEach(() => cleanup());

describe("QZDatePickerComponent", () => {
  it("shows hour and minute wheels split by ':' and no seconds wheel", () => {
    render(
      <QZDatePickerComponent
        testId="p"
        theme={theme}
        pickerModel={new TimePickerModel(new Date(2026, 2, 5, 8, 30, 45))}
        onChange={() => {}}
      />,
    );
    expect(screen.getByTestId("p-left").getAttribute("data-selected-row")).toBe("8");
    expect(screen.getByTestId("p-middle").getAttribute("data-selected-row")).toBe("30");
    // The largest value is the row count less one: 24 hour rows end at 23.
    expect(screen.getByTestId("p-left").getAttribute("aria-valuemax")).toBe("23");
    expect(screen.getByTestId("p-middle").getAttribute("aria-valuemax")).toBe("59");
    expect(screen.queryByTestId("p-right")).toBeNull();
    expect(screen.getByTestId("p").textContent).toContain(":");
  });

  it("brings the wheels to a new model's indices when the owner rebuilds it", () => {
    const max = new Date(2025, 5, 15);
    const { rerender } = render(
      <QZDatePickerComponent
        testId="m"
        theme={theme}
        pickerModel={new MonthPickerModel(new Date(2024, 7, 20), max)}
        onChange={() => {}}
      />,
    );
    expect(screen.getByTestId("m-left").getAttribute("aria-valuetext")).toBe("2024年");
    expect(screen.getByTestId("m-middle").getAttribute("aria-valuetext")).toBe("8月");
    // Rendering again keeps the component mounted. The year wheel has a fixed key and holds its
    // old offset until the component's layout effect jumps it from row 54 to row 51. The month
    // wheel's key contains the year row, so it is built afresh at the new model's month.
    rerender(
      <QZDatePickerComponent
        testId="m"
        theme={theme}
        pickerModel={new MonthPickerModel(new Date(2021, 1, 3), max)}
        onChange={() => {}}
      />,
    );
    expect(screen.getByTestId("m-left").getAttribute("aria-valuetext")).toBe("2021年");
    expect(screen.getByTestId("m-middle").getAttribute("aria-valuetext")).toBe("2月");
  });
});
