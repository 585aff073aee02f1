/*
 * Edits one strategy condition on a copy of the flow that a view model drives: the page draws from
 * vm.condition and sends each change through a vm method instead of writing to the condition
 * itself. The condition type decides between the schedule card and the device card, and on the
 * device card vm.choice decides which control sets the trigger value. Devices are picked on a
 * separate page whose result comes back through a callback. Save leaves the page only when the
 * view model returns a finished condition.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { MultiStringPicker } from "../../../components/modal_bottom/multi_string_picker";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { ConditionType } from "../../../enum/condition_type";
import { S } from "../../../generated/l10n";
import { HomeLinks } from "../../../links/home_links";
import { complexSensorTypeTitle } from "../../../models/complex_sensor_type";
import { GatewayModel } from "../../../models/device/gateway_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { StrategyConditionModel } from "../../../models/strategy_condition_model";
import { StrategyModel } from "../../../models/strategy_model";
import { StrategyUtil } from "../../../models/strategy_util";
import type { TimerCreateItem } from "../../../models/timer_create_item";
import { rpx } from "../../../res/app_dimen";
import { getLogger } from "../../../utils/logger";
import { NavigatorUtils, removeFocus } from "../../../utils/navigator_utils";
import { ConditionViewModel } from "../../../view_models/home/condition_view_model";
import {
  CellItemWidget,
  CellItemWidgetNoArrow,
  CheckItemWidget,
  CommitBtnWidget,
  InputItemWidget,
  SectionHeader,
} from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import type { ConditionDevicesResult } from "./condition_select_devices_page";
import { LuxThresholdSlider } from "./lux_threshold_slider";
import { SensorParamPicker } from "./sensor_param_picker";
import { channelOptions, channelRowTexts } from "./signal_channel_rows";
import "../strategy/strategy.css";

const log = getLogger("strategy_condition");

export interface StrategyConditionPageProps {
  /**
   * The union with unknown accepts whatever the route delivers, so these props are narrowed with
   * instanceof before use.
   */
  gateway?: GatewayModel | unknown;
  condition?: StrategyConditionModel | unknown;
  strategy?: StrategyModel | unknown;
}

/**
 * A missing date becomes an empty string, so a schedule with neither date shows only the joining
 * word.
 */
const hm = (d: Date | null) => (d === null ? "" : StrategyUtil.hmTimeFormat().format(d));

/**
 * Keeps no selection of its own: the check mark comes from each row's selected flag, and a tap
 * passes the whole row to the caller. The row's value serves as the React key, so values must
 * differ within one list.
 */
function CheckRows({ rows, onTap }: { rows: TimerCreateItem[]; onTap: (row: TimerCreateItem) => void }) {
  return (
    <div style={{ paddingLeft: rpx(18) }}>
      {rows.map((r, i) => (
        <div key={`${r.value}`} data-testid="check-row" data-selected={r.selected}>
          {i > 0 && <Divider />}
          <CheckItemWidget title={r.week ?? ""} checked={r.selected} onTap={() => onTap(r)} />
        </div>
      ))}
    </div>
  );
}

