/*
 * Draws a read-only table of area power use from data carried in the route, without requesting any
 * itself. The `powersdata` text becomes a map, the map is set on a new view model, and the model
 * converts it into the `powerList` that the rows are drawn from. `showRate` chooses between four
 * columns and two, and the headings, the cell width and the cells of each row must all follow that
 * same choice.
 */
import { QZUICommonViews } from "../../components/empty_views";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { decimalText } from "../../utils/decimal_numbers";
import { FluroConvertUtils } from "../../utils/fluro_convert_utils";
import { getLogger } from "../../utils/logger";
import { AreaPowerViewModel } from "../../view_models/energy/area_power_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import "./energy.css";

const log = getLogger("area_power_detail_page");

/** The table's columns: the area, then full, actual and saved use (or the actual use alone). */
const COLUMNS = ["area", "first", "second", "third"] as const;

/** The reply handed over in route form; what is not that form reads as no reply (an empty table). */
function decode(powersdata: string | undefined): Record<string, unknown> {
  // A missing or empty string counts as no reply and leaves no log entry, unlike text that fails
  // to convert.
  if (!powersdata) return {};
  try {
    return FluroConvertUtils.string2map(powersdata);
  } catch (e) {
    // The failure is logged and goes no further, so the page still opens, with its headings over
    // the empty view.
    log.info(`unreadable powersdata: ${String(e)}`);
    return {};
  }
}

/** The area rows of the area power page as a table: full, actual and saved use (or the actual use alone). */
export function AreaPowerDetailPage({ powersdata, showRate }: { powersdata?: string; showRate: boolean }) {
  // The builder fills `resultMap` before the second callback runs, because `convertToModels` has
  // to find the reply already in place.
  const vm = useViewModel(
    () => {
      const m = new AreaPowerViewModel();
      m.resultMap = decode(powersdata);
      return m;
    },
    (m) => m.convertToModels(),
  );
  const t = S.current;
  // Raises the first letter only, so "area name" becomes "Area name"; an empty text stays empty.
  const name = t.area_name.charAt(0).toUpperCase() + t.area_name.slice(1);
  // The order here must match the cells built for each row below, since nothing but position ties
  // a heading to its column.
  const headings = showRate
    ? [name, `${t.full_power_usage}\n(kWh)`, `${t.actual_power_usage}\n(kWh)`, `${t.overall_power_saving} \n(kWh)`]
    : [name, `${t.actual_power_usage}\n(kWh)`];
  // Four cells of 24% and two of 48% both fill 96% of the row, which leaves 4% for `space-around`
  // to share out.
  const width = showRate ? "24%" : "48%";
  // Serves the heading and the data rows alike. `style` is spread last so that a caller can
  // override the defaults, and the cell keys go by position in `COLUMNS`, so a row can hold at
  // most four cells.
  const row = (cells: string[], key: string, style: React.CSSProperties, testId: string) => (
    <div
      key={key}
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
        height: rpx(60),
        background: "#fff",
        ...style,
      }}
    >
      {cells.map((c, i) => (
        <span key={COLUMNS[i]} className="energy-cell" style={{ flex: `0 0 ${width}` }}>
          {c}
        </span>
      ))}
    </div>
  );
  const list = vm.powerList;
  // Rounds the heading card, the top of the first row and the bottom of the last; a single row is
  // both first and last and gets all four corners.
  const r = rpx(16);
  return (
    <BasicPage className="page page--grey energy-screen">
      <div
        className="me-page"
        data-testid="area-power-detail-page"
        style={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        {AppBarManager.commonAppBar(t.area_power_usage)}
        <div style={{ padding: `0 ${rpx(18)}`, flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
          {row(headings, "head", { borderRadius: r, boxShadow: "0 2px 8px #eeeeee" }, "detail-head")}
          {/* A Tab stop of its own: its rows hold no control, and the keys scroll it. */}
          <div
            className="energy-scroll"
            data-testid="detail-list"
            tabIndex={0}
            style={{ paddingTop: rpx(20), paddingBottom: rpx(20) }}
          >
            {list.length === 0
              ? QZUICommonViews.emptyListWidget()
              : list.map((m, i) =>
                  row(
                    showRate
                      ? [
                          m.areaName || t.other,
                          decimalText(m.fullPower),
                          decimalText(m.actualPower),
                          decimalText(m.savedPower),
                        ]
                      : [m.areaName || t.other, decimalText(m.actualPower)],
                    String(i),
                    {
                      borderTopLeftRadius: i === 0 ? r : 0,
                      borderTopRightRadius: i === 0 ? r : 0,
                      borderBottomLeftRadius: i === list.length - 1 ? r : 0,
                      borderBottomRightRadius: i === list.length - 1 ? r : 0,
                      borderTop: i === 0 ? 0 : "0.5px solid #D5D5D5",
                    },
                    "detail-row",
                  ),
                )}
          </div>
        </div>
      </div>
    </BasicPage>
  );
}
