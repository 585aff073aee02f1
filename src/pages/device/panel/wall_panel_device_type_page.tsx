/*
 * Lists the entries of WALL_PANEL_DEVICE_TYPES as tappable rows, one step before the devices
 * themselves are chosen. Each type is paired with its localized name, and a tap turns the row's
 * position back into the type. The other flow props travel on unchanged to
 * WallPanelSelectDevicePage. The keys are copied at each tap, so going back and picking another
 * type starts again from the keys this page received.
 */
import { Fragment } from "react";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { NavigatorUtil } from "../../../utils/navigator_utils";
import { WALL_PANEL_DEVICE_TYPES } from "../../../view_models/device/wall_panel_device_view_model";
import { copyKeys } from "../../../view_models/device/wall_panel_keys";
import { CellItemWidget } from "../../base/base_state_extension";
import { clickTitle, PanelFlowPage } from "./panel_flow_page";
import { WallPanelSelectDevicePage } from "./wall_panel_select_device_page";
import type { WallPanelFlowProps } from "./wall_panel_select_scene_page";

/** The device types a key can drive; each opens the device choice on fresh copies of the keys. */
export function WallPanelDeviceTypePage(props: WallPanelFlowProps) {
  const t = S.current;
  const devices = WALL_PANEL_DEVICE_TYPES.map((type) => ({ type, name: DeviceUtil.getDeviceIntlName(type, t) }));
  // `keys` has to stand after the spread because the later prop wins; placed before it, the
  // original keys would be handed on.
  const pushPage = (position: number) =>
    void NavigatorUtil.pushTransitionLR(
      <WallPanelSelectDevicePage {...props} keys={copyKeys(props.keys)} chosenType={devices[position].type} />,
    );
  return (
    <PanelFlowPage title={clickTitle(props.keyName)} header={t.device_type} testId="wall-panel-device-type-page">
      {devices.map((d, i) => (
        <Fragment key={d.type}>
          <Divider />
          <div data-testid="device-type-row">
            <CellItemWidget title={d.name} onTap={() => pushPage(i)} />
          </div>
        </Fragment>
      ))}
    </PanelFlowPage>
  );
}
