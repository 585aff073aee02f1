/*
 * Shows one unit and lets the user set its meter type, initialise it, choose a reporting interval,
 * manage its meters, rename it or delete it. The view model loads the unit when the page opens and
 * holds the state that decides which rows appear, so the settings open up step by step: type
 * first, then initialising and adding meters, then the interval. Commands to the unit's settings
 * pass through whenOnline. Pages opened from here report changes over the event bus; the page
 * remembers that in a ref and reloads when it is on top again.
 */
import { type ReactNode, useRef } from "react";
import { DeviceNameWidget, ItemCellType, ItemCellWidget } from "../../../components/cells";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { ActionSheetWidget } from "../../../components/modal_bottom/action_sheet_widget";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { OnlineImage } from "../../../components/online_image";
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { DTU_METER_TYPES, DTUInfoViewModel, dtuTimerMinutes } from "../../../view_models/device/dtu_info_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { useRouteAware } from "../../base/use_route_aware";
import { DtuItemWidget } from "./dtu_item_widget";

/** The 30 entries of the frequency wheel: 5 to 50 minutes, then 1 to 24 hours. */
function frequencyItems(): string[] {
  // The position in this list is the only thing passed on after a pick, as the argument of
  // dtuTimerMinutes, so the order here and there must agree. Index 0 is 5 minutes, index 5 is 50
  // minutes, index 6 is 1 hour and index 29 is 24 hours. Adding or moving an entry shifts the
  // meaning of those after it.
  const t = S.current;
  const minutes = [5, 10, 20, 30, 40, 50].map((m) => `${m}${t.minute_zh}`);
  const hours = Array.from({ length: 24 }, (_, i) => `${i + 1}${t.hour_zh}`);
  return [...minutes, ...hours];
}

/**
 * White-card frame shared by the settings and information blocks; testId lands on the outer
 * element, around the title as well as the rows.
 */
function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ ...cardDecoration(), margin: `${rpx(12)} ${rpx(15)} 0`, padding: `0 ${rpx(15)}` }}
    >
      <div style={{ ...css("s15w500c33"), padding: `${rpx(12)} 0` }}>{title}</div>
      {children}
    </div>
  );
}

