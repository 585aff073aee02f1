/*
 * Lists the entries held by DeviceMacListViewModel and offers three ways on: removing an entry,
 * going back to add another, or moving to the results. The component has no state of its own, so a
 * removed row disappears when the model's `entries` no longer hold it and the page renders again.
 */
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { DeviceMacListViewModel } from "../../../view_models/device/device_mac_list_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import "./commission.css";

/**
 * Fills the "keep adding" button and outlines the "complete" one, so a change here alters both.
 */
const KEEP_ADDING_RED = "#FF1F1F";

/** The MACs collected for adding: remove some, go back for more, or start the hub's network search. */
export function DeviceMacListPage({ gateway }: { gateway?: string }) {
  const vm = useViewModel(() => new DeviceMacListViewModel(gateway ?? null));
  const t = S.current;
  // The shared part of both buttons. Each spreads it first and then adds its own border,
  // background and text style, so where a key occurs twice the later value wins; spreading it last
  // would undo those differences.
  const button = {
    width: `calc(100% - 2 * ${rpx(18)})`,
    height: rpx(50),
    borderRadius: rpx(16),
    marginBottom: rpx(20),
    cursor: "pointer",
    font: "inherit",
  } as const;
  // Rows are keyed by MAC, so `entries` must not hold the same MAC twice, or React could keep or
  // drop the wrong row. An entry without a MAC still gets a row, with nothing after the label.
  // With no entries the rows are gone but both buttons stay, so `toResultPage` can be called on an
  // empty list.
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="mac-list-page" style={{ overflowY: "auto" }}>
        {AppBarManager.commonAppBar(t.device_mac_list)}
        <div style={{ padding: `${rpx(10)} ${rpx(18)} 0`, display: "flex", flexDirection: "column", gap: rpx(20) }}>
          {vm.entries.map((m) => (
            <div
              key={m.mac}
              className="cm-card cm-row"
              data-testid="mac-list-row"
              style={{ minHeight: rpx(60), padding: `0 ${rpx(18)}`, boxSizing: "border-box", cursor: "default" }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  // Room before "Delete": a MAC of two lines does not run into it.
                  marginRight: rpx(12),
                  overflow: "hidden",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  wordBreak: "break-all",
                  ...css("s14w500c2D"),
                }}
              >
                {`Mac：${m.mac ?? ""}`}
              </span>
              <button
                type="button"
                className="cm-row"
                style={{ width: "auto", ...css("s14w500cMain") }}
                onClick={() => vm.remove(m)}
              >
                {t.delete}
              </button>
            </div>
          ))}
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: rpx(20) }}>
          <button
            type="button"
            data-testid="mac-list-keep-adding"
            style={{ ...button, border: "none", background: KEEP_ADDING_RED, ...css("s16w500cFF") }}
            onClick={() => NavigatorUtils.goBack()}
          >
            {`${t.keep_adding} Mac`}
          </button>
          <button
            type="button"
            data-testid="mac-list-complete"
            style={{ ...button, border: `1px solid ${KEEP_ADDING_RED}`, background: "#FFFFFF", ...css("s16w500c2D") }}
            onClick={() => vm.toResultPage()}
          >
            {t.add_complete}
          </button>
        </div>
      </div>
    </BasicPage>
  );
}
