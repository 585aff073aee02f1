/*
 * Builds the detail page of a device with a wallPanelAttribute from two functions passed to
 * DeviceInfoPage. The information part lists the basic rows plus, for a recognised panel type, the
 * firmware and two light switches. The control part walks the keys of the panel's preset and pairs
 * each with its stored record from buttonList, so the preset decides which keys appear and in what
 * order. Editing a key happens on a pushed page, after which the data is loaded again. The bare
 * import of wall_panel_commands is there for its side effects and must be kept.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { DeviceType } from "../../../enum/device_type";
import { PanelVersionCode } from "../../../enum/panel_version_code";
import { S } from "../../../generated/l10n";
import { PanelLightType } from "../../../models/device_attribute/panel_light_type";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { NavigatorUtil } from "../../../utils/navigator_utils";
import { SectionHeader } from "../../base/base_state_extension";
import { WallPanelButtonSettingPage } from "../panel/wall_panel_button_setting_page";
import { PanelButtonWidget } from "../views/panel_btn_detail_widget";
import { PanelSettingWidget } from "../views/panel_setting_widget";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { plainText } from "./real_text";
import "../../../view_models/device/detail/wall_panel_commands";

function deviceInfo(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const device = vm.deviceModel;
  if (device === null) return null;
  const attr = device.wallPanelAttribute;
  const t = S.current;
  // A missing attribute is looked up with an undefined typeCode. When the result is unknown, the
  // firmware and light rows become null, while the basic and online rows stay.
  const known = DeviceUtil.getPanelType(attr?.typeCode) !== PanelVersionCode.unknown;
  // Shared by both light switches; type tells the view model which light to change. Only a value
  // of 1 shows as on, so 0, null and undefined all show as off.
  const lightRow = (key: string, title: string, type: PanelLightType, value: number | null | undefined) => (
    <ItemCellWidget
      key={key}
      testId={`${key}-row`}
      type={ItemCellType.Right_Switch}
      title={title}
      bgColor="transparent"
      isOn={value === 1}
      switchChanged={(on) => void vm.changePanelLightState(type, on)}
    />
  );
  return [
    ...s.basicInfo(),
    ...withDividers([
      s.onlineRow(),
      known ? s.cell(s.firmwareVersionStr, plainText(attr?.deviceVersion), "firmware") : null,
      known ? lightRow("backlight", t.backlight, PanelLightType.backlight, attr?.backlight) : null,
      known ? lightRow("button-light", t.button_light, PanelLightType.scenelight, attr?.scenelight) : null,
    ]),
  ];
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const device = vm.deviceModel;
  const attr = device?.wallPanelAttribute;
  const preset = attr?.panelConfig;
  // Without a preset there are no keys to lay out, so the whole control section is left out, label
  // settings included.
  if (!device || !attr || !preset) return null;
  // The reload hangs on the promise of the push, so that bindings changed on the settings page
  // show up here. A device without a type is passed on as DeviceType.PANEL.
  const open = (buttonId: number, name: string) =>
    void NavigatorUtil.pushTransitionLR(
      <WallPanelButtonSettingPage
        deviceId={vm.deviceId}
        buttonId={buttonId}
        keyName={name}
        deviceType={device.deviceType ?? DeviceType.PANEL}
        gatewayId={device.gateway}
        typeCode={attr.typeCode}
      />,
    ).then(() => vm.getData());
  return (
    <div data-testid="panel-control">
      <div className="panel-card">
        <SectionHeader
          title={S.current.button_configuration}
          showRight={false}
          decoration={{}}
          height={60}
          padding={`0 ${rpx(20)}`}
        />
        <PanelSettingWidget viewModel={vm} />
      </div>
      {preset.scenes.map((key, i) => {
        // If several records carry the same buttonId, the last one wins: with two records for key
        // 2, the later in the list is shown. A key with no record gets null, which reaches both
        // the widget and the delete action.
        const record = attr.buttonList.findLast((b) => b.buttonId === key.id) ?? null;
        return (
          <PanelButtonWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a preset may name a key twice.
            key={i}
            name={key.name}
            button={record}
            deleteAction={() => void vm.deletePanelButtonConfig(record)}
            openAction={() => open(key.id ?? 0, key.name)}
          />
        );
      })}
    </div>
  );
}

/** The detail page of a wall panel: its lights, the key labels and what each key is bound to. */
export function WallPanelInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="WallPanelInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
