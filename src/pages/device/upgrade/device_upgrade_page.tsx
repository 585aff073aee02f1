/*
 * Shows a gateway's firmware card, a scrolling list of its lamps and a button that starts the
 * upgrade. Everything is drawn from `vm.current` of a FirmwareUpdateViewModel, which is null as
 * long as there is no record to show. In that state the gateway card and the button are left out,
 * and the list area shows a retry view if loading failed. The upgrade button's wording and look
 * both derive from `upgradeButton(current)`.
 */
import { LoadFailedWidget } from "../../../components/placeholders";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import {
  FirmwareUpdateViewModel,
  upgradeButton,
  upgradeLabelText,
} from "../../../view_models/device/firmware_update_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { DeviceUpgradeWidget, GatewayUpgradeWidget } from "./upgrade_item_widget";
import "../views/device_rows.css";

/** The firmware state of one gateway and its lamps, with the one upgrade button. */
export function DeviceUpgradePage({ gateway }: { gateway?: string }) {
  // A missing `gateway` is passed on as an empty string, so the view model is built in either
  // case.
  const vm = useViewModel(
    () => new FirmwareUpdateViewModel(gateway ?? ""),
    (model) => void model.getData(),
  );
  const current = vm.current;

  // Returns null without a record, because `upgradeButton` needs one to work out the label.
  const commitBtn = () => {
    if (current === null) return null;
    // `offers` chooses between the highlighted and the grey look. Among the grey ones, an empty
    // label gets the darker #CCCCCC and a label with text gets #EEEEEE; neither look disables the
    // button.
    const { label, offers } = upgradeButton(current);
    return (
      <button
        type="button"
        data-testid="upgrade-button"
        data-offers={offers}
        // Every state posts the upgrade: only the label and the look follow the state.
        onClick={() => void vm.upgrade()}
        style={{
          margin: `0 ${rpx(15)}`,
          height: 50,
          border: "none",
          borderRadius: rpx(8),
          cursor: "pointer",
          fontSize: 14,
          ...(offers
            ? {
                background: "var(--c-buttonGradient)",
                boxShadow: "0 4px 10px rgba(0, 0, 0, 0.15)",
                color: "#FFFFFF",
              }
            : { background: label === "" ? "#CCCCCC" : "#EEEEEE", color: "#999999" }),
        }}
      >
        {upgradeLabelText(label)}
      </button>
    );
  };

  // The retry view needs both a failed load and no record. If a later load fails while a record is
  // still held, the lamps stay on screen. With neither a record nor a failure, the list area is
  // simply empty. Lamps are keyed by MAC, or by position when they have none.
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="device-upgrade-page">
        {AppBarManager.commonAppBar(S.current.firmware_upgrade)}
        {current !== null && (
          <div style={{ padding: `${rpx(15)} ${rpx(15)} 0` }}>
            <GatewayUpgradeWidget model={current} />
          </div>
        )}
        {/* The lamps' list holds no control: it takes the focus itself, so that the keyboard scrolls it. */}
        <div
          className="cm-page__list device-rows__focus"
          data-testid="upgrade-lamps"
          role="region"
          aria-label={S.current.firmware}
          tabIndex={0}
          style={{
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            gap: rpx(20),
            padding: `${rpx(20)} ${rpx(15)}`,
          }}
        >
          {current === null && vm.loadFailed ? (
            <div className="load-failed-frame">
              <LoadFailedWidget onRetry={() => void vm.getData()} />
            </div>
          ) : (
            current?.lampSet.map((lamp, i) => <DeviceUpgradeWidget key={lamp.mac ?? i} model={lamp} />)
          )}
        </div>
        {commitBtn()}
        <div style={{ height: rpx(15) }} />
      </div>
    </BasicPage>
  );
}
