/*
 * Shows what a hub's search has found and, for a replacement, the old lamp above it.
 * SearchingDeviceViewModel holds the groups, the checks and the mode; the page passes it down to
 * GroupCard, FoundRow and BottomArea, which call it directly instead of passing events up. Hub
 * messages feed the same model, so rows can appear while the page is open. The model's
 * `isReplace`, `isEdit` and `viewState` together decide which checks and which bottom bar are
 * drawn.
 */
import { CustomSwitch } from "../../../components/custom_switch";
import { LoadImage } from "../../../components/load_image";
import { EmptyDataWidget } from "../../../components/placeholders";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useMqttMessage } from "../../../mixin/use_mqtt_message";
import type {
  DeviceSearchResultModel,
  DeviceSearchResultTypeModel,
} from "../../../models/device/device_search_result_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { deviceTypeEntry } from "../../../models/device_types/index";
import { NetHooks } from "../../../net/net_hooks";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { ViewState } from "../../../view_models/base/base_view_model";
import { DeviceCacheDataTool } from "../../../view_models/device/device_cache_data_tool";
import { SearchingDeviceViewModel } from "../../../view_models/device/searching_device_view_model";
import { CommitBtnWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { pressKeys } from "../views/device_item_widget";
import { GatewayItemWidget, GatewayListDeviceItemWidget } from "../views/gateway_item_widget";
import "../views/device_rows.css";
import "./commission.css";

const RED = "#FF1F1F";
/**
 * Built once and used by both ways to the result page, the replacement and the confirmed adding.
 * Each opens it in place of this page, so going back from the result does not return to the
 * finished search.
 */
const RESULT_PAGE = DeviceLinks.deviceSearchResult({ isSuccess: true });

const checkIcon = (on: boolean) => (
  <LoadImage name={on ? "devices/device_selected_all" : "devices/device_no_selected_all"} width={rpx(18)} />
);

/** The hub's network search: what joined, by type, to switch, remove, or (replacing a lamp) pick. */
export function SearchingDevicePage({ gateway, deviceId }: { gateway?: string; deviceId?: string }) {
  // The work begun by `ready` is not awaited; until it has results, what the page shows depends on
  // `viewState`. A missing `deviceId` is passed on as null.
  const vm = useViewModel(
    () => new SearchingDeviceViewModel(gateway ?? null, deviceId ?? null),
    (m) => void m.ready(),
  );
  useMqttMessage("SearchingDevicePage", (registrar) =>
    registrar.mAddDeviceMqttListener((m) => {
      // Reports of other hubs are ignored, so lamps joining elsewhere do not end up in this list.
      if (m.gatewayId === vm.gateway) vm.handleChanged(m.contents);
    }),
  );
  const t = S.current;
  const replace = vm.isReplace;
  // Replacing takes precedence over editing. With `isReplace` true, `editing` is false and
  // `showChecks` true, whatever `isEdit` says; otherwise both follow `isEdit`. So a replacement
  // shows checks on the rows but none on the group headers.
  const editing = vm.isEdit && !replace;
  const showChecks = editing || replace;
  const groups = vm.results;
  // The empty placeholder waits for the Idle state, so a search still under way is not announced
  // as having found nothing. A refusal text from the model takes precedence over the two general
  // texts. Groups without devices are skipped, and groups without a type value share the key -1,
  // so there should be at most one of those.
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="searching-device-page">
        {AppBarManager.commonAppBar(t.device_found)}
        <div className="cm-page__list" style={{ display: "block", overflowY: "auto", padding: `0 ${rpx(18)}` }}>
          {replace && vm.oldDevice !== null && (
            <div className="cm-card" data-testid="old-device" style={{ marginTop: rpx(10), padding: rpx(15) }}>
              <GatewayItemWidget gateway={vm.oldDevice.gatewayModel} />
              <div style={{ height: rpx(14) }} />
              <div className="cm-row" style={{ cursor: "default" }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <GatewayListDeviceItemWidget device={vm.oldDevice} />
                </div>
                <span style={{ border: `1px solid ${RED}`, borderRadius: 4, padding: "0 4px", ...css("s13w500cMain") }}>
                  {t.old}
                </span>
              </div>
            </div>
          )}
          {groups.length > 0 && (
            <div style={{ margin: `${rpx(10)} 0` }}>
              <SectionHeader title={t.total_number_of_devices_found} rightItem={<span>{vm.foundCount}</span>} />
            </div>
          )}
          {groups.length === 0 && vm.viewState === ViewState.Idle && (
            <EmptyDataWidget
              imageName="common/empty_list"
              text={vm.searchRefusal ?? (replace ? t.no_device_found_for_selection : t.no_device_replace_for_selection)}
            />
          )}
          <div style={{ display: "flex", flexDirection: "column", gap: rpx(20), paddingBottom: rpx(20) }}>
            {groups.map((g) =>
              g.devices.length === 0 ? null : (
                <GroupCard key={g.typeValue ?? -1} vm={vm} group={g} editing={editing} showChecks={showChecks} />
              ),
            )}
          </div>
        </div>
        <BottomArea vm={vm} />
      </div>
    </BasicPage>
  );
}

/**
 * One card per device type: a header that passes the whole group to `deviceTypeCheckAll`, and a
 * row for each device under it. `editing` governs the header's check and `showChecks` those of the
 * rows; they differ during a replacement.
 */
function GroupCard({
  vm,
  group,
  editing,
  showChecks,
}: {
  vm: SearchingDeviceViewModel;
  group: DeviceSearchResultTypeModel;
  editing: boolean;
  showChecks: boolean;
}) {
  // A device without a MAC is keyed by its position, which holds only as long as the order of the
  // group stays the same.
  return (
    <div className="cm-card" data-testid="found-group" style={{ padding: `${rpx(20)} ${rpx(15)} ${rpx(10)}` }}>
      <button
        type="button"
        className="cm-row"
        data-testid="found-group-header"
        style={{ gap: rpx(8) }}
        onClick={() => vm.deviceTypeCheckAll(group)}
      >
        {editing && checkIcon(group.isAllChecked)}
        <LoadImage name={DeviceUtil.getDeviceThumbImageByType(group.type)} width={rpx(30)} />
        <span style={css("s15w500c33")}>{DeviceUtil.getDeviceIntlName(group.type, S.current)}</span>
      </button>
      <div style={{ height: rpx(20) }} />
      <div style={{ paddingLeft: rpx(35), display: "flex", flexDirection: "column", gap: rpx(10) }}>
        {group.devices.map((d, i) => (
          <FoundRow key={d.mac ?? i} vm={vm} group={group} device={d} showChecks={showChecks} />
        ))}
      </div>
    </div>
  );
}

/**
 * The check area and the switch are siblings, not nested, so a tap on the switch does not also
 * check the row.
 */
function FoundRow({
  vm,
  group,
  device,
  showChecks,
}: {
  vm: SearchingDeviceViewModel;
  group: DeviceSearchResultTypeModel;
  device: DeviceSearchResultModel;
  showChecks: boolean;
}) {
  // Mouse and keyboard share this function. Outside the check modes the row loses its role, its
  // tab stop and its key handler together, so it is not offered as a control that does nothing.
  const check = () => vm.deviceCheck(group, device);
  // While rows show checks the name is a check box of its own; the switch stays a control beside it.
  return (
    <div
      className="cm-row"
      data-testid="found-device"
      data-mac={device.mac ?? ""}
      style={{ gap: rpx(8), cursor: "default" }}
    >
      <div
        className="cm-row device-rows__focus"
        role={showChecks ? "checkbox" : undefined}
        aria-checked={showChecks ? device.isChecked : undefined}
        tabIndex={showChecks ? 0 : undefined}
        style={{ flex: 1, minWidth: 0, gap: rpx(8), cursor: showChecks ? "pointer" : "default" }}
        onClick={() => showChecks && check()}
        onKeyDown={showChecks ? pressKeys(check) : undefined}
      >
        {showChecks && checkIcon(device.isChecked)}
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: rpx(5) }}>
          <span className="cm-ellipsis" style={css("s14w500c2D")}>
            {device.name ?? ""}
          </span>
          <span className="cm-ellipsis" style={css("s13w500c99")}>{`Mac：${device.mac ?? ""}`}</span>
        </div>
      </div>
      {deviceTypeEntry(device.type).rows?.searchSwitch && (
        <CustomSwitch
          value={device.isOn}
          label={device.name ?? device.mac ?? ""}
          onChanged={(on) =>
            void vm.control(on, device.type, [device.mac], () => {
              // The new state is written in the callback given to `control`, not at the tap, so
              // `isOn` keeps its old value until the model calls back.
              device.isOn = on;
              // Changing a field of a plain object does not make React render, so the model has to
              // announce it.
              vm.notifyListeners();
            })
          }
        />
      )}
    </div>
  );
}

