/*
 * Creates a zone or edits an existing one on the same page; whether the view model holds a zone
 * decides the mode at each render. Without a zone there is just a name field and Save creates it;
 * with one the gateway cards appear and Save sends the changed membership. A rename in edit mode
 * goes out on its own, not with Save. The page reports back by closing with a ZoneOperateState,
 * and announces added devices on the event bus.
 */
import { useState } from "react";
import { DeviceNameWidget, ItemCellType, ItemCellWidget } from "../../../components/cells";
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { HomeLinks } from "../../../links/home_links";
import { type ZoneModel, ZoneOperateState } from "../../../models/zone_model";
import { AppTheme } from "../../../res/app_theme";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { NavigatorUtils, removeFocus } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { ZoneEditViewModel } from "../../../view_models/home/zone_edit_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { DeviceWidgetShowType } from "../../device/views/device_item_widget";
import { ZoneGatewayCards } from "./zone_gateway_cards";
import "../../device/gateway/gateway.css";

/** The wait before the page closes after a save without changes or a deletion. */
const CLOSE_DELAY_MS = 200;

/**
 * The two forms store the name differently: a new zone's name is kept in the view model until
 * Save, while an existing zone's name is passed to vm.update as soon as it is changed. Mesh zones
 * get neither the add-device row nor the log row.
 */
function HeaderCard({ vm, onAddDevice }: { vm: ZoneEditViewModel; onAddDevice: () => void }) {
  const t = S.current;
  const zone = vm.zone;
  if (zone === null) {
    return (
      <div className="inventory-card" data-testid="zone-header">
        <ItemCellWidget
          type={ItemCellType.Right_Input}
          title={t.area_name}
          cellHeight={80}
          inputText={vm.name}
          inputPlaceHolder={t.placeholder_create_area}
          textDidChanged={(text, accepted) => {
            // Save reads both fields, so they must be set together: nameValid tells whether the
            // input accepted this text, and a false value stops the save before the name itself is
            // looked at.
            vm.name = text;
            vm.nameValid = accepted;
          }}
        />
      </div>
    );
  }
  return (
    <div className="inventory-card" data-testid="zone-header">
      <DeviceNameWidget
        title={t.area_name}
        alertTitle="编辑区域名称"
        placeholder="请输入区域名称"
        name={vm.name}
        onChanged={(name) => void vm.update(name)}
      />
      {!vm.isMeshZone && (
        <>
          <Divider />
          <ItemCellWidget
            type={ItemCellType.Right_Arrow}
            title={t.add_device}
            testId="zone-add-device"
            cellClicked={onAddDevice}
          />
          <Divider />
          <ItemCellWidget
            type={ItemCellType.Right_Arrow}
            title="情景记录"
            testId="zone-scene-log"
            cellClicked={() =>
              NavigatorUtils.push(DeviceLinks.controlLog({ zoneId: zone.id, logEventType: "SceneOn" }))
            }
          />
        </>
      )}
    </div>
  );
}

/** One zone: its name, its members (all checked; unchecked ones leave on Save), adding, deleting; or a new zone. */
export function ZoneEditPage({ zone }: { zone?: ZoneModel }) {
  // The zone prop is used just to build the model. After that the page reads vm.zone, which lets
  // it move from creating to editing without a new route.
  const vm = useViewModel(
    () => new ZoneEditViewModel(zone ?? null),
    (model) => {
      // A new zone has no members to fetch yet, so the load is skipped.
      if (model.zone !== null) void model.getData();
    },
  );
  const page = usePageLife();
  // The counter's value is never read; raising it forces a render so that vm.zone is read again
  // after a creation.
  const [, rebuild] = useState(0);
  const t = S.current;
  // Closing through page.later ties the delayed close to this page's life instead of a bare timer.
  // The state becomes the page's result.
  const closeWith = (state: ZoneOperateState) => page.later(() => page.close(state), CLOSE_DELAY_MS);

  // The checks run in order and the first failure wins: a rejected name, then an empty one. Only
  // then does the mode pick creation or a membership update.
  const save = () => {
    removeFocus();
    if (!vm.nameValid) QZToast.show(t.tips_zone_name_over_limit);
    else if (vm.name === "") QZToast.show(t.tips_zone_name_cannot_empty);
    else if (vm.zone === null) void vm.create(() => rebuild((n) => n + 1));
    else
      void vm.updateDevices().then((outcome) => {
        // Only "unchanged" is handled here: a Save with no membership change still closes the page
        // with Update, after the short delay. For other outcomes this callback does nothing.
        if (outcome === "unchanged") closeWith(ZoneOperateState.Update);
      });
  };
  const askDelete = () =>
    void QZUICommon.showConfirmAlert(t.message_sure_delete, () => {
      // The close is passed as a callback, so it is up to vm.delete when the page goes; nothing
      // closes on the confirmation alone.
      void vm.delete(() => closeWith(ZoneOperateState.Delete));
    });
  const addDevice = () =>
    NavigatorUtils.pushResult(HomeLinks.selectDevicesList({ zoneId: vm.zone?.id }), () => {
      // The zone list page listens for this text and marks its tiles stale, since their device
      // counts have changed. This page reloads its own members separately below.
      EventBusUtils.fire(BusText.ZONE_ADD_DEVICES);
      void vm.getData();
    });

  return (
    <BasicPage className="page page--grey">
      <div className="inventory-page" data-testid="zone-edit-page" data-mode={vm.zone === null ? "create" : "edit"}>
        {AppBarManager.commonAppBar(vm.zone === null ? t.area_create : t.area_edit, {
          rightWidget: (
            <span data-testid="zone-delete">
              <TopBarRightWidget
                iconOrText={AppTheme.instance.images.get("deleteIcon")}
                label={t.delete}
                iconW={18}
                onTap={askDelete}
              />
            </span>
          ),
        })}
        <div className="inventory-body">
          <BaseRefreshWidget
            testId="zone-edit-list"
            onRefresh={() => void vm.getData()}
            child={
              <div className="zone-edit">
                <div className="zone-edit__header">
                  <HeaderCard vm={vm} onAddDevice={addDevice} />
                </div>
                {vm.zone !== null && (
                  <ZoneGatewayCards gateways={vm.gateways} showType={DeviceWidgetShowType.zone_edit} />
                )}
              </div>
            }
          />
        </div>
        {!vm.isMeshZone && (
          <div className="inventory-commit" data-testid="zone-save">
            <CommitBtnWidget title={t.save} onTap={save} />
          </div>
        )}
      </div>
    </BasicPage>
  );
}
