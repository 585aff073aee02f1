/*
 * Lets the user set the address requests go to, with `SwitchHostViewModel` holding all the state.
 * The scheme boxes and both inputs pass each change to the view model, and the page shows what it
 * reads back, including the full address put together from them. There are two ways out: tapping a
 * known address, or pressing the save button. Both leave the page only when the view model answers
 * that the choice was taken.
 */
import { CommitButton } from "../../components/buttons";
import { LoadImage } from "../../components/load_image";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { SwitchHostViewModel } from "../../view_models/login/switch_host_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import { usePageLife } from "../base/use_page_life";
import "./login.css";

/**
 * Holds no state of its own: the image, `aria-checked` and `data-checked` follow the `checked`
 * prop, and a tap only calls `onTap`. The box therefore changes its look when the parent renders
 * it with a new value, not at the tap itself.
 */
function SchemeBox({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  const images = AppTheme.instance.images;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="lg-switch"
      data-testid={`host-scheme-${label}`}
      data-checked={checked}
      onClick={onTap}
    >
      <LoadImage
        name={checked ? images.get("deviceChecked") : images.get("deviceUnchecked")}
        width={rpx(16)}
        height={rpx(16)}
      />
      <span style={css("s14w500c33")}>{label}</span>
    </button>
  );
}

/** The choice of the cloud's base URL: the known ones, or one typed from scheme, host and port. */
export function SwitchHostPage() {
  // Both inputs are controlled by `vm.host` and `vm.port`, so typed text stays visible only if the
  // setter stores it and the page renders again.
  const vm = useViewModel(() => new SwitchHostViewModel());
  const page = usePageLife();
  const address = vm.resultUrl;
  // An empty address is not marked as wrong, even when `vm.valid` is false, so a blank form shows
  // no notice. A non-empty one that fails the check gets both the red notice and the invalid
  // class. The flag serves the display only; whether a save succeeds is the answer of
  // `vm.commit()`.
  const invalid = address !== "" && !vm.valid;
  return (
    <BasicPage className="page page--grey">
      <div data-testid="switch-host-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {AppBarManager.commonAppBar("切换地址")}
        <div style={{ flex: 1, overflowY: "auto", padding: `0 ${rpx(18)}` }}>
          <div className="lg-host-card" style={{ padding: rpx(20), marginTop: rpx(12) }}>
            <div className="lg-host-scheme">
              <SchemeBox label="http" checked={vm.http} onTap={() => vm.toggleHttp()} />
              <SchemeBox label="https" checked={vm.https} onTap={() => vm.toggleHttps()} />
            </div>
            <div className="lg-host-field">
              <input
                className="lg-input"
                data-testid="host-input"
                type="url"
                inputMode="url"
                value={vm.host}
                placeholder="请输入请求地址"
                onChange={(e) => vm.setHost(e.currentTarget.value)}
              />
            </div>
            <div className="lg-host-field">
              <input
                className="lg-input"
                data-testid="port-input"
                inputMode="numeric"
                value={vm.port}
                placeholder="请输入端口号"
                onChange={(e) => vm.setPort(e.currentTarget.value)}
              />
            </div>
            <div style={{ marginTop: rpx(12), ...css("s13w500c66") }}>
              完整请求地址
              {invalid && (
                <span data-testid="host-invalid" style={{ color: "#FF1F1F" }}>
                  (*地址不合法)
                </span>
              )}
            </div>
            <div
              data-testid="host-result"
              className={invalid ? "lg-host-url--invalid" : undefined}
              style={{ marginTop: rpx(6), wordBreak: "break-all", ...css("s14w500c33") }}
            >
              {address}
            </div>
          </div>
          <div className="lg-host-card" style={{ padding: `0 ${rpx(20)}`, marginTop: rpx(16) }}>
            {vm.rows.map((row, i) => (
              <button
                type="button"
                // Rows may repeat the same address, so the position is part of the key.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
                key={`${i}-${row.url}`}
                className="lg-host-row"
                data-testid="host-row"
                data-selected={row.isSelected}
                aria-current={row.isSelected ? "true" : undefined}
                onClick={() => {
                  // The row is passed by its position rather than its address, since two rows may
                  // hold the same address. A false answer leaves the page open.
                  if (vm.selected(i)) NavigatorUtils.goBack();
                }}
                style={css("s14w500c33")}
              >
                <span>{row.url}</span>
                {row.isSelected && <LoadImage name="common/item_check" width={rpx(18)} height={rpx(18)} />}
              </button>
            ))}
          </div>
          <div style={{ margin: `${rpx(30)} 0` }}>
            <CommitButton
              title={S.current.save}
              testId="host-save"
              onTap={() => {
                // Saving is asynchronous, so the page closes only after the promise resolves to
                // true; on false it stays open with what was typed.
                void vm.commit().then((saved) => {
                  if (saved) page.close();
                });
              }}
            />
          </div>
        </div>
      </div>
    </BasicPage>
  );
}
