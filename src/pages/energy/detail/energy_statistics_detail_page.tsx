import { Fragment, useEffect } from "react";
import { QZUICommonViews } from "../../../components/empty_views";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { StatisticalPowerModel } from "../../../models/statistical_power_model";
import { rpx } from "../../../res/app_dimen";
import { decimalText } from "../../../utils/decimal_numbers";
import { getLogger } from "../../../utils/logger";
import { BasicPage } from "../../base/basic_page";
import "../energy.css";

const log = getLogger("energy_statistics_detail_page");

/** A row of four cells, each 0.24 of the row, with short upright lines between neighbours. */
function TableRow({ cells, testId }: { cells: string[]; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ height: rpx(60), display: "flex", alignItems: "center", justifyContent: "space-evenly" }}
    >
      {cells.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four columns are fixed
        <Fragment key={i}>
          {i > 0 && <span style={{ width: 0.5, height: 10, background: "#CDCDCD", flex: "none" }} />}
          <span
            data-testid="detail-cell"
            style={{
              width: "24%",
              flex: "none",
              textAlign: "center",
              fontSize: 13,
              color: "#2D2D2D",
              whiteSpace: "pre-line",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              lineHeight: 1.3,
            }}
          >
            {text}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

function rowShape(i: number, count: number) {
  const r = rpx(16);
  const top = i === 0 ? r : 0;
  const bottom = i === count - 1 ? r : 0;
  return {
    background: "#FFFFFF",
    borderRadius: `${top} ${top} ${bottom} ${bottom}`,
    boxShadow: count === 1 ? "0 2px 8px 0 #EEEEEE" : undefined,
  };
}

/** The points of an energy series as a table: label, full use, actual use and saving in kWh, in the given order. */
export function EnergyStatisticsDetailPage({ powerList }: { powerList: readonly StatisticalPowerModel[] }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is logged once, when the page opens
  useEffect(() => log.info(JSON.stringify(powerList)), []);
  const s = S.current;
  return (
    <BasicPage className="page page--grey energy-screen">
      <div
        data-testid="energy-statistics-detail-page"
        style={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        {AppBarManager.commonAppBar(s.see_detail)}
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 18px 36px" }}>
          <div style={{ ...cardDecoration(), flex: "none" }}>
            <TableRow
              testId="detail-header"
              cells={[
                s.date,
                `${s.full_power_usage}\n(kWh)`,
                `${s.actual_power_usage}\n(kWh)`,
                `${s.overall_power_saving} \n(kWh)`,
              ]}
            />
          </div>
          {powerList.length === 0 ? (
            <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
              {QZUICommonViews.emptyListWidget()}
            </div>
          ) : (
            // A Tab stop of its own: its rows hold no control, and the keys scroll it.
            <div
              data-testid="detail-list"
              tabIndex={0}
              style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: rpx(20) }}
            >
              {powerList.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
                <div key={i} style={rowShape(i, powerList.length)}>
                  {i > 0 && <Divider />}
                  <TableRow
                    testId="detail-row"
                    cells={[
                      p.timeLabel ?? "",
                      decimalText(p.fullPower),
                      decimalText(p.actualPower),
                      decimalText(p.savedPower),
                    ]}
                  />
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    </BasicPage>
  );
}
