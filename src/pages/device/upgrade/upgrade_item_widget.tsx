/*
 * Draws the upgrade page's cards, one kind for the gateway and one for a lamp. Both public widgets
 * translate their model into plain values and pass them to the same private card frame, together
 * with the version blocks to show beneath the divider. The version blocks come from one helper, so
 * missing versions look alike on both cards. Nothing here holds state or triggers an upgrade.
 */
import type { ReactNode } from "react";
import { LoadImage } from "../../../components/load_image";
import { OnlineImage } from "../../../components/online_image";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { DeviceUtil } from "../../../models/device_types/device_util";
import type { DeviceUpgradeLampModel } from "../../../models/device_upgrade_lamp_model";
import type { DeviceUpgradeModel } from "../../../models/device_upgrade_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";

/**
 * Folds null, undefined and the empty string into null, so that callers can use `??` for the
 * placeholder. Without it an empty version would pass through `??` and leave a blank after the
 * colon.
 */
const shown = (v: string | null | undefined): string | null => (v === null || v === undefined || v === "" ? null : v);

/** One version block: its title, the current version at the left and the new one at the right. */
function newVersionItemWidget(newVersion: string | null, currentVersion: string | null, title: string) {
  const t = S.current;
  // Drives both the text and its colour: a new version of "1.2" appears in the main colour, while
  // "" becomes null and appears as a grey "--".
  const fresh = shown(newVersion);
  return (
    <div data-testid="version-block" style={{ paddingTop: rpx(12) }}>
      <div style={css("s14w500c2D")}>{title}</div>
      <div className="row-between" style={{ paddingTop: rpx(8), gap: rpx(8) }}>
        <span data-testid="current-version" style={css("s12w500c99")}>
          {`${t.current_version}：${shown(currentVersion) ?? "--"}`}
        </span>
        <span data-testid="new-version" style={css("s12w500c99")}>
          {`${t.new_version}：`}
          <span style={{ color: fresh === null ? "#999999" : "var(--c-mainColor)" }}>{fresh ?? "--"}</span>
        </span>
      </div>
    </div>
  );
}

/** The card frame of one record: picture, title, MAC line and online icon, then the record's versions. */
function UpgradeItemWidget({
  image,
  title,
  mac,
  online,
  versionWidget,
  testId,
}: {
  image: string;
  title: string;
  mac: string;
  online: boolean;
  /**
   * Supplied ready-made by the caller, since a gateway has two version blocks and a lamp has one.
   */
  versionWidget: ReactNode;
  testId: string;
}) {
  // `minWidth: 0` lets the text column shrink below its content's width; otherwise a long title
  // would push the online icon aside instead of being cut with an ellipsis.
  return (
    <div data-testid={testId} style={{ ...cardDecoration(), padding: rpx(15) }}>
      <div className="row-start" style={{ gap: rpx(28) }}>
        <LoadImage name={image} width={rpx(44)} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: rpx(6) }}>
          <span className="cm-ellipsis" style={css("s14w500c2D")}>
            {title}
          </span>
          <span className="cm-ellipsis" style={css("s12w500c99")}>{`MAC：${mac}`}</span>
        </div>
        <OnlineImage online={online} kind="device" width={rpx(20)} />
      </div>
      <div style={{ height: rpx(18) }} />
      <Divider paddingLeft={0} paddingRight={0} />
      {versionWidget}
    </div>
  );
}

/** The gateway's card: its firmware and its coordinator. */
export function GatewayUpgradeWidget({ model }: { model: DeviceUpgradeModel }) {
  // Firmware and coordinator each have their own pair of versions, so one can show a new version
  // while the other shows "--". Missing name or gateway id becomes empty text, and an `online`
  // value other than true counts as offline.
  const t = S.current;
  return (
    <UpgradeItemWidget
      testId="gateway-upgrade"
      image="devices/gateway_image"
      title={model.name ?? ""}
      mac={model.gatewayId ?? ""}
      online={model.online === true}
      versionWidget={
        <>
          {newVersionItemWidget(model.gatewayNewVersion, model.gatewayVersion, t.firmware)}
          <div style={{ height: rpx(12) }} />
          <Divider paddingLeft={0} paddingRight={0} />
          {newVersionItemWidget(model.coordinatorNewVersion, model.coordinatorVersion, t.coordinator)}
        </>
      }
    />
  );
}

/** One lamp's card: its firmware. */
export function DeviceUpgradeWidget({ model }: { model: DeviceUpgradeLampModel }) {
  // Lamps have no name shown here: title and picture both follow from `deviceType`, so lamps of
  // the same type differ by their MAC line and versions.
  return (
    <UpgradeItemWidget
      testId="lamp-upgrade"
      image={DeviceUtil.getDeviceProductImageByType(model.deviceType)}
      title={DeviceUtil.getDeviceIntlName(model.deviceType, S.current)}
      mac={model.mac ?? ""}
      online={model.online === true}
      versionWidget={newVersionItemWidget(model.newVersion, model.version, S.current.firmware)}
    />
  );
}