/** One unit's settings, meters and information; the delete closes the page once, however it ended. */
export function DTUInfoPage({ dtuId }: { dtuId?: string }) {
  const vm = useViewModel(
    () => new DTUInfoViewModel(dtuId ?? ""),
    (model) => void model.getDtuInfo(),
  );
  const page = usePageLife();
  const t = S.current;
  // A ref and not state, because setting it must not redraw the page: it is a note for the next
  // return, read in didPopNext and nowhere else.
  const stale = useRef(false);
  useZephEventBus((add) =>
    add(String, (e) => {
      // Both events mean that the meter list shown here is out of date, after a meter was added or
      // renamed. Nothing is loaded yet, and several events before the return lead to a single
      // load.
      if (e === BusText.DTU_SEARCH_SUB_DEVICE || e === BusText.DTU_SUB_DEVICE_UPDATE_NAME) stale.current = true;
    }),
  );
  useRouteAware({
    didPopNext: () => {
      // Coming back from a page that changed nothing costs no request.
      if (!stale.current) return;
      // Cleared before the load starts, so an event that arrives while it is running marks the
      // page again and is not wiped out.
      stale.current = false;
      void vm.getDtuInfo();
    },
  });

  const dtu = vm.dtuModel;
  // Compared with true, so a unit not yet loaded or without a known state counts as offline.
  const online = dtu?.online === true;
  // Gate for actions that need the unit to be reachable: offline gives a toast and the action is
  // dropped, not queued. The state is the one of the latest render at the time of the tap, and it
  // is not checked again when a sheet or picker opened from here returns its choice.
  const whenOnline = (then: () => void) => {
    if (!online) QZToast.show(t.device_not_online);
    else then();
  };
  // The sheet returns a position, which picks the entry of DTU_METER_TYPES, so the two labels must
  // stand in the same order as that list. With them swapped, the user would read one type and the
  // other would be sent.
  const chooseType = () =>
    whenOnline(() =>
      ActionSheetManager.showSheetOption(
        null,
        (i) => void vm.configDeviceType(DTU_METER_TYPES[i]),
        0,
        [t.wisdom_ammeter_DTZY178C, t.super_meter_DDSU5168],
        { title: t.select_device_type },
      ),
    );
  const chooseFrequency = () =>
    whenOnline(() => {
      // Checked after the online test, so an offline unit shows that message first. A missing unit
      // counts as having no meters. Without meters there is nothing to report, so the wheel is not
      // opened.
      if ((dtu?.subDevices.length ?? 0) === 0) {
        QZToast.show(t.tips_no_device_under_dtu);
        return;
      }
      SingleStringPicker.showPicker(
        null,
        frequencyItems(),
        (_text, i) => void vm.setDtuTimer(dtuTimerMinutes(i)),
        0,
        t.set_report_frequency,
      );
    });
  // Not wrapped in whenOnline, so a unit can be deleted while it is offline. Nothing is sent until
  // the alert is confirmed.
  const askDelete = () =>
    void QZUICommon.showConfirmAlert(
      t.confirm_delete,
      () =>
        void vm.delete(() => {
          // The list of units listens for this event and reloads. It copes with both orders of
          // arrival: noted while this page still covers it, or acted on at once if this page has
          // already gone.
          EventBusUtils.fire(BusText.deleteDevice);
          page.close();
        }),
    );

  // Stays null until the unit is loaded, which leaves the page with its title bar alone. After
  // that, hasMeterType brings in the initialise row and the button for adding meters, and
  // isInitialized brings in the interval row. The meter block is left out when there are no
  // meters, and a meter without an id is keyed by its position. The device information card is
  // shown in every one of these stages.
  const body =
    dtu === null ? null : (
      <div style={{ paddingBottom: rpx(30) }}>
        <Card title={t.dtu_setting} testId="dtu-setting">
          <ItemCellWidget
            type={ItemCellType.Right_Arrow}
            testId="dtu-type-row"
            title={t.device_type.toLowerCase()}
            subTitle={vm.hasMeterType ? DeviceUtil.getDeviceIntlName(dtu.deviceType, t) : t.tips_set_device_type}
            bgColor="transparent"
            cellClicked={chooseType}
          />
          {vm.hasMeterType && (
            <ItemCellWidget
              type={ItemCellType.Right_Custom_Widget}
              title={t.initialize}
              bgColor="transparent"
              rightWidget={
                <button
                  type="button"
                  data-testid="dtu-init"
                  onClick={() => whenOnline(() => void vm.dtuInit())}
                  style={{
                    border: "none",
                    borderRadius: rpx(14),
                    padding: `${rpx(4)} ${rpx(14)}`,
                    background: dtu.isInitialized ? "#CCCCCC" : "#FF1F1F",
                    color: "#FFFFFF",
                    cursor: "pointer",
                  }}
                >
                  {dtu.isInitialized ? t.initialized : t.initialize}
                </button>
              }
            />
          )}
          {dtu.isInitialized && (
            <ItemCellWidget
              type={ItemCellType.Right_Arrow}
              testId="dtu-frequency-row"
              title={t.reporting_frequency}
              subTitle={vm.timerString}
              bgColor="transparent"
              cellClicked={chooseFrequency}
            />
          )}
        </Card>
        {vm.hasMeterType && (
          <div className="row-between" style={{ margin: `${rpx(16)} ${rpx(15)} 0` }}>
            <span style={css("s15w500c33")}>{t.associated_devices}</span>
            <button
              type="button"
              data-testid="dtu-add-meter"
              aria-label={t.associated_devices}
              style={{ border: "none", background: "transparent", cursor: "pointer" }}
              onClick={() => whenOnline(() => NavigatorUtils.push(DeviceLinks.dtuAdd({ dtuId: vm.dtuId })))}
            >
              <LoadImage name="common/add_icon" width={rpx(20)} height={rpx(20)} />
            </button>
          </div>
        )}
        {dtu.subDevices.length > 0 && (
          <div style={{ margin: `${rpx(12)} ${rpx(15)} 0` }} data-testid="dtu-meters">
            {dtu.subDevices.map((meter, i) => (
              <div key={meter.id ?? i}>
                {i > 0 && <Divider paddingLeft={0} paddingRight={0} />}
                <DtuItemWidget
                  meter={meter}
                  onTap={() =>
                    NavigatorUtils.push(
                      DeviceLinks.deviceInfo({
                        deviceId: meter.id,
                        deviceType: DeviceUtil.deviceTypeToInt(meter.deviceType),
                      }),
                    )
                  }
                  moreAction={() =>
                    // The meter's own detail page carries out these two; the sheet only offers them here.
                    void ActionSheetWidget.showPicker(null, [
                      meter.meterAttribute?.configured === 1 ? t.cancel_report_command : t.execute_report_command,
                      t.delete,
                    ])
                  }
                />
              </div>
            ))}
          </div>
        )}
        <Card title={t.device_info} testId="dtu-device-info">
          <DeviceNameWidget
            title={t.device_name}
            alertTitle={t.edit_device_name}
            placeholder={t.placeholder_input_device_name}
            name={vm.dtuName}
            onChanged={(name) => void vm.update(name)}
          />
          <ItemCellWidget
            type={ItemCellType.Right_Subtitle}
            title={t.MAC_address}
            subTitle={dtu.id ?? ""}
            bgColor="transparent"
          />
          <ItemCellWidget
            type={ItemCellType.Right_Custom_Widget}
            title={t.is_online}
            bgColor="transparent"
            rightWidget={<OnlineImage online={online} kind="device" width={rpx(20)} />}
          />
          <ItemCellWidget
            type={ItemCellType.Right_Subtitle}
            title={t.version}
            subTitle={dtu.attribute?.deviceVersion ?? ""}
            bgColor="transparent"
          />
        </Card>
      </div>
    );

  // The delete icon sits in the title bar, outside the loaded content, so it is there even before
  // the unit has arrived. Pull to refresh comes with the content.
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="dtu-info-page">
        {AppBarManager.commonAppBar(t.dtu_detail, {
          rightWidget: (
            <span data-testid="dtu-delete" style={{ display: "contents" }}>
              <TopBarRightWidget iconOrText="common/delete_icon" label={t.delete} onTap={askDelete} />
            </span>
          ),
        })}
        <div className="cm-page__list">
          {body !== null && (
            <BaseRefreshWidget testId="dtu-info-refresh" onRefresh={() => void vm.getDtuInfo()} child={body} />
          )}
        </div>
      </div>
    </BasicPage>
  );
}
