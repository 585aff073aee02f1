import { onTabListKey } from "../../components/tab_list_keys";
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
 * The energy tab's top bar: its tab bar (white labels, a white underline) beside the shop chooser. The tabs
 * share the room beside the chooser; a title longer than its share is cut with an ellipsis.
 */
export function EnergyPageTopBarWidget({
  chooseShopAction,
  titles,
  index,
  onTab,
  idBase,
}: EnergyPageTopBarWidgetProps) {
  return (
    <PageTopBarWidget
      height={140}
      chooseShopAction={chooseShopAction}
      middleWidget={
        titles.length === 0 ? null : (
          <div className="energy-tabs" role="tablist" data-testid="energy-tab-bar">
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
