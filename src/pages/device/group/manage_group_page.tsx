/*
 * Shows the groups of the chosen gateway and device type and runs the actions on them. The view
 * model owns the gateways, the current choice and the requests; the page reads these on each
 * render and hands every change back to the model. The two selector halves change the choice
 * through option sheets, and each group block reports its taps to `deviceCallback`, which opens a
 * dialog, calls the model or navigates. Bus events and device reports also feed the model, so the
 * list can change without a tap.
 */
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { EmptyDataWidget, NoNetWidget } from "../../../components/placeholders";
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { VirtualRows } from "../../../components/virtual_rows";
import { Divider } from "../../../components/widget_tool";
import { ControlType } from "../../../enum/control_type";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { HomeLinks } from "../../../links/home_links";
import { useDeviceReports } from "../../../mixin/use_device_reports";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { type DeviceGroupModel, UNGROUPED_GROUP_ID } from "../../../models/device/device_group_model";
import { DeviceTypeExtension } from "../../../models/device_types/catalogue";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { hasCapability } from "../../../models/device_types/index";
import { OrganizationModel } from "../../../models/organization_model";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { ProgressLoading } from "../../../utils/progress_loading";
import { QZToast } from "../../../utils/qz_toast";
import { InputTextAlertWidget, QZUICommon } from "../../../utils/qz_ui_common";
import { ViewState } from "../../../view_models/base/base_view_model";
import { eligibleTypes, ManageGroupViewModel } from "../../../view_models/device/manage_group_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { ClickType } from "./click_type";
import { ManageGroupMenuWidget } from "./manage_group_menu_widget";
import "../gateway/gateway.css";

const BELT = DeviceTypeExtension.value(DeviceType.BlueToothBelt);

/**
 * One half of the selector bar, used for both the gateway and the device type. It shows an empty
 * value after the label when nothing is chosen and stays tappable, since the tap handlers deal
 * with that case.
 */
function SelectorHalf({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap}>
      <span>
        {label}：{value}
      </span>
      <LoadImage name="common/arrow_down_full" width={rpx(12)} style={{ opacity: 0.5, flex: "none" }} />
    </button>
  );
}

