/*
 * Edits one action through a view model that holds the working action; the page draws a common
 * header and then one section chosen by the action's effect. Taps open sheets or further pages,
 * and what those hand back is written into the view model by the helpers below, which either add a
 * record or put it in the place of an old one. Static, breath and marquee rows come from the
 * action's ctrlList, while dynamic steps are the params of a single entry. Save passes the
 * finished action to the page below.
 */
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { StrategyActionType } from "../../../enum/strategy_action_type";
import { S } from "../../../generated/l10n";
import { type ActionLinkContext, ActionLinks } from "../../../links/home_links";
import type { GatewayModel } from "../../../models/device/gateway_model";
import type { StrategyActionParamsModel } from "../../../models/device_attribute/strategy_action_params_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { actionStepsOf } from "../../../models/device_types/index";
import type { MarqueeAndChaseParamsModel } from "../../../models/strategy_action/marquee_and_chase_params_model";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import type { StrategyModel } from "../../../models/strategy_model";
import { StrategyActionTypeExt } from "../../../models/strategy_util";
import { NetHooks } from "../../../net/net_hooks";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { marqueeParamJson } from "../../../view_models/home/marquee_action_device_view_model";
import { StrategyActionViewModel } from "../../../view_models/home/strategy_action_view_model";
import { CellItemWidget, CommitBtnWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { ActionStaticItemWidget } from "../views/action_item_widget";
import {
  ActionBreathItemWidget,
  ActionDynamicDeviceItemWidget,
  ActionDynamicParamItemWidget,
  ActionMarqueeDeviceItemWidget,
} from "./action_effect_cards";
import { objectKey } from "./object_key";
import { ReorderList } from "./reorder_list";
import "./action.css";

/**
 * The models may arrive as unknown and are cast without a check, so the caller answers for their
 * kind.
 */
export interface StrategyActionPageProps {
  zoneId?: string;
  gateway?: GatewayModel | unknown;
  action?: StrategyActionModel | unknown;
  strategy?: StrategyModel | unknown;
}

/**
 * The text is looked up at each call, so it follows the language in use at that time.
 */
const confirmDelete = (then: () => void) => void QZUICommon.showConfirmAlert(S.current.confirm_delete, then);

/**
 * One action of a strategy: its device type and effect, the rows of that effect, its delay and duration.
 * Save hands the action back to the page below; the back control hands back nothing.
 */
export function StrategyActionPage(props: StrategyActionPageProps) {
  const vm = useViewModel(
    () =>
      new StrategyActionViewModel(
        (props.action as StrategyActionModel | undefined) ?? null,
        (props.gateway as GatewayModel | undefined) ?? null,
      ),
  );
  const t = S.current;
  // This is the view model's own object, not a copy: a write to it changes what save works on, but
  // redraws nothing by itself.
  const a = vm.actionModel;
  const effect = a.actionType;
  // A function, so that each tap builds the context from the device type and gateway of that
  // moment. The action goes along as the same object, not as a copy.
  const link = (): ActionLinkContext => ({
    zoneId: props.zoneId,
    deviceTypeValue: DeviceUtil.deviceTypeToInt(a.deviceType),
    gatewayId: vm.gateway?.id ?? "",
    strategy: props.strategy as StrategyModel | undefined,
    action: a,
  });
  const effectNumber = () => StrategyActionTypeExt.value(effect);

  // When the view model says there is nothing to choose, the tap does nothing. The sheet answers
  // with an index, so its labels must keep the order of vm.deviceTypes; filtering or sorting them
  // here would select the wrong type.
  const chooseDeviceType = () => {
    if (!vm.isShowChooseDeviceTypeSheet()) return;
    ActionSheetManager.showSheetOption(
      null,
      (i) => vm.selectedDeviceType(i),
      vm.deviceTypeIndex,
      vm.deviceTypes.map((d) => DeviceUtil.getDeviceIntlName(d.type, t)),
      { title: t.select_device_type },
    );
  };
  // Works as chooseDeviceType does, with the index counted in vm.actionTypes.
  const chooseActionType = () => {
    if (!vm.isShowChooseActionTypeSheet()) return;
    ActionSheetManager.showSheetOption(
      null,
      (i) => vm.selectedActionType(i),
      vm.actionTypeIndex,
      vm.actionTypes.map((e) => StrategyActionTypeExt.title(e, t)),
      { title: t.select_action_type },
    );
  };
  const openExtra = () =>
    NavigatorUtils.pushResult<unknown>(ActionLinks.extra(a.delay, a.duration), (r) => {
      const m = r as { delay?: unknown; duration?: unknown };
      // Both fields are checked before either is written, so a result with only one usable number
      // changes neither.
      if (typeof m.delay !== "number" || typeof m.duration !== "number") return;
      a.delay = m.delay;
      a.duration = m.duration;
      // The two writes above bypass the view model's methods, so the listeners have to be told
      // here.
      vm.notifyListeners();
    });

  // Without an entry this adds devices, with one it edits that entry. An entry that names groups
  // or devices no longer found is refused with a toast before the picker opens.
  const addDevice = (entry?: StrategyActionDevicesModel) => {
    if (entry && (entry.missingGroups.length > 0 || entry.missingMacs.length > 0)) {
      NetHooks.toast(t.tips_groups_or_device_not_found);
      return;
    }
    NavigatorUtils.pushResult<StrategyActionDevicesModel>(ActionLinks.devicePicker(link(), entry), (result) => {
      if (effect === StrategyActionType.StaticAction) {
        // The old entry goes only once the result is here, so it stays in the list while the
        // picker is open. Without this step an edit would leave the old entry beside the new one.
        if (entry) vm.deleteDevice(entry);
        vm.addDevices(result);
      } else {
        // The breath and dynamic sections come this way through their shared device header. The
        // old entry is not deleted here; the view model gets just the result.
        vm.addStaticAction(result);
      }
    });
  };
  // Null stands for a new row, a number for the place of the row being edited. The picker and
  // addDevices get the same index, so the result lands on the row that was opened.
  const pickRow = (index: number | null) =>
    NavigatorUtils.pushResult<StrategyActionDevicesModel>(ActionLinks.rowPicker(link(), index), (result) =>
      vm.addDevices(result, index),
    );
  // Serves both adding and editing: the current parameters travel as JSON, or as null when none
  // are set, and the result replaces them as a whole.
  const openMarqueeParams = () =>
    NavigatorUtils.pushResult<MarqueeAndChaseParamsModel>(
      ActionLinks.marqueeParams(link(), vm.paramsModel ? marqueeParamJson(vm.paramsModel) : null),
      (p) => vm.updateMarqueeParam(p),
    );
  const openBreath = (entry?: StrategyActionDevicesModel) => {
    const list = a.ctrlList;
    // Types whose steps are "rgb" hold one breath entry at most, so adding a second is refused.
    // Editing passes, because an entry is given then.
    if (!entry && actionStepsOf(a.deviceType) === "rgb" && list.length > 0) {
      NetHooks.toast(t.tip_action_limit_one_groups);
      return;
    }
    // Picks the records that prefill the page: the tapped entry if it has exactly two, otherwise
    // the first entry of the list if it has any, otherwise none. A new step thus starts from the
    // values of the first one.
    const source = entry && entry.params.length === 2 ? entry : list[0]?.params.length ? list[0] : null;
    const inhale = source?.params[0] ?? null;
    // The last record is taken as the exhale. With two records that is the second; with a single
    // record, index 1 - 1 = 0 gives the same one for inhale and exhale.
    const exhale = source?.params[source.params.length - 1] ?? null;
    NavigatorUtils.pushResult<StrategyActionDevicesModel>(
      ActionLinks.breath(link(), effectNumber(), inhale, exhale, vm.patternOf(list[0])),
      (result) => {
        // As with devices, the edited entry is removed only when its replacement has arrived.
        if (entry) vm.deleteBreathDevice(entry);
        vm.addBreathDevices(result);
      },
    );
  };
  // Without a record the result is added as a new step; with one it takes that step's place.
  const openStep = (record?: StrategyActionParamsModel) =>
    NavigatorUtils.pushResult<StrategyActionParamsModel>(
      ActionLinks.customized(link(), effectNumber(), record ?? null, vm.patternOf(vm.devicesModel)),
      (result) => {
        if (!record) {
          vm.addActionParamModel(result);
          return;
        }
        // The place given back by the delete is handed to the add, so an edited step keeps its
        // turn: a step at place 2 is taken out and its successor goes in at 2. A null place drops
        // the result.
        const at = vm.deleteActionParamModel(record);
        if (at !== null) vm.addActionParamModel(result, at);
      },
    );

  const save = () => {
    // If the view model gives nothing back, the page stays open and the edits are kept.
    const saved = vm.save();
    if (saved) NavigatorUtils.goBackWithParams(saved);
  };

  const header = (
    <div style={cardDecoration()} data-testid="action-header">
      <CellItemWidget
        title={t.device_type.toLowerCase()}
        subtitle={DeviceUtil.getDeviceIntlName(a.deviceType, t)}
        onTap={chooseDeviceType}
      />
      <Divider />
      <CellItemWidget
        title={t.action_type}
        subtitle={StrategyActionTypeExt.title(effect, t)}
        onTap={chooseActionType}
      />
      <Divider />
      <CellItemWidget title={t.advanced_settings} onTap={openExtra} />
    </div>
  );

  const current = vm.devicesModel;
  // Once devices are chosen the header loses its add control, and a tap on the card below edits
  // them instead.
  const hasDevices = vm.actionDeviceListIsNotEmpty();
  // Shared by the breath and dynamic sections, which differ only in the view model method that
  // clears the devices.
  const deviceHeader = (onDelete: () => void) => (
    <>
      <SectionHeader
        title={hasDevices ? t.device : t.action_add_device}
        showRight={!hasDevices}
        callBack={() => addDevice()}
      />
      <ActionDynamicDeviceItemWidget
        entry={current}
        onTap={() => addDevice(current ?? undefined)}
        moreAction={() => confirmDelete(onDelete)}
      />
    </>
  );

  // Stays null for a dynamic action without a devices entry, and the body then shows the header
  // alone.
  let section: React.ReactNode = null;
  if (effect === StrategyActionType.StaticAction) {
    // Keys follow the entry objects, not their places, so deleting a row leaves the keys of the
    // others alone. A replaced entry is a new object and gets a new key.
    section = (
      <>
        <SectionHeader title={t.actions_and_devices} callBack={() => addDevice()} />
        {a.ctrlList.map((entry) => (
          <ActionStaticItemWidget
            key={objectKey(entry)}
            entry={entry}
            deviceType={a.deviceType}
            onTap={() => addDevice(entry)}
            moreAction={() => confirmDelete(() => vm.deleteDevice(entry))}
          />
        ))}
      </>
    );
  } else if (effect === StrategyActionType.BreathAction) {
    // Two deletes meet here: the one in the device header clears the chosen devices, the one on a
    // row removes just that breath entry.
    section = (
      <>
        {deviceHeader(() => vm.deleteActionBreathDevice())}
        <SectionHeader title={t.add_action} callBack={() => openBreath()} />
        {a.ctrlList.map((entry) => (
          <ActionBreathItemWidget
            key={objectKey(entry)}
            entry={entry}
            onTap={() => openBreath(entry)}
            moreAction={() => confirmDelete(() => vm.deleteDevice(entry))}
          />
        ))}
      </>
    );
  } else if (effect === StrategyActionType.DynamicAction) {
    // The list reports a gap counted before the dragged row is taken out, and reorderParams must
    // allow for that. Dropping the first of four steps between the third and fourth gives from 0
    // and gap 3, which is place 2 once the step is removed.
    section = current ? (
      <>
        {deviceHeader(() => vm.deleteActionDynamicDevice())}
        <SectionHeader title={t.add_action} callBack={() => openStep()} />
        <ReorderList
          testId="step-list"
          items={current.params}
          keyOf={(p) => objectKey(p)}
          onReorder={(from, gap) => vm.reorderParams(from, gap)}
          renderItem={(p, _i, handleDown, move) => (
            <div style={{ paddingBottom: 12 }}>
              <ActionDynamicParamItemWidget
                params={p}
                actionType={effect}
                onTap={() => openStep(p)}
                moreAction={() => confirmDelete(() => vm.deleteActionParamModel(p))}
                onHandleDown={handleDown}
                onMove={move}
              />
            </div>
          )}
        />
      </>
    ) : null;
  } else {
    // This branch takes whatever effect is left. One set of parameters serves all rows, so the add
    // control goes away once it is set, and deleting it means updating it to null.
    const params = vm.paramsModel;
    section = (
      <>
        <SectionHeader
          title={params ? t.perform_action : t.add_action}
          showRight={!params}
          callBack={openMarqueeParams}
        />
        <ActionDynamicParamItemWidget
          params={params}
          actionType={effect}
          onTap={openMarqueeParams}
          moreAction={() => confirmDelete(() => vm.updateMarqueeParam(null))}
        />
        <SectionHeader title={t.action_add_device} callBack={() => pickRow(null)} />
        {a.ctrlList.length > 0 ? (
          <div className="action-card" data-testid="marquee-rows">
            <ReorderList
              items={a.ctrlList}
              keyOf={(e) => objectKey(e)}
              onReorder={(from, gap) => vm.reorderRows(from, gap)}
              renderItem={(entry, i, handleDown, move) => (
                <ActionMarqueeDeviceItemWidget
                  entry={entry}
                  onTap={() => pickRow(i)}
                  onHandleDown={handleDown}
                  onMove={move}
                />
              )}
            />
          </div>
        ) : null}
      </>
    );
  }

  return (
    <BasicPage className="page page--grey">
      <div className="action-page" data-testid="strategy-action-page">
        {AppBarManager.commonAppBar(t.action_edit_title)}
        <div className="action-page__body">
          {header}
          {section}
        </div>
        <div className="action-page__footer">
          <CommitBtnWidget title={t.save} onTap={save} />
        </div>
      </div>
    </BasicPage>
  );
}