/** One trigger condition: a schedule, or the state of a trigger device. Save hands it back checked. */
export function StrategyConditionPage(props: StrategyConditionPageProps) {
  const vm = useViewModel(() => {
    const model = new ConditionViewModel();
    // Running init inside the factory means the first render already reads a prepared condition. A
    // prop that is not an instance of its model class is passed as null.
    model.init(
      props.condition instanceof StrategyConditionModel ? props.condition : null,
      props.gateway instanceof GatewayModel ? props.gateway : null,
      props.strategy instanceof StrategyModel ? props.strategy : null,
    );
    return model;
  });
  const t = S.current;
  const c = vm.condition;
  const isDevice = c.conditionType === ConditionType.Device;

  // The position in the option list carries the meaning: index 1 is the device trigger and any
  // other index the schedule. The preselected index follows the same mapping, so reordering the
  // labels means changing both.
  const chooseTypeAction = () =>
    ActionSheetManager.showSheetOption(
      null,
      (i) => vm.updateConditionType(i === 1 ? ConditionType.Device : ConditionType.Time),
      isDevice ? 1 : 0,
      [t.trigger_schedule, t.trigger_control_device],
      { title: t.option_select },
    );

  // Begin and end are edited together and return in one call, so the view model receives them as a
  // pair.
  const showTimePicker = () =>
    ActionSheetManager.showTimeWidget(
      null,
      c.changedBeginDate,
      (begin, end) => vm.updateTime(begin, end),
      c.changedEndDate,
    );

  const timeWidget = () => (
    <div style={cardDecoration()} data-testid="time-section">
      <SectionHeader title={t.trigger_section_title} showRight={false} />
      <div data-testid="condition-time">
        <CellItemWidget
          title={t.trigger_time}
          subtitle={`${hm(c.changedBeginDate)} ${t.to} ${hm(c.changedEndDate)}`}
          onTap={showTimePicker}
        />
      </div>
      <Divider />
      <CellItemWidgetNoArrow title={t.trigger_repeat} />
      <CheckRows rows={c.weekRows} onTap={(r) => vm.updateWeek(r)} />
    </div>
  );

  const toSelectedDeviceType = () =>
    ActionSheetManager.showSheetOption(
      null,
      (i) => {
        // The index refers to the titles below, which are mapped from the same vm.deviceTypes; the
        // two must keep the same order and length. The guard skips an index that has no entry.
        const entry = vm.deviceTypes[i];
        if (entry) vm.updateDeviceType(entry);
      },
      0,
      vm.deviceTypes.map((e) => DeviceUtil.getDeviceIntlName(e.type, t)),
      { title: t.select_device_type },
    );

  const toSelectedDevices = () => {
    // The condition is passed as its toJson() form, while gateway and strategy go as the objects
    // the view model holds.
    const url = HomeLinks.conditionSelectDevices({ gateway: vm.gateway, condition: c.toJson(), strategy: vm.strategy });
    NavigatorUtils.pushResult<ConditionDevicesResult>(url, (r) => {
      // The type argument is not checked at run time, so a return without a result, or with one of
      // another shape, is dropped here and the earlier devices stay.
      if (!r || !Array.isArray(r.groups) || !Array.isArray(r.devices)) return;
      vm.updateDevices(r.device_type, r.groups, r.devices);
    });
  };

  const showSignalCapturePicker = () => {
    // A unit with one enabled channel still offers the sheet: its two states are the choice left.
    const options = channelOptions(c.device, t.channel);
    // With no enabled channel, or no device chosen yet, there is nothing to offer and the tap does
    // nothing.
    if (options.length === 0) return;
    MultiStringPicker.showChannelSelectPicker(null, options, (channel, row) => {
      // Channel and signal value are updated in one call, because channelRowTexts needs both to
      // name the current choice.
      if (channel.id !== null) vm.updateSignalChannel(channel.id, row.value);
    });
  };

  // Only null gives an empty field; a value of 0 is shown as "0".
  const numberText = c.value === null ? "" : String(c.value);
  const conditionList = () => {
    // Each case pairs a set of rows or a field with the vm method that stores its kind of value. A
    // choice without a case shows no control below the device rows.
    switch (vm.choice) {
      case "someone":
        return <CheckRows rows={c.someoneRows} onTap={(r) => vm.updateAllSensorState(r)} />;
      case "presence":
        return <CheckRows rows={c.presenceRows} onTap={(r) => vm.updateMwSensorState(r)} />;
      case "constantLux":
        // The check row is fixed: it is drawn as selected and its tap does nothing, since the lux
        // number is the only thing to set. The number goes to the view model as typed text.
        return (
          <div style={{ paddingLeft: rpx(18) }}>
            <CheckItemWidget title={t.constant_brightness} checked onTap={() => {}} />
            <Divider />
            <div style={{ padding: `0 ${rpx(18)}` }} data-testid="lux-field">
              <InputItemWidget
                title={t.lamp_auto_maintains_lux}
                value={numberText}
                onChanged={(x) => vm.updateConstantLux(x)}
              />
            </div>
          </div>
        );
      case "luxThreshold":
        // The comparison and the threshold are stored by separate calls, so changing one does not
        // need the other to be set again.
        return (
          <div style={{ paddingLeft: rpx(18) }}>
            <CheckRows rows={c.compareRows} onTap={(r) => vm.updateOperatorState(r)} />
            <div style={{ padding: `0 ${rpx(18)} ${rpx(8)} 0` }}>
              <LuxThresholdSlider
                value={c.value}
                label={t.lux_value}
                onChanged={(lux) => vm.updateLightSensorValue(lux)}
              />
            </div>
          </div>
        );
      case "signalCapture": {
        // The whole text table is passed, as it carries the channel and not_configured strings the
        // function asks for.
        const row = channelRowTexts(c.device, c.attribute, c.value, t);
        return (
          <div data-testid="signal-channel">
            <CellItemWidget title={row.title} subtitle={row.detail} onTap={showSignalCapturePicker} />
          </div>
        );
      }
      case "complexSensor": {
        // The row joins the kind's title and the chosen row's subtitle, with empty text for
        // whatever is not set. The light kind adds a number field that accepts digits only: "350"
        // is stored as 350, while "", "-5" and "3.5" are stored as null.
        const kindTitle = c.complexSensorType === null ? "" : complexSensorTypeTitle(c.complexSensorType, t);
        return (
          <>
            <div data-testid="complex-sensor">
              <CellItemWidget
                title={t.trigger_action}
                subtitle={`${kindTitle} ${c.complexSensorParam?.subtitle ?? ""}`}
                onTap={() =>
                  SensorParamPicker.showPicker(
                    null,
                    (kind, row) => vm.updateComplexSensor(kind, row),
                    c.complexSensorTypes,
                    c.complexSensorParam,
                    c.complexSensorType,
                  )
                }
              />
            </div>
            {c.complexSensorType === "light" && (
              <div style={{ padding: `0 ${rpx(18)}` }} data-testid="lux-field">
                <InputItemWidget
                  title=""
                  bgColor="transparent"
                  value={numberText}
                  onChanged={(x) => vm.updateLightSensorValue(/^\d+$/.test(x) ? Number(x) : null)}
                />
              </div>
            )}
          </>
        );
      }
      default:
        return null;
    }
  };

  const deviceWidget = () => {
    // Until a device type is chosen, only the type row is shown, because the device picker and the
    // trigger controls both depend on it. The heading above the controls is left out for
    // complexSensor, whose own row already carries the same title.
    const entry = c.deviceTypeKey;
    return (
      <div style={cardDecoration()} data-testid="device-section">
        <SectionHeader title={t.trigger_section_title} showRight={false} />
        <div data-testid="condition-device-type">
          <CellItemWidget
            title={t.select_device_type}
            subtitle={entry === null ? t.please_choose : DeviceUtil.getDeviceIntlName(entry.type, t)}
            onTap={toSelectedDeviceType}
          />
        </div>
        {entry !== null && (
          <>
            <Divider />
            <div data-testid="condition-device">
              <CellItemWidget title={t.select_device} subtitle={vm.getShowDeviceName()} onTap={toSelectedDevices} />
            </div>
            <Divider />
            {vm.choice !== "complexSensor" && (
              <CellItemWidgetNoArrow title={vm.choice === "luxThreshold" ? t.lux_value : t.trigger_action} />
            )}
            {conditionList()}
          </>
        )}
      </div>
    );
  };

  const commit = () => {
    // A null result means the condition is not ready to hand back, and the page stays open with
    // its edits.
    const done = vm.commitWithParams();
    if (done === null) return;
    // This form is built for the log lines only; the caller receives the model itself.
    const form = done.toParamJson();
    log.info(`conditionType = ${done.conditionType}`);
    log.info(`type = ${done.type}`);
    log.info(`toJson = ${JSON.stringify(form)}`);
    NavigatorUtils.goBackWithParams(done);
  };

  // The click handler on the inner div drops the input focus only when the div itself was hit.
  // Without the target test, a click bubbling up from an input would take the focus away again.
  return (
    <BasicPage className="page page--grey">
      <div
        className="strategy-page"
        data-testid="strategy-condition-page"
        onClick={(e) => e.target === e.currentTarget && removeFocus()}
      >
        {AppBarManager.commonAppBar(t.strategy_trigger_title)}
        <div className="strategy-page__list" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
          <div style={cardDecoration()} data-testid="condition-kind">
            <ItemCellWidget
              type={ItemCellType.Right_Arrow}
              title={t.options}
              subTitle={isDevice ? t.trigger_control_device : t.trigger_schedule}
              bgColor="transparent"
              cellClicked={chooseTypeAction}
            />
          </div>
          <div style={{ height: rpx(15) }} />
          {c.conditionType === ConditionType.Time && timeWidget()}
          {isDevice && deviceWidget()}
        </div>
        <div className="strategy-page__footer" style={{ padding: `${rpx(10)} 0 ${rpx(20)}` }}>
          <CommitBtnWidget title={t.save} onTap={commit} />
        </div>
      </div>
    </BasicPage>
  );
}
