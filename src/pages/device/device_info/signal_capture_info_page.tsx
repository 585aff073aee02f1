/*
 * Supplies the shared page frame with the capture unit's information rows and a card for each
 * channel it has. A card reads the channel object, turns its label type and level into texts, and
 * offers switches and a picker. Each change is written to the channel object first and then sent
 * to the view model as a partial configuration holding just the changed field.
 */
import { useState } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { MultiStringPicker } from "../../../components/modal_bottom/multi_string_picker";
import { S } from "../../../generated/l10n";
import { ConditionDataUtil } from "../../../models/condition_data_util";
import type { SignalCaptureChannel } from "../../../models/device_attribute/signal_capture_channel";
import { rpx } from "../../../res/app_dimen";
import type { DeviceInfoViewModel } from "../../../view_models/device/device_info_view_model";
import { DeviceCard } from "./device_card";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { plainText } from "./real_text";
import { channelTexts } from "./signal_capture_texts";
import "../../../view_models/device/detail/signal_capture_commands";

function deviceInfo(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  if (!device) return null;
  // The attribute may be missing here: the firmware text is then empty, while the other rows
  // remain.
  const version = device.signalCaptureAttribute?.deviceVersion;
  const rows = [s.onlineRow(), s.cell(s.firmwareVersionStr, plainText(version), "firmware")];
  return [...s.basicInfo(), ...withDividers(rows)];
}

/** One channel's card: the access switch and, while it is on, the enable switch, its label and its state. */
function ChannelCard({
  vm,
  channel,
  isChannel2,
}: {
  vm: DeviceInfoViewModel;
  channel: SignalCaptureChannel;
  isChannel2: boolean;
}) {
  // The initializer function runs when the card mounts, not on each render, so the texts and the
  // picker work from the same list. A later change to the configuration shows up only after a
  // remount.
  const [groups] = useState(() => ConditionDataUtil.getAllConfig());
  const t = S.current;
  // Recomputed on every render, so a new label type or input level in the channel changes both
  // texts at the next one.
  const texts = channelTexts(channel, groups, t.not_configured);
  const prefix = isChannel2 ? "channel2" : "channel1";
  // The key names both the local field and the field sent. Turning on the enable switch sets
  // channel.working to 1 and sends { working: 1 }; "enabled" belongs to the access switch, so the
  // two are easy to mix up.
  const set = (key: "enabled" | "working", on: boolean) => {
    const value = on ? 1 : 0;
    channel[key] = value;
    void vm.configSignalChannel(isChannel2, { [key]: value });
  };
  const configure = () =>
    MultiStringPicker.showSignalConfigPicker(null, groups, (_group, choice) => {
      // The same value has two names: labelType on the local object and label_type in the
      // configuration sent. The group is not needed, as channelTexts finds it again from the type.
      channel.labelType = choice.type;
      void vm.configSignalChannel(isChannel2, { label_type: choice.type });
    });
  const rows = [
    <ItemCellWidget
      key="access"
      testId={`${prefix}-access`}
      type={ItemCellType.Right_Switch}
      title={t.is_access}
      bgColor="transparent"
      isOn={channel.enabled === 1}
      switchChanged={(on) => set("enabled", on)}
    />,
  ];
  // Compares with 1, so a channel whose access state is unknown hides the further rows just as one
  // with access off does. Since set writes the field before sending, the next render already
  // follows the switch.
  if (channel.enabled === 1) {
    rows.push(
      <ItemCellWidget
        key="enable"
        testId={`${prefix}-enable`}
        type={ItemCellType.Right_Switch}
        title={t.is_enable}
        bgColor="transparent"
        isOn={channel.working === 1}
        switchChanged={(on) => set("working", on)}
      />,
      <ItemCellWidget
        key="config"
        testId={`${prefix}-config`}
        type={ItemCellType.Right_Arrow}
        title={t.channel_configuration}
        subTitle={texts.configuration}
        bgColor="transparent"
        cellClicked={configure}
      />,
      <ItemCellWidget
        key="status"
        testId={`${prefix}-status`}
        type={ItemCellType.Right_Subtitle}
        title={t.channel_status}
        subTitle={texts.status}
        bgColor="transparent"
      />,
    );
  }
  return <DeviceCard title={`${t.channel} ${isChannel2 ? 2 : 1}`} rows={rows} testId={`${prefix}-card`} />;
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.signalCaptureAttribute;
  if (!attr) return null;
  // A channel that is absent draws no card, so a unit with one channel still gets a page. The flag
  // passed to each card decides which channel its commands address and must match the object
  // beside it.
  return (
    <>
      {attr.channel1 && <ChannelCard vm={vm} channel={attr.channel1} isChannel2={false} />}
      <div style={{ height: rpx(20) }} />
      {attr.channel2 && <ChannelCard vm={vm} channel={attr.channel2} isChannel2 />}
    </>
  );
}

/** The detail page of a two-channel signal-capture unit. */
export function SignalCaptureInfoPage(props: DeviceInfoArgs) {
  return (
    <DeviceInfoPage {...props} tag="SignalCaptureInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />
  );
}
