/*
 * Collects one line of text and passes it to DeviceMacInputViewModel, which takes the flow on from
 * there. The typed text lives in this component's state, while the model's `kind` decides which
 * picture and purpose the page has. Enter and the button both end in `confirm`, so the two ways
 * cannot drift apart.
 */
import { useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { AddDeviceEntryType } from "../../../view_models/device/device_cache_data_tool";
import { DeviceMacInputViewModel } from "../../../view_models/device/device_mac_input_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import "./commission.css";

/** The height of the typing illustration (design units): the page fits a 667 high phone screen. */
const ILLUSTRATION_HEIGHT = 160;

/** Typing a MAC (or, binding desk codes, a desk code) instead of scanning it. */
export function DeviceMacInputPage({ gateway }: { gateway?: string }) {
  const vm = useViewModel(() => new DeviceMacInputViewModel(gateway ?? null));
  const [text, setText] = useState("");
  const t = S.current;
  // Leaves 18 design units free on each side: in a parent 360 wide the field gets 324. The
  // desk-code picture takes 0.4 of that same width, about 130.
  const width = `calc(100% - 2 * ${rpx(18)})`;
  const bindCode = vm.kind === AddDeviceEntryType.BIND_CODE;
  // Taking the focus from the field first lets a phone put its keyboard away before the next page
  // opens. `activeElement` can be null, in which case the blur is skipped.
  const confirm = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // The text is handed over as typed, empty input included; this page neither trims nor checks
    // it. Desk codes take this same path.
    void vm.toMacListPage(text);
  };
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="mac-input-page" style={{ overflowY: "auto" }}>
        {AppBarManager.commonAppBar(t.device_mac_list)}
        {/* Enter in the field confirms, as "Sure" does. */}
        <form
          style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: rpx(80) }}
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submission and load the
            // document anew, losing the app's state in memory.
            e.preventDefault();
            confirm();
          }}
        >
          {bindCode ? (
            <LoadImage name="common/qr_code_demo" width={`calc((100% - 2 * ${rpx(18)}) * 0.4)`} />
          ) : (
            // The picture keeps to a band of the page, so that the field and "Sure" stay on a phone's screen.
            <LoadImage
              name={AppTheme.instance.images.get("addDeviceInputMac")}
              width={width}
              height={rpx(ILLUSTRATION_HEIGHT)}
              fit="contain"
            />
          )}
          <div
            className="cm-card cm-field"
            style={{ width, marginTop: rpx(100), borderRadius: rpx(6), border: "1px solid #E5E5E5" }}
          >
            <input
              data-testid="mac-input-field"
              value={text}
              placeholder={t.placeholder_input_device_mac}
              aria-label={t.placeholder_input_device_mac}
              enterKeyHint="done"
              autoComplete="off"
              spellCheck={false}
              onChange={(e) => setText(e.target.value)}
              style={{
                width: "100%",
                boxSizing: "border-box",
                border: "none",
                outline: "none",
                background: "transparent",
                padding: `${rpx(24)} ${rpx(20)}`,
                ...css("s14w500c2D"),
              }}
            />
          </div>
          <div style={{ height: rpx(50) }} />
          <CommitBtnWidget title={t.sure} onTap={confirm} />
        </form>
      </div>
    </BasicPage>
  );
}
