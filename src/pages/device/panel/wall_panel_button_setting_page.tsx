/*
 * Shows the scenes and devices one panel key is bound to, lets the user remove them, and starts
 * the flows that add new ones. The model loads the panel's keys and picks out the current one;
 * each scene or device binding becomes a card whose remove button asks first and then calls the
 * model. Adding goes through a sheet to a pushed page, and the data is loaded again when that page
 * is left, so the cards do not depend on a result from the flow.
 */
import type { ReactNode } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { Divider } from "../../../components/widget_tool";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { NavigatorUtil } from "../../../utils/navigator_utils";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { copyKeys } from "../../../view_models/device/wall_panel_keys";
import { WallPanelSettingViewModel } from "../../../view_models/device/wall_panel_setting_view_model";
import { SectionHeader } from "../../base/base_state_extension";
import { useViewModel } from "../../base/provider_widget";
import { getDeviceName } from "../views/panel_btn_detail_widget";
import { pressKeys } from "../views/press_keys";
import { PanelFlowPage } from "./panel_flow_page";
import { WallPanelDeviceTypePage } from "./wall_panel_device_type_page";
import { WallPanelSelectScenePage } from "./wall_panel_select_scene_page";

export interface WallPanelButtonSettingPageProps {
  deviceId: string;
  buttonId: number;
  keyName: string;
  deviceType: DeviceType;
  gatewayId: string;
  /**
   * Decides only which flows the sheet offers: `DeviceUtil.isNewPanel` must accept it before
   * devices can be bound as well as scenes.
   */
  typeCode: string | null;
}

/** A binding's card: its title with the remove icon, then its rows. */
function BindingCard({ title, onRemove, children }: { title: string; onRemove: () => void; children: ReactNode }) {
  // `onRemove` runs as the confirm action of the alert, so callers can pass the removal itself
  // without asking again. The title is part of the button's label because several cards may each
  // have a remove button.
  return (
    <div className="panel-card" data-testid="binding-card" style={{ marginTop: rpx(12) }}>
      <div className="row-between" style={{ height: rpx(48), padding: `0 ${rpx(20)}` }}>
        <span className="ellipsis" style={css("s15w500c33")} data-testid="binding-title">
          {title}
        </span>
        <button
          type="button"
          className="panel-plain-button"
          data-testid="binding-remove"
          aria-label={`${S.current.delete}: ${title}`}
          onClick={() => void QZUICommon.showConfirmAlert(S.current.confirm_delete, onRemove)}
        >
          <LoadImage name="common/input_remove" width={rpx(16)} />
        </button>
      </div>
      <Divider />
      {children}
    </div>
  );
}

/**
 * A plain function that returns a cell, not a component, so it is called inside the cards and must
 * not use hooks.
 */
function row(title: string, value: string, testId: string) {
  return (
    <ItemCellWidget
      testId={testId}
      type={ItemCellType.Right_Subtitle}
      title={title}
      subTitle={value}
      bgColor="transparent"
      cellHeight={48}
      subTitleStyle="s13w500c686A6E"
    />
  );
}

/** What one key of a wall panel is bound to; the start of the scene and device binding flows. */
export function WallPanelButtonSettingPage(props: WallPanelButtonSettingPageProps) {
  const { deviceId, buttonId, keyName, deviceType, gatewayId, typeCode } = props;
  const vm = useViewModel(
    () => {
      // The ids have to be in the model before `getData` runs, because the load call below passes
      // none.
      const model = new WallPanelSettingViewModel();
      model.initializedProperty(buttonId, gatewayId, deviceId, deviceType);
      return model;
    },
    (model) => void model.getData(),
  );
  const t = S.current;
  // Null means there is no key to show; the page then draws just its frame and title, without the
  // add card or any binding.
  const key = vm.currentKey;

  const showActionSheet = () => {
    // Scenes must stay first, because the handler below takes position 0 as the scene flow and any
    // other as the device flow. With a single option, only 0 can be chosen.
    const options = DeviceUtil.isNewPanel(typeCode) ? [t.bind_scenes, t.bind_devices] : [t.bind_scenes];
    ActionSheetManager.showSheetOperation(
      null,
      (index) => {
        // The copy is taken when an option is chosen, so it reflects the keys as they are then.
        // The flow gets this copy and not the list this page is drawing from, since the user may
        // leave the flow without saving.
        const keys = copyKeys(vm.keys);
        // Both first pages of the flows take the same props, so one object serves either choice.
        const flow = { deviceId, buttonId, keyName, gatewayId, deviceType, keys };
        const page = index === 0 ? <WallPanelSelectScenePage {...flow} /> : <WallPanelDeviceTypePage {...flow} />;
        // Whichever way the flow ends, show what the cloud stored.
        void NavigatorUtil.pushTransitionLR(page).then(() => vm.getData());
      },
      options,
    );
  };

  return (
    <PanelFlowPage title={`${t.button} ${keyName}`} testId="wall-panel-button-page">
      {key !== null && (
        <>
          {/* The header is the one control of its card: a tap on it, or Enter or Space, offers the bindings. */}
          <div
            className="panel-card panel-add-action"
            role="button"
            tabIndex={0}
            onClick={showActionSheet}
            onKeyDown={pressKeys(showActionSheet)}
          >
            <SectionHeader title={t.add_click_action} decoration={{}} height={60} padding={`0 ${rpx(20)}`} />
          </div>
          {key.sceneList.map((scene, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: bindings are positional.
            <BindingCard key={`s${i}`} title={scene.sceneName} onRemove={() => void vm.removeScene(scene)}>
              {row(t.area, scene.zoneName, "binding-area")}
            </BindingCard>
          ))}
          {key.deviceList.map((binding, i) => {
            // A binding may cover several devices, but the title and the type name are read from
            // its first control entry. With an empty `ctrlList` this is undefined, and both texts
            // fall back to an empty string, so the card can still be removed.
            const ctrl = binding.ctrlList[0];
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: bindings are positional.
              <BindingCard key={`d${i}`} title={ctrl?.actionName ?? ""} onRemove={() => void vm.removeDevices(binding)}>
                {row(t.device_type, ctrl?.deviceTypeName ?? "", "binding-device-type")}
                <Divider />
                {row(t.device, getDeviceName(binding), "binding-devices")}
              </BindingCard>
            );
          })}
        </>
      )}
    </PanelFlowPage>
  );
}
