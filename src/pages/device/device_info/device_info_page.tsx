import { type ReactElement, type ReactNode, useState } from "react";
import { DeviceNameWidget, ItemCellType, ItemCellWidget } from "../../../components/cells";
import { LoadImage } from "../../../components/load_image";
import { OnlineImage } from "../../../components/online_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useDeviceReports } from "../../../mixin/use_device_reports";
import { useNotifier } from "../../../mixin/use_notifier";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { detailOf, hasCapability } from "../../../models/device_types/index";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { DeviceInfoViewModel } from "../../../view_models/device/device_info_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BaseStateExtension, DeleteWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import "./device_info.css";

/** What the route hands every detail page. */
export interface DeviceInfoArgs {
  deviceId?: string;
  deviceType?: number;
  gatewayId?: string;
  /** The title of the control section where the type names it ("场景设置", "电表设置"); the frame's own otherwise. */
  controlSectionTitle?: (t: typeof S.current) => string;
}

/**
 * The shared operations of every detail page's state, handed to its two hooks. A new one is made on
 * every build; it holds no state of its own besides the view model.
 */
export class DeviceInfoPageState {
  constructor(
    readonly viewModel: DeviceInfoViewModel,
    private readonly controlSectionTitle?: (t: typeof S.current) => string,
  ) {}

  /** Section header, the editable name, and the MAC address (the route's id); the caller extends the list. */
  basicInfo(): ReactNode[] {
    const vm = this.viewModel;
    const t = S.current;
    return [
      <SectionHeader
        key="header"
        title={t.device_info}
        height={60}
        showRight={false}
        decoration={{}}
        padding={`0 ${rpx(20)}`}
      />,
      <Divider key="d1" />,
      <DeviceNameWidget
        key="name"
        title={t.device_name}
        alertTitle={t.edit_device_name}
        placeholder={t.placeholder_input_device_name}
        name={vm.deviceName}
        onChanged={(name) => void vm.update(name)}
      />,
      <Divider key="d2" />,
      this.cell(t.MAC_address, vm.deviceId, "mac"),
    ];
  }

  /** A row with its title at the left and the value text at the right. */
  cell(title: string, value: string, key?: string): ReactElement {
    return (
      <ItemCellWidget
        key={key ?? title}
        testId={`cell-${key ?? title}`}
        type={ItemCellType.Right_Subtitle}
        title={title}
        subTitle={value}
        bgColor="transparent"
        titleStyle="s14w500c2D"
        subTitleStyle="s13w500c686A6E"
        subTitleFlexValue={3}
      />
    );
  }

  get firmwareVersionStr(): string {
    return S.current.firmware_version_number;
  }

  get isOnlineStr(): string {
    return S.current.is_online;
  }

  /** The online row: the device's online picture at the right. */
  onlineRow(): ReactElement {
    const online = this.viewModel.deviceModel?.online ?? false;
    return (
      <ItemCellWidget
        key="online"
        testId="cell-online"
        type={ItemCellType.Right_Custom_Widget}
        title={this.isOnlineStr}
        bgColor="transparent"
        rightWidget={<OnlineImage online={online} kind="device" width={rpx(20)} />}
      />
    );
  }

  /** The title of the control section by device type. */
  headerName(): string {
    const t = S.current;
    return this.controlSectionTitle?.(t) ?? t.device_control;
  }

  /**
   * The control section's header; a tap anywhere on it opens the device's control log. To the keyboard and screen
   * readers its history icon is that button, named as the log is.
   */
  controlSectionHeader(title?: string): ReactNode {
    const id = this.viewModel.deviceModel?.id ?? "";
    const open = () => NavigatorUtils.push(DeviceLinks.controlLog({ deviceId: id, logEventType: "OnOff" }));
    return (
      // The icon's own press reaches the header's tap: one handler for a tap anywhere and for the keys.
      <div className="device-log-header" onClick={open}>
        <SectionHeader
          title={title ?? this.headerName()}
          height={60}
          decoration={{}}
          padding={`0 ${rpx(20)}`}
          rightItem={
            <button
              type="button"
              className="device-log-header__icon"
              data-testid="control-log"
              aria-label={S.current.aria_control_log}
              style={{ paddingRight: rpx(8) }}
            >
              <LoadImage name="common/history" width={rpx(14)} />
            </button>
          }
        />
      </div>
    );
  }

