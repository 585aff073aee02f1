/*
 * Draws a row from the lamp it is given and keeps no state, so a tap or a switch shows up once the
 * owner has changed the lamp and rendered again. The shared DeviceItemWidget supplies the frame,
 * and this code fills its left, middle and right slots.
 */
import { LoadImage } from "../../../components/load_image";
import type { DeviceModel } from "../../../models/device/device_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { deviceTypeEntry } from "../../../models/device_types/index";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { CheckWidget, DeviceItemWidget, RowSwitch } from "../views/device_item_widget";

/** One lamp of the desk-code binding: its mark, its name with the bound mark, and its switch. */
export function CodeBindDeviceWidget({
  lamp,
  onTap,
  onSwitch,
}: {
  lamp: DeviceModel;
  /**
   * Runs when the row is tapped; `isChecked` is not changed here, so the caller has to do it.
   */
  onTap: () => void;
  onSwitch: (on: boolean) => void;
}) {
  // A device type whose entry has no `rows`, or no `codeBindSwitch` in them, gets null on the
  // right: the lamp can be checked but not switched.
  return (
    <DeviceItemWidget
      testId="code-bind-row"
      checked={lamp.isChecked}
      height={40}
      title={lamp.name}
      deviceType={lamp.deviceType}
      itemPadding={`0 ${rpx(10)} 0 ${rpx(28)}`}
      onTap={onTap}
      leftWidget={<CheckWidget checked={lamp.isChecked} />}
      middleWidget={
        <span className="cm-row" style={{ flex: 1, minWidth: 0, gap: rpx(6), cursor: "inherit" }}>
          <span className="cm-ellipsis" style={css("s14w500c33")} data-testid="row-title">
            {lamp.name}
          </span>
          {lamp.hasQrCodeBinding && (
            <span data-testid="code-bound-mark" style={{ flex: "none", display: "inline-flex" }}>
              <LoadImage name="devices/code_binded_device" width={rpx(16)} />
            </span>
          )}
        </span>
      }
      rightWidget={
        deviceTypeEntry(lamp.deviceType).rows?.codeBindSwitch ? (
          <RowSwitch value={DeviceUtil.onOff(lamp)} label={lamp.name} onChanged={onSwitch} />
        ) : null
      }
    />
  );
}
