import { LoadImage } from "../../../components/load_image";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import { DeviceTypeExtension } from "../../../models/device_types/catalogue";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { QZToast } from "../../../utils/qz_toast";
import { pressKeys } from "../views/device_item_widget";
import "../views/device_rows.css";

/** The layout of a group block's header and the padding of its device rows (design lengths). */
export interface DeviceGroupMenuConfig {
  rowHeight: number;
  headerPadding: { left: number; right: number };
  checkSize: number;
  arrowSize: number;
  iconSize: number;
  gap: number;
  deviceRowPadding: { left: number; right: number };
  showCheck: boolean;
  showMore: boolean;
}

const SIZES = {
  rowHeight: 66,
  headerPadding: { left: 18, right: 18 },
  checkSize: 16,
  arrowSize: 12,
  iconSize: 20,
  gap: 10,
};

/** The group page's block: rows indented past the arrow, a "more" button when asked for. */
export function groupManageConfig(showMore: boolean): DeviceGroupMenuConfig {
  const { headerPadding, arrowSize, gap } = SIZES;
  return {
    ...SIZES,
    deviceRowPadding: { left: headerPadding.left + arrowSize + gap, right: headerPadding.right },
    showCheck: false,
    showMore,
  };
}

/** The setting pages' block: a check mark in the header, rows indented past it. */
export function groupSettingConfig(): DeviceGroupMenuConfig {
  const { headerPadding, checkSize } = SIZES;
  return {
    ...SIZES,
    deviceRowPadding: { left: headerPadding.left + checkSize, right: headerPadding.right - 12 },
    showCheck: true,
    showMore: false,
  };
}

/** The theme's checked image, or the unchecked one. */
export function groupCheckImage(checked: boolean): string {
  const images = AppTheme.instance.images;
  return checked ? images.get("deviceChecked") : images.get("deviceUnchecked");
}

/** The fold arrow: down while the rows are hidden, up while they show. */
export function FoldArrow({ up, size }: { up: boolean; size: number }) {
  return (
    <LoadImage
      name="common/arrow_right_bold"
      width={rpx(size)}
      style={{ opacity: 0.5, transform: `rotate(${up ? 270 : 90}deg)` }}
    />
  );
}

/** Flips a block's fold when its group has devices; a group without devices only says so. */
export function toggleFold(group: DeviceGroupModel, flip: () => void): void {
  if (group.deviceList.length === 0) QZToast.show(S.current.tip_not_found_device_under_group);
  else flip();
}

export interface GroupMenuHeaderWidgetProps {
  config: DeviceGroupMenuConfig;
  group: DeviceGroupModel;
  /** The rows show (the arrow points up). */
  open: boolean;
  onTap: () => void;
  onCheck?: () => void;
  onMore?: () => void;
  testId?: string;
  checkTestId?: string;
}

/**
 * A group block's header: check mark (setting), fold arrow, type icon, name, "more" button (management). A
 * tap anywhere on it folds; for the keyboard the fold is the arrow, icon and name, a button beside the check
 * mark and the "more" button, which are controls of their own.
 */
export function GroupMenuHeaderWidget({
  config,
  group,
  open,
  onTap,
  onCheck,
  onMore,
  testId = "group-menu-header",
  checkTestId = "group-menu-check",
}: GroupMenuHeaderWidgetProps) {
  const icon = DeviceTypeExtension.icon(DeviceUtil.deviceType(group.deviceType));
  const gap = <span style={{ width: rpx(config.gap), flex: "none" }} />;
  const check = () => onCheck?.();
  return (
    <div
      className="row-start"
      data-testid={testId}
      data-open={String(open)}
      style={{
        height: rpx(config.rowHeight),
        padding: `0 ${rpx(config.headerPadding.right)} 0 ${rpx(config.headerPadding.left)}`,
        cursor: "pointer",
      }}
      onClick={onTap}
    >
      {config.showCheck && (
        <>
          <span
            data-testid={checkTestId}
            className="device-rows__focus"
            role="checkbox"
            aria-checked={group.isChecked}
            aria-label={group.name ?? ""}
            tabIndex={0}
            onClick={(e) => {
              e.stopPropagation();
              check();
            }}
            onKeyDown={pressKeys(check)}
          >
            <LoadImage name={groupCheckImage(group.isChecked)} width={rpx(config.checkSize)} />
          </span>
          {gap}
        </>
      )}
      <span
        className="row-start device-rows__focus"
        data-testid="group-fold"
        role="button"
        aria-expanded={open}
        tabIndex={0}
        style={{ flex: 1, minWidth: 0, alignSelf: "stretch" }}
        onKeyDown={pressKeys(onTap)}
      >
        <FoldArrow up={open} size={config.arrowSize} />
        {gap}
        <LoadImage name={`devices/${icon}`} width={rpx(config.iconSize)} />
        {gap}
        <span className="ellipsis" style={{ ...css("s15w500c33"), flex: 1, minWidth: 0 }}>
          {group.name ?? ""}
        </span>
      </span>
      {config.showMore && (
        <button
          type="button"
          className="group-header__more"
          data-testid="group-more"
          aria-label={S.current.aria_more}
          onClick={(e) => {
            e.stopPropagation();
            onMore?.();
          }}
        >
          <LoadImage name="common/more_action" width={rpx(20)} />
        </button>
      )}
    </div>
  );
}
