import { type KeyboardEvent, type MouseEvent, memo, useRef } from "react";
import { S } from "../../../generated/l10n";
import { HomeLinks } from "../../../links/home_links";
import { useNotifier } from "../../../mixin/use_notifier";
import { useSidewaysWheel } from "../../../mixin/use_sideways_wheel";
import { DeviceControlUtil } from "../../../models/device_types/device_control_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import type { HomeControlMenuListener } from "../../../view_models/home/home_control_menu_listener";
import { HomeImage } from "./home_images";
import { useSheetGestures } from "./operation_widget";
import type { OperationWidgetState } from "./operation_widget_state";

/** The widest a tile may be, in design units: the room for an English title. */
const TILE_WIDTH = 116;

export interface HomeControlMenuProps {
  listener: HomeControlMenuListener;
  sheet: OperationWidgetState;
}

/** The quick-control content: the handle, the title and one tile per controllable device type. */
function HomeControlMenuContent({ listener, sheet }: HomeControlMenuProps & { strings: object }) {
  useNotifier(listener);
  useNotifier(sheet);
  const collapsed = sheet.collapsed;
  const row = useRef<HTMLDivElement>(null);
  const gestures = useSheetGestures(sheet, row);
  // A mouse wheel turns the row of tiles sideways.
  useSidewaysWheel(row);
  // Built on every render, so the titles follow a change of language.
  const entries = DeviceControlUtil.homeDevices(S.current);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    if (gestures.takeDragClick()) return;
    const target = e.target as HTMLElement;
    const tile = target.closest<HTMLElement>("[data-quick-tile]");
    if (tile) {
      NavigatorUtils.push(HomeLinks.deviceControl({ deviceType: tile.dataset.deviceType ?? "" }));
      return;
    }
    // Enter or Space on the handle (a click of no pointer) closes an open sheet; a finger drags it down.
    if (e.detail === 0 && !sheet.collapsed && target.closest("[data-sheet-handle]")) {
      sheet.collapse();
      return;
    }
    sheet.handleTap();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== "Escape" || sheet.collapsed) return;
    e.stopPropagation();
    sheet.collapse();
    e.currentTarget.querySelector<HTMLElement>("[data-sheet-handle]")?.focus();
  };
  return (
    <div
      className="home-control-menu"
      data-testid="quick-control-content"
      onPointerDown={gestures.onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <button
        type="button"
        className="home-control-menu__handle-strip"
        data-testid="quick-control-handle"
        data-sheet-handle
        aria-expanded={!collapsed}
        aria-label={S.current.quick_control}
      >
        <span className="home-control-menu__handle" />
      </button>
      <div className="home-control-menu__title" style={{ ...css("s15w500c33"), padding: `0 ${rpx(18)}` }}>
        {S.current.quick_control}
      </div>
      <div
        ref={row}
        // While the sheet is a strip its tiles lie out of sight: they take no focus until it opens.
        inert={collapsed}
        className="home-control-menu__row"
        data-testid="quick-control-row"
        style={{ gap: rpx(18), padding: `${rpx(12)} ${rpx(18)}` }}
      >
        {entries.map((entry) => (
          <button
            type="button"
            key={entry.deviceType}
            className="home-control-menu__tile"
            data-quick-tile
            data-testid="quick-tile"
            data-device-type={entry.deviceType}
            style={{ borderRadius: rpx(12), width: rpx(TILE_WIDTH) }}
          >
            <HomeImage name={`home/${entry.selected_icon}`} height={42} width={42} />
            <span className="home-control-menu__tile-title ellipsis" style={css("s13w500c33")}>
              {entry.title}
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: rpx(16) }} />
    </div>
  );
}

/**
 * The quick-control content, drawn again only for its own notifier or a change of language: the home tab
 * redraws for every frame of live reports, which change nothing here.
 */
const MemoControlMenu = memo(HomeControlMenuContent);

export function HomeControlMenu(props: HomeControlMenuProps) {
  return <MemoControlMenu {...props} strings={S.current} />;
}