/** The groups of one gateway and one device type: choosing both, creating, renaming, deleting, controlling. */
export function ManageGroupPage() {
  // The first function builds the model and the second starts its first load, whose promise is
  // deliberately not awaited.
  const vm = useViewModel(
    () => new ManageGroupViewModel(),
    (model) => void model.getData(),
  );
  // Only the `refreshGateway` text is acted on; other strings on the bus are ignored. The refresh
  // is called without a gateway here, whereas the gateway sheet passes the one that was picked.
  useZephEventBus((add) => {
    add(String, (event) => {
      if (event === BusText.refreshGateway) void vm.refreshGatewayItemData();
    });
  });
  useDeviceReports("ManageGroupPage", (m) => vm.handleChanged(m));
  const t = S.current;
  // Either can be null: `gateway` when none is chosen, `entry` when there is no current device
  // type. The handlers below work with the values of the render they were made in.
  const gateway = vm.currentGateway;
  const entry = vm.currentDeviceType;

  const changeGateway = () => {
    // Without a gateway the tap loads the data again instead of opening a sheet, which gives the
    // user a way to retry.
    if (gateway === null) {
      void vm.getData();
      return;
    }
    // Gateways without a name would be blank lines in the sheet, so they are left out. The sheet's
    // positions then count within `named`, not `vm.gateways`: with A, an unnamed one and B,
    // position 1 is B. If the current gateway is itself unnamed, `findIndex` gives -1 and no line
    // matches it.
    const named = vm.gateways.filter((g) => g.name !== null && g.name !== "");
    ActionSheetManager.showSheetOption(
      null,
      (index) => void vm.refreshGatewayItemData(named[index]),
      named.findIndex((g) => g.id === gateway.id),
      named.map((g) => g.name ?? ""),
      { title: t.select_gateway },
    );
  };
  const changeEquipment = () => {
    if (gateway === null) {
      QZToast.show(t.please_select_gateway);
      return;
    }
    // The same `types` array supplies the lines, the current position and the lookup of the
    // choice, so the three cannot drift apart while the sheet is open.
    const types = eligibleTypes(gateway);
    if (types.length === 0) {
      ProgressLoading.showInfo(t.no_device);
      return;
    }
    // `indexOf` compares object identity, so the current entry must be one of the objects in
    // `types`; otherwise the position is -1. With no current entry the first line is used.
    const at = entry === null ? 0 : types.indexOf(entry);
    ActionSheetManager.showSheetOption(
      null,
      (index) => vm.setCurrentDeviceType(types[index]),
      at,
      types.map((e) => DeviceUtil.getDeviceIntlName(e.type, t) ?? ""),
      { title: t.select_device_type },
    );
  };
  const addGroup = () => {
    if (gateway === null) {
      QZToast.show(t.please_select_gateway);
      return;
    }
    void InputTextAlertWidget.showAlert({
      title: t.add_group,
      text: "",
      placeHolderText: t.placeholder_input_group_name,
      warningMsg: t.name_length_over_max_limit,
      cancelText: t.cancel,
      sureText: t.sure,
      // The dialog only passes the name on; creating the group and dealing with the outcome is
      // left to the model.
      onSure: (name) => void vm.create(name),
    });
  };

  // What `index` means depends on `type`: for `device` and `deviceSwitch` it is a position in the
  // group's device list, while for the sheet actions it is the position in the sheet and is not
  // used here.
  const deviceCallback = (type: ClickType, index: number, group: DeviceGroupModel) => {
    const devices = group.deviceList;
    switch (type) {
      case ClickType.device: {
        // A position past the end of the list gives undefined, and the tap is then ignored, as it
        // is for the switch below.
        const d = devices[index];
        if (d)
          NavigatorUtils.push(
            DeviceLinks.deviceInfo({
              deviceId: d.id,
              deviceType: DeviceTypeExtension.value(d.deviceType),
            }),
          );
        return;
      }
      case ClickType.deviceSwitch: {
        const d = devices[index];
        // The block does not pass on the switch's new value, so the target is worked out as the
        // opposite of the device's present state: a device that is on gets `false`.
        if (d) void vm.control(!DeviceUtil.onOff(d), d);
        return;
      }
      case ClickType.remove:
        // The delete is handed over as the confirm action, so opening the alert does not remove
        // anything yet.
        void QZUICommon.showConfirmAlert(t.alert_msg_delete_group, () => void vm.delete(group.id), {
          title: t.alert_title_delete_group,
        });
        return;
      case ClickType.edit:
        void InputTextAlertWidget.showAlert({
          title: t.group_edit,
          text: group.name ?? "",
          cancelText: t.cancel,
          sureText: t.sure,
          // The dialog starts with the present name, or an empty text if there is none, and the
          // group is addressed by id because the name is what changes.
          onSure: (name) => void vm.update(group.id, name),
        });
        return;
      case ClickType.groupControl: {
        if (devices.length === 0) {
          QZToast.show(t.device_not_detected);
          return;
        }
        // The check above guarantees a first device, so its type can stand in when the group
        // carries none.
        const deviceType = group.deviceType ?? DeviceTypeExtension.value(devices[0].deviceType);
        // The ungrouped devices are not a real group, so they are controlled as separate devices.
        // The control page gets the full list of device ids in both cases, and `controlType` tells
        // it which way applies.
        const controlType = group.id === UNGROUPED_GROUP_ID ? ControlType.Device : ControlType.Group;
        NavigatorUtils.push(
          HomeLinks.deviceControl({
            deviceType,
            deviceIds: devices.map((d) => d.id),
            names: [group.name ?? ""],
            controlType,
            groupId: group.id ?? "",
          }),
        );
        return;
      }
      case ClickType.batchManagement: {
        // The batch page is not opened for an empty group, since there would be nothing to manage.
        if (devices.length === 0) {
          QZToast.show(t.device_not_detected);
          return;
        }
        // Belt groups have no "more" button, so this refusal backs up the same rule at the point
        // where the action runs.
        if (group.deviceType === BELT) {
          QZToast.show(t.grouping_not_support);
          return;
        }
        // `groupNo` is null for the ungrouped group. The device type comes from the page's current
        // choice, not from the group as in group control.
        NavigatorUtils.push(
          DeviceLinks.batchManagement({
            titleName: group.name ?? "",
            groupNo: group.no,
            gatewayIn: gateway?.id ?? "",
            deviceType: entry === null ? null : DeviceTypeExtension.value(entry.type),
          }),
        );
        return;
      }
      // The check types belong to the setting pages; the group blocks of this page do not send
      // them.
      default:
        return;
    }
  };

  // Groups can be added only under a chosen gateway whose type lacks the `fixedMembership`
  // capability; otherwise an empty span takes the button's place in the app bar.
  const canAdd = gateway !== null && !hasCapability(gateway.deviceType, "fixedMembership");
  // No chosen type and a type without groups both end in the empty placeholder. Row keys join the
  // device type with the group id, or with the position when the id is null, so equal ids under
  // two types still give different keys.
  const groups = entry?.allGroups ?? [];
  // Without a network the selector and the list give way to the retry view, while the app bar
  // stays.
  return (
    <BasicPage className="page page--grey">
      <div className="inventory-page" data-testid="manage-group-page">
        {AppBarManager.commonAppBar(t.group_management, {
          rightWidget: canAdd ? (
            <span data-testid="group-add">
              <TopBarRightWidget
                iconOrText={AppTheme.instance.images.get("addIcon")}
                label={t.add_group}
                onTap={addGroup}
              />
            </span>
          ) : (
            <span />
          ),
        })}
        {vm.viewState === ViewState.NoNet ? (
          <NoNetWidget onReload={() => void vm.noNetRetry(() => EventBusUtils.fire(new OrganizationModel()))} />
        ) : (
          <div className="inventory-pad inventory-pad--fill">
            <div className="group-selector">
              <SelectorHalf
                label={t.gateway}
                value={gateway?.name ?? ""}
                onTap={changeGateway}
                testId="group-gateway"
              />
              <span className="group-selector__line" />
              <SelectorHalf
                label={t.device_type}
                value={entry === null ? "" : (DeviceUtil.getDeviceIntlName(entry.type, t) ?? "")}
                onTap={changeEquipment}
                testId="group-type"
              />
            </div>
            <div className="inventory-scroll" data-testid="group-list">
              {entry !== null && groups.length > 0 ? (
                <div className="inventory-card">
                  <VirtualRows
                    items={groups}
                    rowKey={(group, i) => `${entry.deviceType}-${group.id ?? i}`}
                    renderRow={(group, i) => (
                      <>
                        {i > 0 && <Divider />}
                        <ManageGroupMenuWidget
                          group={group}
                          showMore={group.deviceType !== BELT}
                          callback={(type, index) => deviceCallback(type, index, group)}
                        />
                      </>
                    )}
                  />
                </div>
              ) : (
                <EmptyDataWidget imageName="common/empty_list" text={t.no_data} />
              )}
            </div>
          </div>
        )}
      </div>
    </BasicPage>
  );
}
