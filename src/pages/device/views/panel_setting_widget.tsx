/*
 * Shows a wall panel's keys as a drawn plate with labels and lets the user pick another label
 * preset. The key count and current preset are read from the view model on each render, and
 * panelLabelLayout turns them into rows that PanelPicture places on the plate. Picking a preset in
 * the sheet calls setPanelConfig on the view model; nothing is stored here, so the picture changes
 * only when this component renders again with new view model data.
 */
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { S } from "../../../generated/l10n";
import { PanelDataUtil } from "../../../models/device_attribute/panel_data_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import type { DeviceInfoViewModel } from "../../../view_models/device/device_info_view_model";
import { BaseStateExtension } from "../../base/base_state_extension";
import "./panel_widgets.css";
import { PANEL_PICTURE_SIDE, type PanelLabelLayout, panelLabelLayout } from "./panel_label_layout";
import "../../../view_models/device/detail/wall_panel_commands";

/** A length of the 750-wide design, scaled to the frame width (the frame's scale is set for 375). */
function unit(length: number): string {
  // Halving converts from the 750-wide design to the 375-wide scale of rpx: the picture side of
  // 376 becomes rpx(188).
  return rpx(length / 2);
}

/** The picture of the panel: a key plate with the chosen preset's labels laid over it. */
function PanelPicture({ keyCount, layout }: { keyCount: number; layout: PanelLabelLayout }) {
  // The plate has to contrast with the label colour of the layout: five keys use black labels on a
  // light plate, the others white on a dark one.
  const plate = keyCount === 5 ? "#F4F4F2" : "#2E3138";
  // Rows are keyed by their top offset, so two rows of one layout must not share it. The widths
  // fit the 376 side: two labels of 188 fill it, three of 125 take 375.
  return (
    <div
      data-testid="panel-picture"
      data-image={keyCount === 4 ? "panel_four_item" : keyCount === 5 ? "panel_five_item" : "panel_six_item"}
      style={{
        position: "relative",
        width: unit(PANEL_PICTURE_SIDE),
        height: unit(PANEL_PICTURE_SIDE),
        margin: "0 auto",
        borderRadius: unit(24),
        background: plate,
        boxShadow: "inset 0 0 0 1px rgba(0,0,0,0.12)",
      }}
    >
      {layout.rows.map((row) => (
        <div
          key={row.top}
          style={{
            position: "absolute",
            top: unit(row.top),
            left: 0,
            width: unit(PANEL_PICTURE_SIDE),
            height: unit(row.height),
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
          }}
        >
          {row.labels.map((label, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the labels of a row are positional.
              key={i}
              data-testid="panel-label"
              data-color={layout.color}
              className="ellipsis"
              style={{ ...css("s12w500c33"), width: unit(layout.width), textAlign: "center", color: layout.color }}
            >
              {label}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The panel picture with its key labels and the label-preset row; nothing for a key count without a picture. */
export function PanelSettingWidget({ viewModel }: { viewModel: DeviceInfoViewModel }) {
  const keyCount = viewModel.keyCount;
  const preset = viewModel.deviceModel?.wallPanelAttribute?.panelConfig ?? null;
  // Without a preset the names are empty, so the plate is still drawn with blank key labels; only
  // the fixed label of the five-key layout remains.
  const layout = panelLabelLayout(keyCount, preset?.scenes.map((k) => k.name) ?? []);
  if (layout === null) return null;
  const t = S.current;
  // The presets and the marked one are looked up when the sheet opens, both for the same key
  // count. The mark comes from the device setting's vocation, while the row's text comes from the
  // attribute's panelConfig.
  const choose = () => {
    const available = PanelDataUtil.getAvailableConfigData(keyCount);
    const marked = PanelDataUtil.getSelectedIndex(viewModel.deviceModel?.setting?.vocation ?? null, keyCount);
    ActionSheetManager.showSheetOption(
      null,
      (index) => {
        // The sheet lists the fields in the order of available, so its index picks the matching
        // preset. An index outside the list gives undefined and sends nothing.
        const chosen = available[index];
        if (chosen) void viewModel.setPanelConfig(chosen.vocation);
      },
      marked,
      available.map((f) => f.field),
      { title: t.select_button_text },
    );
  };
  return (
    <div data-testid="panel-setting" style={{ padding: `${rpx(10)} 0` }}>
      <PanelPicture keyCount={keyCount} layout={layout} />
      <div
        className="row-between"
        style={{ height: rpx(50), padding: `0 ${rpx(BaseStateExtension.sectionHeaderHeight / 2)}` }}
      >
        <span style={css("s14w500c2D")}>{t.button_text}</span>
        <button type="button" className="row-end panel-plain-button" data-testid="preset-row" onClick={choose}>
          <span style={css("s13w500c686A6E")}>{preset?.field ?? t.default1}</span>
          <LoadImage name="common/arrow_right_height_light" width={12} height={12} />
        </button>
      </div>
    </div>
  );
}
