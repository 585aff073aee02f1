/*
 * Lets the user set the daily rated power by hand or from the days of a month. The field starts
 * from the stored rating; tapping a day updates the model's selection and then copies the model's
 * proposal into the field, where it can still be edited. The model loads the days on opening and
 * again when another month is picked. Saving passes on the field's text and not the ticked days,
 * so what stands in the field is what gets submitted.
 */
import { useMemo } from "react";
import { CommitButton } from "../../components/buttons";
import { LoadImage } from "../../components/load_image";
import { ActionSheetManager } from "../../components/modal_bottom/action_sheet_manager";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { S } from "../../generated/l10n";
import { OrganizationManager } from "../../providers/organization_manager";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { currentTime } from "../../utils/date_util";
import { decimalText } from "../../utils/decimal_numbers";
import { useFormattedInput } from "../../utils/formatted_input";
import { InputFormat } from "../../utils/input_format";
import { removeFocus } from "../../utils/navigator_utils";
import { QZToast } from "../../utils/qz_toast";
import { EnergyManualViewModel, RATED_POWER_DECIMALS } from "../../view_models/energy/dtu_rated_power_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import { usePageLife } from "../base/use_page_life";
import "./energy.css";

/**
 * Shared by the field's box and the month button. With `border-box` the border counts within the
 * given width and height, so both boxes come out at the same 32 units of height.
 */
const BOX = { border: "1px solid #AEAEAE", borderRadius: 8, boxSizing: "border-box" } as const;

/**
 * Only null, meaning no stored rating, gives the plain "0". A stored 0 is a real value and goes
 * through `decimalText`, which writes whole numbers with a decimal, as in "0.0" or "12.0".
 */
function initialRating(): string {
  const rated = OrganizationManager.instance.dtuRatedPower;
  return rated === null ? "0" : decimalText(rated);
}

/** The DTU daily rated power: tick days of a month for a proposal (their mean use), correct it, save it. */
export function EnergyManualPage() {
  // The first request names no month, so the model settles which one to load, and the month button
  // shows its `currentMonth`.
  const vm = useViewModel(
    () => new EnergyManualViewModel(),
    (m) => void m.requestData(),
  );
  const page = usePageLife();
  // Memoised with no dependencies, so the field gets the same formatter array on each render. It
  // limits input to 0 through 99999.99, with the number of decimals the view model's module sets.
  const formatters = useMemo(
    () => [new InputFormat({ decimalRange: RATED_POWER_DECIMALS, maxValue: 99999.99, minValue: 0 })],
    [],
  );
  // Holds the one text that typing, the day rows and `save` share: the rows write it with
  // `setText`, and `save` reads it from `text`.
  const field = useFormattedInput(initialRating(), formatters);
  const t = S.current;
  const images = AppTheme.instance.images;

  const chooseMonth = () => {
    // Read at the tap and not at render, so a page left open past the end of a month hands the
    // picker the current time.
    const now = currentTime();
    // Picking a month reloads the days but does not write to the field, so its text stays as it is
    // until a day is tapped or the user types.
    ActionSheetManager.showMonthWidget(null, (month) => void vm.requestData(month), now, now);
  };
  const save = () => {
    // Editing is ended first, before the field's text is read for the commit.
    removeFocus();
    // The text goes over as it stands, and the model reports back through the two callbacks. The
    // page closes only when the model calls the first one, so a message shown through the second
    // leaves it open with the input kept.
    void vm.commitAction(
      field.text,
      () => page.close(""),
      (message) => QZToast.show(message),
    );
  };

  // The page is a column of fixed height in which the day card alone stretches. Its `minHeight: 0`
  // lets it shrink below the height of its rows, so that a long month scrolls inside the card and
  // does not push the save button off the screen.
  return (
    <BasicPage className="page page--grey energy-screen">
      <div data-testid="energy-manual-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {AppBarManager.commonAppBar(t.DTU_full_power_usage)}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            padding: `${rpx(10)} ${rpx(18)} ${rpx(20)}`,
          }}
        >
          <div
            className="energy-card"
            style={{
              height: rpx(62),
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: `0 ${rpx(16)}`,
            }}
          >
            <span style={{ fontSize: 14, color: "#2D2D2D", fontWeight: 500 }}>{t.full_power_usage}</span>
            <label
              className="energy-field-box"
              style={{
                ...BOX,
                width: rpx(120),
                height: rpx(32),
                display: "flex",
                alignItems: "center",
                padding: `0 ${rpx(6)}`,
                gap: 2,
              }}
            >
              <input
                {...field.inputProps}
                data-testid="energy-rated-field"
                className="energy-field"
                inputMode="decimal"
                onBlur={() => removeFocus()}
              />
              <span style={{ fontSize: 11, color: "#666", whiteSpace: "nowrap" }}>{`kWh/${t.day}`}</span>
            </label>
          </div>
          <div style={{ height: 19, flex: "none" }} />
          <div
            className="energy-card"
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              padding: `${rpx(12)} ${rpx(16)}`,
            }}
          >
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", flex: "none" }}>
              <span style={{ fontSize: 14, color: "#2D2D2D", fontWeight: 500 }}>{t.actual_power_usage}</span>
              <button
                type="button"
                data-testid="energy-month-button"
                onClick={chooseMonth}
                style={{
                  ...BOX,
                  width: rpx(57),
                  height: rpx(32),
                  background: "#fff",
                  fontSize: 12,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  padding: 0,
                  cursor: "pointer",
                }}
              >
                {vm.currentMonth}
              </button>
            </div>
            <div className="energy-scroll" data-testid="energy-manual-days">
              {vm.powerList.map((day) => (
                <button
                  type="button"
                  key={day.position}
                  data-testid="energy-day-row"
                  data-checked={day.isSelected}
                  className="energy-row-button"
                  style={{ height: 40, justifyContent: "flex-start", gap: rpx(12), background: "transparent" }}
                  onClick={() => {
                    // The selection must change before the next line reads `ratedPowerText`, or
                    // the field would show the proposal from before this tap.
                    vm.updateSelected(day);
                    // Replaces whatever the field holds, typed text included: type 30, then tap a
                    // day, and the 30 is gone. A correction by hand therefore has to come after
                    // the last tap.
                    field.setText(vm.ratedPowerText);
                  }}
                >
                  <LoadImage
                    name={images.get(day.isSelected ? "deviceChecked" : "deviceUnchecked")}
                    width={rpx(16)}
                    height={rpx(16)}
                  />
                  <span data-testid="energy-day-value">{decimalText(day.actualPower)}</span>
                  <span style={{ color: "#999", fontSize: 12 }}>{`kWh/${t.day}`}</span>
                </button>
              ))}
            </div>
          </div>
          <div style={{ height: rpx(16), flex: "none" }} />
          {/* As wide as the cards above it. */}
          <CommitButton onTap={save} title={t.save} width="100%" height={rpx(50)} testId="energy-manual-save" />
        </div>
      </div>
    </BasicPage>
  );
}
