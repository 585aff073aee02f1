/*
 * Lets the user choose which energy source the energy tab shows and, separately, which one is the
 * shop's default. Tapping a row changes the selected source, marked by the tinted background and
 * the check; the cell at the bottom opens a picker that changes the default, marked by the badge.
 * Both marks may sit on the same row or on different ones. The view model is built around the
 * app-wide source provider and supplies the rows, the two marked types and the picker's entries.
 */
import { LoadImage } from "../../components/load_image";
import { SingleStringPicker } from "../../components/modal_bottom/single_string_picker";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { cssColor } from "../../res/app_colors";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { EnergySwitchViewModel } from "../../view_models/energy/energy_switch_view_model";
import { CellItemWidget } from "../base/base_state_extension";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import { storeEnergySourceProvider } from "../base/store";
import "./energy.css";

/**
 * In the units that rpx scales. The height is fixed, which is why the title is held to one line
 * and the subtitle is cut after two.
 */
const ROW_HEIGHT = 79;

/** The energy source page: pick the source the energy tab shows; set the shop's default source. */
export function EnergySwitchPage() {
  // The app-wide provider that the store above the pages holds.
  const provider = useNotifier(storeEnergySourceProvider());
  const vm = useViewModel(
    () => {
      // The model works on the shared provider instead of one of its own, and takes it only here,
      // when it is created.
      const m = new EnergySwitchViewModel(provider);
      // Called before the model is returned, so the list of sources is asked for ahead of the
      // page's first read of sourceModels. The settings follow separately through getSettings.
      m.getAllSourceType();
      return m;
    },
    (m) => void m.getSettings(),
  );
  const t = S.current;
  // The badge background appends 1A to this text as an alpha of about 10 % (26 of 255), so it has
  // to be a six-digit hex colour: "#112233" becomes "#1122331A".
  const main = cssColor(AppTheme.instance.colors.mainColor);
  const models = vm.sourceModels;
  const chooseDefault = () => {
    // No offered source, nothing to choose from.
    if (models.length === 0) return;
    // The picker's answer is used by position only: k picks from vm.types, so valueStrings and
    // types must keep the same order and length. With k = 1 the second type becomes the default,
    // whatever its text says.
    SingleStringPicker.showPicker(
      null,
      vm.valueStrings,
      (_text, k) => void vm.setDefaultType(vm.types[k]),
      0,
      t.setup_default_energy_source,
    );
  };
  // A CSS length with its unit, not a number, because it is placed directly into the borderRadius
  // text below.
  const r = rpx(16);
  return (
    <BasicPage className="page page--grey energy-screen">
      <div
        data-testid="energy-switch-page"
        style={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}
      >
        {AppBarManager.commonAppBar(t.power_usage_data_source)}
        <div className="energy-scroll" style={{ padding: `${rpx(10)} ${rpx(18)} ${rpx(100)}` }}>
          {models.map((m, i) => {
            // Compared by type, not by position, so the mark stays with its source if the order of
            // the rows changes.
            const selected = m.type === vm.selectedType;
            const single = models.length === 1;
            // Only the outer corners of the list are rounded. With three rows the first gets r at
            // the top, the middle none and the last r at the bottom; a lone row is first and last
            // at once and is rounded at the bottom only.
            const top = i === 0 && !single ? r : 0;
            const bottom = i === models.length - 1 ? r : 0;
            // The tap hands over the row's position, so the rows must be drawn in the order of
            // vm.sourceModels, without filtering or sorting here.
            return (
              <button
                type="button"
                key={m.typeName ?? i}
                data-testid="energy-source-row"
                data-selected={selected}
                onClick={() => vm.changeSourceType(i)}
                className="energy-row-button"
                style={{
                  height: rpx(ROW_HEIGHT),
                  padding: `0 ${rpx(16)}`,
                  gap: rpx(10),
                  background: selected ? "#FFE9E8" : "#FFFFFF",
                  borderRadius: `${top} ${top} ${bottom} ${bottom}`,
                  borderTop: i === 0 ? 0 : "0.5px solid #D5D5D5",
                }}
              >
                <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
                  <span
                    data-testid="energy-source-title"
                    style={{
                      fontSize: 15,
                      fontWeight: 600,
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {m.title ?? ""}
                  </span>
                  <span
                    title={m.subTitle ?? ""}
                    style={{
                      fontSize: 12,
                      color: "#999",
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                      fontWeight: 400,
                    }}
                  >
                    {m.subTitle ?? ""}
                  </span>
                </span>
                {m.type === vm.defaultType && (
                  <span
                    className="energy-badge"
                    data-testid="energy-default-badge"
                    style={{ color: main, background: `${main}1A` }}
                  >
                    {t.default1}
                  </span>
                )}
                <span style={{ width: rpx(20), flex: "none" }}>
                  {selected && <LoadImage name="common/item_check" width={rpx(20)} height={rpx(20)} />}
                </span>
              </button>
            );
          })}
        </div>
        <div
          className="energy-card"
          data-testid="energy-default-cell"
          style={{ position: "absolute", left: rpx(18), right: rpx(18), bottom: rpx(24), overflow: "hidden" }}
        >
          <CellItemWidget title={t.default_energy_source} subtitle="" onTap={chooseDefault} />
        </div>
      </div>
    </BasicPage>
  );
}
