/*
 * Supplies the shared page frame with the wired panel's information rows and a block for each
 * relay. Relay states come from the panel attribute, while rated powers come from the device
 * setting and are matched by relay id. Switches, the search button and the power boxes call the
 * view model directly, and nothing is written to the models here, so what is shown changes only
 * once the models do.
 */
import { Fragment } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { BaseStateExtension, SectionHeader } from "../../base/base_state_extension";
import { DecimalInputBox } from "../views/decimal_input_box";
import { OrangeActionBtn } from "../views/orange_action_btn";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { plainText, realText } from "./real_text";
import "../../../view_models/device/detail/wire_control_panel_commands";

/**
 * Only the device is required. Without the panel attribute, the rows that depend on it become null
 * and the base and online rows remain.
 */
function deviceInfo(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const device = vm.deviceModel;
  if (device === null) return null;
  const attr = device.smartPanelAttribute;
  const t = S.current;
  // Builds one switch row; the key serves as the list key and also as the start of the test id, so
  // "backlight" gives "backlight-row". It must stay distinct among the rows.
  const switchRow = (key: string, title: string, on: boolean, change: (on: boolean) => void) => (
    <ItemCellWidget
      key={key}
      testId={`${key}-row`}
      type={ItemCellType.Right_Switch}
      title={title}
      bgColor="transparent"
      isOn={on}
      switchChanged={change}
    />
  );
  // The search row's button calls the same command in both states; only its caption follows
  // isIdentifying, so the view model has to decide whether a tap starts or stops the search.
  return [
    ...s.basicInfo(),
    ...withDividers([
      s.onlineRow(),
      attr ? s.cell(s.firmwareVersionStr, plainText(attr.deviceVersion), "firmware") : null,
      attr ? switchRow("backlight", t.backlight, attr.backlight === 1, (on) => void vm.controlBacklight(on)) : null,
      attr
        ? switchRow("button-light", t.button_light, attr.scenelight === 1, (on) => void vm.controlKeyLight(on))
        : null,
      attr ? (
        <ItemCellWidget
          key="search"
          testId="search-row"
          type={ItemCellType.Right_Custom_Widget}
          title={t.search_devices}
          bgColor="transparent"
          rightWidget={
            <OrangeActionBtn
              text={vm.isIdentifying ? t.pause : t.twinkling}
              onPressed={() => void vm.searchDevices()}
            />
          }
        />
      ) : null,
    ]),
  ];
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const device = vm.deviceModel;
  const attr = device?.smartPanelAttribute;
  // The relays are listed in the attribute, so there is nothing to draw without it. The setting is
  // not checked here, because a missing one only leaves the power boxes empty.
  if (!device || !attr) return null;
  const t = S.current;
  // Finds the rated power for a relay id in the setting's own relay list. The match is by id and
  // not by position, so the two lists may differ in order or length.
  const powerOf = (id: number | null) => {
    // The optional chain and the ?? fold a missing setting, a missing relay and a missing power
    // into one null, shown as an empty box. A power of 0 is kept and reads "0.0"; 1500 reads
    // "1500.0".
    const value = device.setting?.relayList.find((r) => r.id === id)?.emcRatedPower ?? null;
    return value === null ? "" : realText(value);
  };
  // Relay blocks are keyed by position, and a divider precedes each block but the first. A relay
  // without an id is still drawn, with the number left out of its title, and its commands then
  // carry that null id. The power box hands over its raw text, so parsing is left to the view
  // model.
  return (
    <div data-testid="loop-control">
      <div style={BaseStateExtension.boxDecoration()}>
        <SectionHeader title={t.loop_control} showRight={false} decoration={{}} height={60} padding={`0 ${rpx(20)}`} />
      </div>
      <div style={{ height: rpx(20) }} />
      <div style={BaseStateExtension.boxDecoration()} data-testid="relay-card">
        {attr.relayList.map((relay, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: relays are listed in the panel's order.
          <Fragment key={i}>
            {i > 0 && <Divider />}
            <div data-testid="relay-block" data-relay={relay.id ?? ""}>
              <ItemCellWidget
                testId="relay-switch"
                type={ItemCellType.Right_Switch}
                title={`${t.loop} ${relay.id ?? ""}`}
                bgColor="transparent"
                isOn={relay.status === 1}
                switchChanged={(on) => void vm.relayOnOff(on, relay.id)}
              />
              <Divider />
              <ItemCellWidget
                testId="relay-power"
                type={ItemCellType.Right_Custom_Widget}
                title={t.full_power}
                bgColor="transparent"
                rightWidget={
                  <DecimalInputBox
                    testId={`relay-power-${relay.id ?? ""}`}
                    label={`${t.loop} ${relay.id ?? ""} ${t.full_power}`}
                    unit="W"
                    value={powerOf(relay.id)}
                    onSubmit={(text) => void vm.wireControlPanelConfig(text, relay.id)}
                  />
                }
              />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The detail page of a wired control panel: its lights, identify, and each relay's switch and rated power. */
export function SmartPanelInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="SmartPanelInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
