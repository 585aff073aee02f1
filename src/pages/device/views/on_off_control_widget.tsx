/*
 * Shows a labelled switch row with a divider below it, and hands the switch's changes straight to
 * the owner.
 */
import { CustomSwitch } from "../../../components/custom_switch";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";

/** A plain "On-off" row; it keeps nothing, the owner rebuilds it with the new position. */
export function OnOffControlWidget({ on, switchCallBack }: { on: boolean; switchCallBack: (on: boolean) => void }) {
  // The switch shows the on prop, so an owner that ignores switchCallBack leaves that prop at its
  // old value. The spacer sits above the divider, outside the 50-high row.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div className="device-row" style={{ paddingLeft: rpx(18), paddingRight: rpx(18), height: rpx(50) }}>
        <span style={css("s14w500c2D")}>{S.current.on_off}</span>
        <CustomSwitch testId="on-off-switch" value={on} label={S.current.on_off} onChanged={switchCallBack} />
      </div>
      <div style={{ height: rpx(20) }} />
      <Divider paddingLeft={0} paddingRight={0} />
    </div>
  );
}