/**
 * Picks one of four outcomes, and the order of the tests matters: nothing while busy, then the
 * replace button, then the retry button for an empty search, and last the bar for editing and
 * adding.
 */
function BottomArea({ vm }: { vm: SearchingDeviceViewModel }) {
  const t = S.current;
  if (vm.viewState === ViewState.Busy) return null;
  const empty = vm.results.length === 0;
  // Tested before the empty case, so a replacement keeps its button even when nothing was found.
  // Opening the result page is handed to `replace` as a callback, which leaves the moment to the
  // model.
  if (vm.isReplace) {
    return (
      <div className="cm-page__footer" style={{ padding: `${rpx(10)} 0 ${rpx(20)}` }}>
        <CommitBtnWidget
          title={t.one_click_replace}
          onTap={() => void vm.replace(() => NavigatorUtils.push(RESULT_PAGE, { replace: true }))}
        />
      </div>
    );
  }
  // Both conditions are needed: an empty list in a state that is neither Busy nor Idle falls
  // through to the normal bar, whose actions check for an empty list or selection themselves.
  if (empty && vm.viewState === ViewState.Idle) {
    return (
      <button
        type="button"
        className="cm-row"
        style={{ height: rpx(50), background: "#FFFFFF", justifyContent: "center", ...css("s15w500c33") }}
        onClick={() => {
          // Drops the data gathered for this flow before leaving, so the retry does not begin with
          // the old entries.
          DeviceCacheDataTool.instance.clear();
          NavigatorUtils.goBack();
        }}
      >
        {t.return_and_retry}
      </button>
    );
  }
  // An empty selection ends in a toast, before the question is asked. Otherwise the deletion is
  // passed to the alert as its confirm action and does not run from the tap itself.
  const onDelete = () => {
    if (vm.allSelectedDevices().length === 0) {
      NetHooks.toast(t.tips_no_device_to_delete);
      return;
    }
    void QZUICommon.showConfirmAlert(t.confirm_delete, () => void vm.delete());
  };
  // `results` is read at the moment of the tap, not taken from `empty` above, so a list emptied
  // since the last render leads to the toast and not to the result page.
  const toResultPage = () => {
    if (vm.results.length > 0) NavigatorUtils.push(RESULT_PAGE, { replace: true });
    else NetHooks.toast(t.no_devices_to_add);
  };
  // Editing and adding exclude each other here: while `isEdit` is set the bar offers "select all"
  // and "delete", and "confirm" comes back once editing is finished.
  return (
    <div
      className="cm-card cm-row"
      data-testid="search-bottom"
      style={{
        width: "auto",
        height: rpx(50),
        margin: `0 ${rpx(18)} ${rpx(20)}`,
        cursor: "default",
        overflow: "hidden",
      }}
    >
      <div className="cm-row" style={{ flex: 1, gap: rpx(16), padding: `0 ${rpx(15)}`, cursor: "default" }}>
        <button type="button" className="cm-row" style={{ width: "auto" }} onClick={() => vm.toggleEdit()}>
          {vm.isEdit ? t.complete : t.edit}
        </button>
        {vm.isEdit && (
          <>
            <button
              type="button"
              className="cm-row"
              style={{ width: "auto", gap: rpx(4) }}
              onClick={() => vm.checkAll()}
            >
              {checkIcon(vm.isAllChecked)}
              {t.select_all}
            </button>
            <button
              type="button"
              className="cm-row"
              style={{ width: "auto", ...css("s14w500cMain") }}
              onClick={onDelete}
            >
              {t.delete}
            </button>
          </>
        )}
      </div>
      {!vm.isEdit && (
        <button
          type="button"
          style={{
            width: rpx(100),
            height: "100%",
            border: "none",
            background: RED,
            borderRadius: "0 8px 8px 0",
            cursor: "pointer",
            ...css("s15w500cFF"),
          }}
          onClick={toResultPage}
        >
          {t.confirm_add}
        </button>
      )}
    </div>
  );
}
