/*
 * Draws the top bar of the all-sources energy page as one card of four drop-downs. A tap opens a
 * picker that starts from the view model's current value, and the choice goes back through one of
 * the view model's methods. Nothing is kept in state here: the texts are read from the view model
 * on each render, so a new choice shows once the owner renders again.
 */
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import type { EnergyStatisticsAllViewModel } from "../../../view_models/energy/energy_statistics_all_view_model";
import { PageTopBarWidget } from "../../base/page_top_bar_widget";
import { pickEnergyDay } from "./energy_top_bar_actions";

/** One drop-down of the bar: a grey one-line text cut with an ellipsis, then a small filled arrow. */
function Item({ text, onTap, width, testId }: { text: string; onTap: () => void; width: string; testId: string }) {
  // The text may shrink while `flex: none` holds the arrow at its size. The arrow is an empty box
  // whose grey top border between two transparent side borders forms a triangle.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        border: 0,
        background: "transparent",
        padding: "0 2px",
        cursor: "pointer",
        color: "#666666",
        fontSize: 12,
      }}
    >
      <span style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{text}</span>
      <span
        aria-hidden
        data-image="common/arrow_down_full"
        style={{
          flex: "none",
          borderLeft: "4px solid transparent",
          borderRight: "4px solid transparent",
          borderTop: "5px solid #999",
        }}
      />
    </button>
  );
}

/** The all-sources page's top bar: date, period, actual source and rated source as four drop-downs. */
export function EnergyPageTopAllWidget({
  viewModel: vm,
  chooseShopAction,
}: {
  viewModel: EnergyStatisticsAllViewModel;
  chooseShopAction: () => void;
}) {
  const t = S.current;
  const chooseDate = () => pickEnergyDay(vm.date, (d) => vm.chooseDate(d));
  // The index picked goes straight to `choosePeriod`, so the rows of `bucketOptions` must stay in
  // the order that `periodIndex` counts in.
  const choosePeriod = () =>
    ActionSheetManager.showSheetOption(null, (i) => vm.choosePeriod(i), vm.periodIndex, vm.bucketOptions(), {
      title: t.select_statistical_period,
    });
  const chooseActual = () =>
    ActionSheetManager.showSheetOption(null, (i) => vm.chooseActualSource(i), vm.actualSourceIndex, vm.realOptions(), {
      title: t.select_real_energy_usage_source,
    });
  // Uses the input variant of the sheet, whose callback hands over the row besides the index; both
  // are passed on.
  const chooseRated = () =>
    ActionSheetManager.showInputSheetOption(
      null,
      (i, row) => vm.onRatedSourceChosen(i, row),
      vm.ratedSourceIndex,
      vm.ratedOptions(),
      t.select_rated_energy_usage_source,
    );
  // The widths add up to 26 + 18 + 32 + 24 = 100 % of the card's inner width, so widening one
  // drop-down takes room from the others.
  return (
    <PageTopBarWidget
      height={140}
      chooseShopAction={chooseShopAction}
      contentWidget={
        <div
          className="energy-card"
          data-testid="energy-all-bar"
          style={{ height: rpx(44), display: "flex", alignItems: "center", padding: `0 ${rpx(4)}` }}
        >
          <Item testId="energy-all-date" text={vm.getTime()} onTap={chooseDate} width="26%" />
          <Item testId="energy-all-period" text={vm.getBucket()} onTap={choosePeriod} width="18%" />
          <Item testId="energy-all-actual" text={`${t.actual}：${vm.getReal()}`} onTap={chooseActual} width="32%" />
          <Item
            testId="energy-all-rated"
            text={`${t.rated}：${vm.useCustomRatedPower ? "自定义" : "灯"}`}
            onTap={chooseRated}
            width="24%"
          />
        </div>
      }
    />
  );
}
