/*
 * Lists the keys of a scene remote and lets the user bind scenes to them or remove them. The
 * control hook hands the key list to RemoteBindSceneWidget; its add callback goes through a zone
 * and scene picker, its delete callback straight to the view model. Both end in updateScenes,
 * where the isDelete option marks a removal.
 */
import { MultiStringPicker } from "../../../components/modal_bottom/multi_string_picker";
import { S } from "../../../generated/l10n";
import { ButtonBindSceneItem } from "../../../models/device_attribute/button_bind_scene_item";
import type { DeviceAttributeButtonList } from "../../../models/device_attribute/device_attribute_button_list";
import { NetHooks } from "../../../net/net_hooks";
import { rpx } from "../../../res/app_dimen";
import { removeFocus } from "../../../utils/navigator_utils";
import { BaseStateExtension, SectionHeader } from "../../base/base_state_extension";
import { RemoteBindSceneWidget } from "../views/remote_bind_scene_widget";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import "../../../view_models/device/detail/remote_commands";

function deviceInfo(s: DeviceInfoPageState) {
  // Needs just the device model, so the information card can appear while the control part below
  // is still empty for want of a panelAttribute.
  if (s.viewModel.deviceModel === null) return null;
  return [...s.basicInfo(), ...withDividers([s.onlineRow()])];
}

/** The zone and scene picker for one key: only zones the key has no scene of yet. */
function selectedScene(s: DeviceInfoPageState, key: DeviceAttributeButtonList): void {
  removeFocus();
  const vm = s.viewModel;
  // Tested before the key's own choices, so that having no zones at all gets its own message
  // instead of the one for a key with nothing left to bind.
  if (vm.zoneList.length === 0) {
    NetHooks.toast(S.current.tips_area_date_empty);
    return;
  }
  // Computed for this key at the moment of the tap, so scenes bound since the last opening are
  // taken into account.
  const zones = vm.remoteSceneZones(key);
  if (zones.length === 0) {
    NetHooks.toast(S.current.tips_no_scene_to_bind);
    return;
  }
  MultiStringPicker.showPicker(null, zones, (zone, scene) => {
    // The new binding is described by zone and scene names alone; a scene without a name is passed
    // on as an empty string.
    const item = new ButtonBindSceneItem();
    item.zoneName = zone.name;
    item.sceneName = scene.name ?? "";
    void vm.updateScenes(key, item);
  });
}

/**
 * Adding ignores the key's position and works with the key object itself, which updateScenes
 * receives along with the scene.
 */
function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.panelAttribute;
  if (!attr) return null;
  return (
    <div className="device-card" style={BaseStateExtension.boxDecoration()}>
      <SectionHeader title={s.headerName()} showRight={false} decoration={{}} height={60} padding={`0 ${rpx(20)}`} />
      <RemoteBindSceneWidget
        keys={attr.buttonList}
        onAdd={(_position, key) => selectedScene(s, key)}
        onDelete={(key, scene) => void vm.updateScenes(key, scene, { isDelete: true })}
      />
      <div style={{ height: BaseStateExtension.innerPaddingLR() }} />
    </div>
  );
}

/** The detail page of a scene remote: its keys and the scenes each one switches. */
export function ControlInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="ControlInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
