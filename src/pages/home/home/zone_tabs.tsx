import { memo, type RefObject } from "react";
import { onTabListKey } from "../../../components/tab_list_keys";
import { S } from "../../../generated/l10n";
import { ALL_ZONE_ID, type ZoneModel } from "../../../models/zone_model";
import { rpx } from "../../../res/app_dimen";
import { HomeImage } from "./home_images";

/** What the zone bar's taps do; the page keeps it current in a ref, so the bar need not draw again for it. */
export interface ZoneTabActions {
  select(index: number): void;
  menu(): void;
}

interface ZoneTabsProps {
  zones: readonly ZoneModel[];
  selected: number;
  /** The id of the panel the selected tab shows. */
  panelId: string;
  actions: RefObject<ZoneTabActions>;
  /** The texts in use: another language draws the bar again. */
  strings: object;
}

interface ZoneTabProps {
  zone: ZoneModel;
  index: number;
  on: boolean;
  panelId: string;
  actions: RefObject<ZoneTabActions>;
  /** The texts in use: another language draws the tab again. */
  strings: object;
}

/** One zone's tab; it draws again only when its own zone, place or selection changed. */
const ZoneTab = memo(function ZoneTab({ zone, index, on, panelId, actions }: ZoneTabProps) {
  return (
    <button
      type="button"
      role="tab"
      id={`zone-tab-${index}`}
      className="home-tabs__tab"
      data-testid="zone-tab"
      data-zone-id={zone.id ?? ""}
      aria-selected={on}
      aria-controls={on ? panelId : undefined}
      tabIndex={on ? 0 : -1}
      onClick={() => actions.current.select(index)}
      // The arrows, Home and End move the focus alone; Enter or Space shows the focused zone (each
      // zone's scenes are a request, so a key held down does not load every zone it passes).
      onKeyDown={(e) => onTabListKey(e)}
    >
      {zone.id === ALL_ZONE_ID ? S.current.all_area : zone.name}
    </button>
  );
});

/**
 * The zone tabs and the zone menu's button. A large shop has dozens of zones: the bar draws again only when
 * the zones or the selection change, not with each load state or live report of the tab, and a zone change
 * draws again only the tab left and the tab chosen. The tabs' look is the stylesheet's (home_page.css).
 */
export const ZoneTabs = memo(function ZoneTabs({ zones, selected, panelId, actions, strings }: ZoneTabsProps) {
  return (
    <div className="home-tabs" data-testid="zone-tabs">
      <div className="home-tabs__scroll" role="tablist" aria-label={S.current.select_area}>
        {zones.map((zone, index) => (
          <ZoneTab
            key={zone.id ?? zone.name}
            zone={zone}
            index={index}
            on={index === selected}
            panelId={panelId}
            actions={actions}
            strings={strings}
          />
        ))}
      </div>
      <button
        type="button"
        className="home-tabs__menu"
        data-testid="zone-menu"
        aria-label={S.current.select_area}
        aria-haspopup="dialog"
        onClick={() => actions.current.menu()}
      >
        <HomeImage name="common/arrow_down_full" width={rpx(16)} height={rpx(16)} />
      </button>
    </div>
  );
});
