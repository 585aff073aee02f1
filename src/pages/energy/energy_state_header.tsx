import { useState } from "react";
import { LoadImage } from "../../components/load_image";
import { onTabListKey } from "../../components/tab_list_keys";
import { S } from "../../generated/l10n";
import { type DateTimeBucket, PowerUtil } from "../../models/date_time_bucket";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { slashDate } from "./energy_format";

export const ENERGY_STATE_HEADER_HEIGHT = 56;

export interface EnergyStateHeaderProps {
  onSegment: (index: number) => void;
  date: Date | undefined;
  onDate: () => void;
  padding?: string;
  periods: readonly DateTimeBucket[];
}

/** The period header: the date (tap to pick another) and one segment per period, the last chosen at first. */
export function EnergyStateHeader({ onSegment, date, onDate, padding = "0", periods }: EnergyStateHeaderProps) {
  const [selected, setSelected] = useState(periods.length - 1);
  const t = S.current;
  return (
    <div
      className="energy-card energy-header"
      data-testid="energy-state-header"
      style={{ height: rpx(ENERGY_STATE_HEADER_HEIGHT), margin: padding, padding: `0 ${rpx(12)}`, borderRadius: 0 }}
    >
      <button type="button" className="energy-date" data-testid="energy-date" onClick={onDate}>
        <LoadImage name={AppTheme.instance.images.get("dateSelectedIcon")} width={rpx(20)} height={rpx(20)} />
        <span className="energy-date__text">{slashDate(date)}</span>
      </button>
      {/* 52 % of the width, or as much more as the longest name needs in every segment while the date keeps its
          room; past that the names are cut with an ellipsis. */}
      <div
        className="energy-segments"
        role="tablist"
        aria-label={t.aria_statistical_period}
        style={{ minWidth: rpx(195), gridTemplateColumns: `repeat(${periods.length}, minmax(0, 1fr))` }}
      >
        {periods.map((p, i) => {
          const choose = (k: number) => {
            setSelected(k);
            onSegment(k);
          };
          return (
            <button
              type="button"
              role="tab"
              key={p}
              className="energy-segment"
              data-testid={`energy-segment-${i}`}
              aria-selected={i === selected}
              tabIndex={i === selected ? 0 : -1}
              onClick={() => choose(i)}
              onKeyDown={(e) => onTabListKey(e, choose)}
            >
              {PowerUtil.nameStr(p, t)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
