/*
 * Draws the state of one BindQrCodeViewModel and keeps none of its own: the code, the lamps and
 * their checks are read from the model at each render. A tap on a row, a lamp's switch, "Next" and
 * the commit button each call a method of that model. Changes reported by the hub arrive over MQTT
 * and go into the same model, so the list has a single source.
 */
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { useMqttMessage } from "../../../mixin/use_mqtt_message";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { BindQrCodeViewModel } from "../../../view_models/device/bind_qr_code_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { CodeBindDeviceWidget } from "./code_bind_device_widget";
import "./commission.css";

/** Binds the lamps of one hub to a desk code; "Next" goes back to the scanner for the next code. */
export function BindQrCodePage({ code, gateway }: { code?: string; gateway?: string }) {
  // The load is started but not awaited, so the page can render before there are lamps; the list's
  // card is left out while `lamps` is empty. Missing page parameters reach the model as null.
  const vm = useViewModel(
    () => new BindQrCodeViewModel(code ?? null, gateway ?? null),
    (m) => void m.getAllDevices(),
  );
  useMqttMessage("BindQrCodePage", (registrar) =>
    registrar.mAddDeviceMqttListener((m) => {
      // A message from a hub other than the model's is dropped, so a report from hub B cannot
      // alter the rows shown for hub A.
      if (m.gatewayId === vm.gatewayIn) vm.handleChanged(m.contents);
    }),
  );
  const t = S.current;
  // Rows are keyed by lamp id, so the ids in `lamps` must be distinct for React to match each row
  // to its lamp.
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="bind-qr-code-page">
        {AppBarManager.commonAppBar(t.qr_code_binding_device, {
          rightWidget: <TopBarRightWidget iconOrText={t.next} isIcon={false} onTap={() => vm.next()} />,
        })}
        <div
          className="cm-card cm-row"
          style={{
            width: "auto",
            margin: `${rpx(10)} ${rpx(18)}`,
            height: rpx(50),
            padding: `0 ${rpx(18)}`,
            gap: rpx(10),
            cursor: "default",
            justifyContent: "space-between",
          }}
        >
          <span className="cm-ellipsis" style={css("s14w500c33")}>
            {t.current_qr_code}
          </span>
          <span className="cm-ellipsis" data-testid="bind-code" style={css("s14w500c66")}>
            {vm.code ?? ""}
          </span>
        </div>
        <div className="cm-page__list" style={{ padding: `0 ${rpx(18)}` }}>
          {vm.lamps.length > 0 && (
            <div
              className="cm-card"
              data-testid="bind-list"
              style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${rpx(10)} 0` }}
            >
              {vm.lamps.map((lamp) => (
                <CodeBindDeviceWidget
                  key={lamp.id}
                  lamp={lamp}
                  onTap={() => vm.stateChanged(lamp)}
                  onSwitch={(on) => void vm.onOff(on, lamp)}
                />
              ))}
            </div>
          )}
        </div>
        <div className="cm-page__footer" style={{ padding: `${rpx(16)} 0 ${rpx(20)}` }}>
          <CommitBtnWidget title={t.binding} onTap={() => void vm.binding()} />
        </div>
      </div>
    </BasicPage>
  );
}
