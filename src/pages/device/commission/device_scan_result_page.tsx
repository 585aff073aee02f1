/*
 * Loads one lamp through DeviceScanResultViewModel and shows it in a card, with a single action
 * button below. Both the card and the button follow from the model: `device` fills the card, and
 * `action` gives the button its text and colours. The tap goes back to the model, which decides
 * what happens next.
 */
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { DeviceScanResultViewModel } from "../../../view_models/device/device_scan_result_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { GatewayItemWidget, GatewayListDeviceItemWidget } from "../views/gateway_item_widget";
import "./commission.css";

/** The lamp to replace, with its shop and hub, and the button that starts the search for its successor. */
export function DeviceScanResultPage({ deviceId }: { deviceId?: string }) {
  // The request is started without waiting for it, so the page renders first with whatever the
  // model holds at that moment.
  const vm = useViewModel(
    () => new DeviceScanResultViewModel(deviceId ?? null),
    (m) => void m.getControlDeviceInfo(),
  );
  const t = S.current;
  // Null means there is no lamp to show, and the card is left out. Shop and hub are tested
  // separately, so a lamp lacking one of them still shows the other.
  const d = vm.device;
  // Read once per render, so that text and colours come from the same value. An empty text removes
  // the button. `online` changes the colours alone: the button can be tapped in both states, so
  // `tapAction` has to cope with each.
  const action = vm.action;
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="scan-result-page">
        {AppBarManager.commonAppBar(t.device_found)}
        <div style={{ height: rpx(10) }} />
        <div className="cm-page__list" style={{ display: "block", overflowY: "auto", padding: `0 ${rpx(18)}` }}>
          {d !== null && (
            <div className="cm-card" data-testid="scan-result-card" style={{ padding: rpx(15) }}>
              {d.organizationModel !== null && (
                <div style={{ ...css("s14w500c33"), marginBottom: rpx(10) }}>
                  {`${t.shop}：${d.organizationModel.name ?? ""}`}
                </div>
              )}
              {d.gatewayModel !== null && (
                <>
                  <GatewayItemWidget gateway={d.gatewayModel} />
                  <div style={{ height: rpx(14) }} />
                </>
              )}
              <div style={{ paddingLeft: rpx(15) }}>
                <GatewayListDeviceItemWidget device={d} />
              </div>
            </div>
          )}
        </div>
        <div style={{ height: rpx(20) }} />
        <div className="cm-page__footer">
          {action.text !== "" && (
            <button
              type="button"
              data-testid="scan-result-action"
              style={{
                width: "70%",
                height: rpx(50),
                borderRadius: rpx(6),
                border: "none",
                cursor: "pointer",
                background: action.online ? "#FF1F1F" : "#F2F2F2",
                ...css(action.online ? "s16w500cFF" : "s16w500c66"),
              }}
              onClick={() => vm.tapAction()}
            >
              {action.text}
            </button>
          )}
        </div>
        <div style={{ height: rpx(20) }} />
      </div>
    </BasicPage>
  );
}
