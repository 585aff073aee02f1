import { PageTopBarWidget } from "../../components/top_bar/page_top_bar_widget";
import { rpx } from "../../res/app_dimen";

export interface EnergyPageTopBarWidgetProps {
  chooseShopAction: () => void;
  titles: readonly string[];
  index: number;
  onTab: (index: number) => void;
}

/** The energy tab's top bar: its tab bar (white labels, a white underline) beside the shop chooser. */
export function EnergyPageTopBarWidget({ chooseShopAction, titles, index, onTab }: EnergyPageTopBarWidgetProps) {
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
                aria-selected={i === index}
                data-testid={`energy-tab-${i}`}
                className="energy-tab"
                style={{ fontSize: rpx(17) }}
                onClick={() => onTab(i)}
              >
                {title}
                {i === index && <span className="energy-tab__indicator" />}
              </button>
            ))}
          </div>
        )
      }
    />
  );
}
