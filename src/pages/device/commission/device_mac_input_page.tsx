import { useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { AddDeviceEntryType } from "../../../view_models/device_cache_data_tool";
import { DeviceMacInputViewModel } from "../../../view_models/device_mac_input_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import "./commission.css";

/** Typing a MAC (or, binding desk codes, a desk code) instead of scanning it. */
export function DeviceMacInputPage({ gateway }: { gateway?: string }) {
  const vm = useViewModel(() => new DeviceMacInputViewModel(gateway ?? null));
  const [text, setText] = useState("");
  const t = S.current;
  const width = `calc(100% - 2 * ${rpx(18)})`;
  const bindCode = vm.kind === AddDeviceEntryType.BIND_CODE;
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="mac-input-page" style={{ overflowY: "auto" }}>
        {AppBarManager.commonAppBar(t.device_mac_list)}
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: rpx(80) }}>
          {bindCode ? (
            <LoadImage name="common/qr_code_demo" width={`calc((100% - 2 * ${rpx(18)}) * 0.4)`} />
          ) : (
            <LoadImage name={AppTheme.instance.images.get("addDeviceInputMac")} width={width} />
          )}
          <div
            className="cm-card"
            style={{ width, marginTop: rpx(100), borderRadius: rpx(6), border: "1px solid #E5E5E5" }}
          >
            <input
              data-testid="mac-input-field"
              value={text}
              placeholder={t.placeholder_input_device_mac}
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
          <CommitBtnWidget
            title={t.sure}
            onTap={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              void vm.toMacListPage(text);
            }}
          />
        </div>
      </div>
    </BasicPage>
  );
}
