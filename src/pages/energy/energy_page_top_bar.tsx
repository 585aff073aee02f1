import { useEffect, useRef } from "react";
import { onTabListKey } from "../../components/tab_list_keys";
import { useSidewaysWheel } from "../../mixin/use_sideways_wheel";
import { rpx } from "../../res/app_dimen";
import { PageTopBarWidget } from "../base/page_top_bar_widget";

export interface EnergyPageTopBarWidgetProps {
  chooseShopAction: () => void;
  titles: readonly string[];
  index: number;
  onTab: (index: number) => void;
  /** The ids of the tabs and of the panels they show (`${idBase}-tab-i`, `${idBase}-panel-i`). */
  idBase: string;
}

/**
 * The energy tab's top bar: its tab bar (white labels, a white underline) beside the shop chooser. Each tab shows
 * its whole title; a bar wider than the room beside the chooser scrolls sideways (by swipe or wheel), and brings
 * the selected tab into view.
 */
export function EnergyPageTopBarWidget({
  chooseShopAction,
  titles,
  index,
  onTab,
  idBase,
}: EnergyPageTopBarWidgetProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A mouse wheel turns the bar sideways where its titles do not fit.
  useSidewaysWheel(bar);
  useEffect(() => {
    const tabs = bar.current;
    const tab = tabs?.children[index];
    if (!tabs || !tab) return;
    // Read after the paint, outside the render: where the tab lies in the bar's scrolled content.
    const box = tab.getBoundingClientRect();
    const left = box.left - tabs.getBoundingClientRect().left + tabs.scrollLeft;
    const right = left + box.width;
    if (left < tabs.scrollLeft) tabs.scrollTo({ left });
    else if (right > tabs.scrollLeft + tabs.clientWidth) tabs.scrollTo({ left: right - tabs.clientWidth });
  }, [index]);
  return (
    <PageTopBarWidget
      height={140}
      chooseShopAction={chooseShopAction}
      middleWidget={
        titles.length === 0 ? null : (
          <div ref={bar} className="energy-tabs" role="tablist" data-testid="energy-tab-bar">
            {titles.map((title, i) => (
              <button
                type="button"
                role="tab"
                key={title}
                id={`${idBase}-tab-${i}`}
                aria-selected={i === index}
                aria-controls={`${idBase}-panel-${i}`}
                tabIndex={i === index ? 0 : -1}
                title={title}
                data-testid={`energy-tab-${i}`}
                className="energy-tab"
                style={{ fontSize: rpx(17) }}
                onClick={() => onTab(i)}
                onKeyDown={(e) => onTabListKey(e, onTab)}
              >
                <span className="energy-tab__title">{title}</span>
                {i === index && <span className="energy-tab__indicator" />}
              </button>
            ))}
          </div>
        )
      }
    />
  );
}
