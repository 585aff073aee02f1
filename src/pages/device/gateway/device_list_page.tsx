/*
 * Lists the devices of a gateway, narrowed by one type or by a string of types, and loads further
 * pages as the user scrolls. The view model owns the list; cards hand taps and switch changes back
 * to the page, which opens the detail page or sends the command through the view model. The list
 * is kept current in three ways: a deletion marks it for a reload on return, a renamed device is
 * passed to the view model, and device reports go to handleChanged. Calls of getData with true are
 * the full loads; loadMore continues the list.
 */
import { CustomSwitch } from "../../../components/custom_switch";
import { QZUICommonViews } from "../../../components/empty_views";
import { OnlineImage } from "../../../components/online_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { VirtualRows } from "../../../components/virtual_rows";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useDeviceReports } from "../../../mixin/use_device_reports";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { DeviceModel } from "../../../models/device/device_model";
import { DeviceTypeExtension } from "../../../models/device_types/catalogue";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { deviceTypeEntry } from "../../../models/device_types/index";
import { rpx } from "../../../res/app_dimen";
import { BusText } from "../../../utils/event_bus_utils";
import { getLogger } from "../../../utils/logger";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { DeviceListViewModel, deviceListTitle } from "../../../view_models/device/device_list_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { useReloadOnReturn } from "../../base/use_reload_on_return";
import { deviceRowVersion, pressKeys } from "../views/device_item_widget";
import "../views/device_rows.css";
import "./gateway.css";

const log = getLogger("device_list_page");

/**
 * The whole card reacts to a click, while the inner text block carries the button role, the tab
 * stop and the key handling. The switch sits outside that block, in a span that stops clicks from
 * bubbling; without it, flipping the switch would open the detail page too.
 */
function DeviceCard({
  device,
  onTap,
  onSwitch,
}: {
  device: DeviceModel;
  onTap: () => void;
  /**
   * Receives the wanted new state, not the current one.
   */
  onSwitch: (on: boolean) => void;
}) {
  // Taken from the catalogue entry of the type. An entry without rows, or without the flag, gives
  // no switch.
  const switchShown = deviceTypeEntry(device.deviceType).rows?.iconRowSwitch === true;
  return (
    <div className="inventory-card inventory-row" data-testid="list-device" data-device={device.id} onClick={onTap}>
      <div
        className="inventory-row__text device-rows__focus"
        data-testid="row-open"
        role="button"
        tabIndex={0}
        onKeyDown={pressKeys(onTap)}
      >
        <span className="row-start">
          <span className="inventory-row__name">{device.name}</span>
          <span style={{ width: rpx(15), flex: "none" }} />
          <OnlineImage online={device.online} kind="device" width={rpx(15)} />
        </span>
        <span className="inventory-row__mac inventory-row__mac--two">MAC：{device.id}</span>
      </div>
      {switchShown && (
        <span onClick={(e) => e.stopPropagation()}>
          <CustomSwitch
            testId="list-device-switch"
            value={DeviceUtil.onOff(device)}
            label={device.name}
            onChanged={onSwitch}
          />
        </span>
      )}
    </div>
  );
}

/** A gateway's devices of one type (or its meters), page by page, each opening its detail. */
export function DeviceListPage({
  gatewayId = "",
  deviceType,
  deviceTypes,
}: {
  gatewayId?: string;
  deviceType?: number;
  deviceTypes?: string;
}) {
  // Absent route values become null here, and the title below is built from the same two values,
  // so heading and content follow the same choice.
  const vm = useViewModel(
    () => new DeviceListViewModel(gatewayId, deviceType ?? null, deviceTypes ?? null),
    (model) => void model.getData(true),
  );
  // Hands the reload to the hook and gets back a function that asks for it, so the event handler
  // below never loads the list itself.
  const markStale = useReloadOnReturn(() => void vm.getData(true));
  useZephEventBus((add) => {
    add(String, (event) => {
      // Other text events are ignored. The deletion is made on a page above this one, so the
      // reload can wait until the user comes back.
      if (event === BusText.deleteDevice) markStale();
    });
    // Events that carry a device model go straight to the view model, with no new request from
    // here.
    add(DeviceModel, (device) => vm.rename(device));
  });
  // The second function reloads the list from the start, for cases that a single report cannot
  // cover.
  useDeviceReports(
    "DeviceListPage",
    (m) => vm.handleChanged(m),
    () => void vm.getData(true),
  );
  const t = S.current;
  log.info(`deviceType = ${deviceType}`);
  // The link carries the type as a number, so the enum value is converted first. The gateway id
  // goes along from this page's own argument, not from the device.
  const open = (d: DeviceModel) =>
    NavigatorUtils.push(
      DeviceLinks.deviceInfo({
        deviceId: d.id,
        deviceType: DeviceTypeExtension.value(d.deviceType),
        gatewayId,
      }),
    );
  // Rows are drawn through VirtualRows and keyed by device id, so ids must be unique within the
  // list. The switch passes its new state together with the device to vm.control, and the empty
  // view appears whenever the view model holds no devices.
  return (
    <BasicPage className="page page--grey">
      <div className="inventory-page" data-testid="device-list-page">
        {AppBarManager.commonAppBar(deviceListTitle(deviceType ?? null, deviceTypes ?? null, t))}
        <div className="inventory-body">
          <BaseRefreshWidget
            testId="device-list"
            onRefresh={() => void vm.getData(true)}
            onLoad={() => void vm.loadMore()}
            isEmpty={vm.devices.length === 0}
            emptyWidget={QZUICommonViews.emptyListWidget()}
            child={
              <div className="inventory-pad">
                <VirtualRows
                  items={vm.devices}
                  rowKey={(d) => d.id}
                  rowClassName="inventory-list__row"
                  rowVersion={deviceRowVersion}
                  renderRow={(d) => (
                    <DeviceCard device={d} onTap={() => open(d)} onSwitch={(on) => void vm.control(on, d)} />
                  )}
                />
              </div>
            }
          />
        </div>
      </div>
    </BasicPage>
  );
}