  /** Opens the breaker's timer-policy picker with the bound policies' ids; a binding reloads them. */
  toCronList(): void {
    const vm = this.viewModel;
    const switchId = vm.gatewayModel?.id;
    if (!switchId) return;
    const ids = vm.switchStrategyList.map((s) => s.policy?.id).filter((id): id is string => !!id);
    NavigatorUtils.pushResult(
      DeviceLinks.switchStrategyList({ switchId, idList: ids }),
      () => void vm.getSwitchStrategies(),
    );
  }
}

export interface DeviceInfoPageProps extends DeviceInfoArgs {
  /** The page class's name: the tag of its live-report listener. */
  tag: string;
  deviceInfo: (state: DeviceInfoPageState) => ReactNode;
  deviceControl: (state: DeviceInfoPageState) => ReactNode;
}

/** "<type name> Detail", or "未知设备" for a type the catalogue does not know. */
function deviceInfoTitle(deviceType: number | undefined): string {
  const type = DeviceUtil.deviceType(deviceType ?? null);
  if (hasCapability(type, "unknown")) return "未知设备";
  return `${DeviceUtil.deviceName(deviceType, S.current)} ${S.current.detail}`;
}

/**
 * The frame of every device detail page: the app bar with the title and the delete action, the
 * pull-to-refresh body with the information card and the control part, and the live-report listener
 * of this page instance. Each device type supplies the two hooks.
 */
export function DeviceInfoPage({
  deviceId,
  deviceType,
  gatewayId,
  controlSectionTitle,
  tag,
  deviceInfo,
  deviceControl,
}: DeviceInfoPageProps) {
  useNotifier(AppTheme.instance.appThemeProvider);
  const page = usePageLife();
  const [created] = useState(() => {
    const vm = new DeviceInfoViewModel();
    vm.deviceId = deviceId ?? "";
    vm.gatewayId = gatewayId ?? "";
    vm.deviceTypeValue = deviceType ?? 1;
    vm.deviceType = DeviceUtil.deviceType(deviceType ?? null);
    return vm;
  });
  useZephEventBus(() => {});
  useDeviceReports(
    tag,
    (message) => created.handleChanged(message),
    () => void created.getData(),
  );
  const vm = useViewModel(
    () => created,
    (model) => void model.getData(),
  );
  const state = new DeviceInfoPageState(vm, controlSectionTitle);

  const onDelete = () =>
    void vm.delete(() => {
      EventBusUtils.fire(BusText.deleteDevice);
      // Only while this page is the one shown: a late end must not close whatever page is on top now.
      page.close();
    });
  const rightWidget = detailOf(vm.deviceType).deletable === false ? <span /> : <DeleteWidget onConfirm={onDelete} />;

  return (
    <BasicPage className="page page--grey">
      <div className="device-info-page" data-testid="device-info-page" data-tag={tag}>
        {AppBarManager.commonAppBar(deviceInfoTitle(deviceType), { rightWidget })}
        <BaseRefreshWidget
          testId="device-info-body"
          onRefresh={() => void vm.getData()}
          loadFailed={vm.loadFailed && vm.gatewayModel === null && vm.deviceModel === null}
          slivers={[
            <div key="info" style={BaseStateExtension.padding18()}>
              <div
                className="device-info-card"
                data-testid="device-info-card"
                style={BaseStateExtension.boxDecoration()}
              >
                {deviceInfo(state)}
              </div>
            </div>,
            <div key="gap1" style={{ height: BaseStateExtension.innerPaddingLR() }} />,
            <div key="control" style={BaseStateExtension.padding18()} data-testid="device-control">
              {deviceControl(state)}
            </div>,
            <div key="gap2" style={{ height: BaseStateExtension.innerPaddingLR() }} />,
          ]}
        />
      </div>
    </BasicPage>
  );
}

/** The rows of an information card, a divider before each. */
export function withDividers(rows: (ReactElement | null)[]): ReactNode[] {
  return rows.flatMap((row) => (row === null ? [] : [<Divider key={`div-${row.key}`} />, row]));
}
