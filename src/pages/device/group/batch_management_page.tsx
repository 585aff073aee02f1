/*
 * Lists the devices of one group, or the ungrouped ones of a type, so that several can be picked
 * and moved together. The view model owns the devices, the selection and the move; the page only
 * arranges them and works out the target group. A tap on a row toggles it, the bottom bar selects
 * all or opens the group sheet, and the sheet's choice ends in vm.moveTo, where 0 stands for no
 * group.
 */
import { useRef } from "react";
import { QZUICommonViews } from "../../../components/empty_views";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { VirtualRows } from "../../../components/virtual_rows";
import { S } from "../../../generated/l10n";
import { useDeviceReports } from "../../../mixin/use_device_reports";
import type { DeviceModel } from "../../../models/device/device_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { QZToast } from "../../../utils/qz_toast";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { DeviceBatchManagementViewModel } from "../../../view_models/device/device_batch_management_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { CheckWidget, DeviceItemWidget, deviceRowVersion, isShowSwitch, RowSwitch } from "../views/device_item_widget";
import "../gateway/gateway.css";

/**
 * groupNoIsnull selects the ungrouped devices and also changes what the move sheet offers. A
 * missing groupNo reaches the view model as null.
 */
export interface BatchManagementPageArgs {
  gatewayIn?: string;
  titleName?: string;
  deviceType?: number;
  groupNo?: number;
  groupNoIsnull?: boolean;
}

/**
 * One device with its tick, name, id and, for types that have one, a switch. The tick comes in as
 * a prop, so the row doesn't search the selection itself.
 */
function BatchRow({
  vm,
  device,
  picked,
}: {
  vm: DeviceBatchManagementViewModel;
  device: DeviceModel;
  picked: boolean;
}) {
  return (
    <DeviceItemWidget
      testId="batch-device"
      checked={picked}
      onTap={() => vm.toggle(device)}
      itemPadding={`${rpx(10)} ${rpx(15)}`}
      leftWidget={<CheckWidget checked={picked} />}
      middleWidget={
        <span className="device-row__middle">
          <span className="ellipsis" style={css("s14w500c33")} data-testid="row-title">
            {device.name}
          </span>
          <span style={{ height: rpx(8) }} />
          <span className="ellipsis" style={css("s12w500c99")}>{`Mac：${device.id}`}</span>
        </span>
      }
      rightWidget={
        isShowSwitch(device.deviceType) ? (
          <RowSwitch
            value={DeviceUtil.onOff(device)}
            label={device.name}
            onChanged={(on) => void vm.control(on, device)}
          />
        ) : null
      }
    />
  );
}

/** The devices of one group (or a type's ungrouped ones) on a gateway: pick them, move them, switch them. */
export function BatchManagementPage({
  gatewayIn = "",
  titleName,
  deviceType = 1,
  groupNo,
  groupNoIsnull = false,
}: BatchManagementPageArgs) {
  // getData(true) is used for the first load and for refreshing, getData(false) when the list asks
  // for more.
  const vm = useViewModel(
    () => new DeviceBatchManagementViewModel({ gatewayIn, deviceType, groupNo: groupNo ?? null, groupNoIsnull }),
    (model) => void model.getData(true),
  );
  useDeviceReports("BatchManagementPage", (m) => vm.handleChanged(m));
  // Target groups kept from the first move that found some. Being a ref, filling it causes no
  // render.
  const names = useRef<{ name: string; no: number | null }[]>([]);
  const t = S.current;

  const moveTo = () => {
    // An empty result isn't held on to: the next tap asks again, so groups that appear in the
    // meantime can still be offered.
    if (names.current.length === 0) names.current = vm.targetGroups();
    const groups = names.current;
    // These devices are already ungrouped, so the sheet lists just the real groups and leaves out
    // the unclassified choice. Its index therefore fits groups directly.
    if (groupNoIsnull) {
      // With no group to move to, a toast asks for one and no empty sheet opens.
      if (groups.length === 0) {
        QZToast.show(t.tips_please_create_group);
        return;
      }
      ActionSheetManager.showSheetOption(
        null,
        (index) => void vm.moveTo(groups[index].no ?? 0),
        -1,
        groups.map((g) => g.name),
        { title: t.select_group },
      );
      return;
    }
    // The group on screen is no useful target, so it is taken out by its title. With title "B" and
    // groups A, B and C, the options start as unclassified, A, B, C; index 2 is removed, and
    // unclassified, A, C remain.
    const options = [t.unclassified, ...groups.map((g) => g.name)];
    const own = options.indexOf(titleName ?? "");
    // indexOf gives -1 for an unknown title, and splice(-1, 1) would remove the last group, hence
    // the check.
    if (own >= 0) options.splice(own, 1);
    ActionSheetManager.showSheetOption(
      null,
      (index) => {
        // The index counts in the shortened options and no longer fits groups. In the example
        // above index 2 is C, while groups[2 - 1] would be B, so the choice is carried on by name.
        const name = options[index];
        // Taking devices out of their group asks for confirmation first. Both tests are needed:
        // index 0 can be a real group if the unclassified entry was the one removed.
        if (index === 0 && name === t.unclassified) {
          void QZUICommon.showConfirmAlert(t.alert_msg_delete_item, () => void vm.moveTo(0));
          return;
        }
        const target = groups.filter((g) => g.name === name).at(-1);
        void vm.moveTo(target?.no ?? 0);
      },
      -1,
      options,
      { title: t.select_group },
    );
  };

  // The picked devices first; the records themselves are the rows, so a row keeps its item across builds.
  const picked = new Set(vm.selectedDevices);
  // The two lists are joined without filtering and keyed by device id, so a picked device must not
  // be in vm.devices as well, or its key would occur twice.
  const rows = [...vm.selectedDevices, ...vm.devices];
  // The row version below joins the tick with the device's own version, so it changes on a pick
  // even though the record stays the same object.
  return (
    <BasicPage className="page page--grey">
      <div className="inventory-page" data-testid="batch-page">
        {AppBarManager.commonAppBar(titleName ?? t.group_name)}
        <div className="inventory-body">
          {rows.length === 0 ? (
            QZUICommonViews.emptyListWidget()
          ) : (
            <BaseRefreshWidget
              testId="batch-list"
              onRefresh={() => void vm.getData(true)}
              onLoad={() => void vm.getData(false)}
              child={
                <div className="inventory-pad">
                  <div className="inventory-card">
                    <VirtualRows
                      items={rows}
                      rowKey={(d) => d.id}
                      rowVersion={(d) => `${picked.has(d)}|${deviceRowVersion(d)}`}
                      renderRow={(d) => <BatchRow vm={vm} device={d} picked={picked.has(d)} />}
                    />
                  </div>
                </div>
              }
            />
          )}
        </div>
        {/* Nothing left to pick or move: the empty view stands alone. */}
        {rows.length > 0 && (
          <div className="inventory-bottom-bar" data-testid="batch-bottom-bar">
            <button
              type="button"
              data-testid="batch-select-all"
              data-checked={String(vm.allSelected)}
              onClick={() => vm.checkAll()}
            >
              <CheckWidget checked={vm.allSelected} />
              {t.select_all}
            </button>
            <button type="button" data-testid="batch-move" onClick={moveTo}>
              {t.move_to}
            </button>
          </div>
        )}
      </div>
    </BasicPage>
  );
}
