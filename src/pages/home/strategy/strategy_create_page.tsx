/*
 * Edits one strategy object held by the view model, either a new one or the one handed in by the
 * route. Level, conditions and actions are changed on that object, and notifyListeners is called
 * where the page itself has to redraw. Conditions and actions are made on pages of their own,
 * which need a gateway first and return a model that is added here in place of the edited one.
 * Saving checks the name and the actions, then calls create or update with a callback that closes
 * the page. In edit mode a failed load replaces the whole editor with a retry view.
 */
import { useDeferredValue } from "react";
import { DeviceNameWidget, ItemCellType, ItemCellWidget } from "../../../components/cells";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { ParamAdjustActionSheet } from "../../../components/modal_bottom/param_adjust_action_sheet";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { LoadFailedWidget } from "../../../components/placeholders";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { HomeLinks } from "../../../links/home_links";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import { StrategyConditionModel } from "../../../models/strategy_condition_model";
import { StrategyModel } from "../../../models/strategy_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { NavigatorUtils, removeFocus } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { InputTextAlertWidget, QZUICommon } from "../../../utils/qz_ui_common";
import { StrategyCreateViewModel } from "../../../view_models/home/strategy_create_view_model";
import { CellItemWidget, CommitBtnWidget, DeleteWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { objectKey } from "../action/object_key";
import { paramAdjustCards } from "../action/param_adjust_cards";
import { ActionItemWidget } from "../views/action_item_widget";
import { ConditionItemWidget } from "../views/strategy_item_widget";
import "./strategy.css";

export interface StrategyCreatePageProps {
  /** The NAME of the scene the strategy belongs to. */
  sceneId?: string;
  /**
   * Zone id and name play different parts: the id goes to the view model and on to the action
   * page, the name is written into a new strategy.
   */
  zoneId?: string;
  zoneName?: string;
  /** Present: edit this strategy. */
  strategy?: StrategyModel | unknown;
}

/** An action with fewer entries than this opens the parameter sheet; more open the action page. */
const SHEET_MAX_ENTRIES = 3;
/**
 * The texts "1" to "100". The picker reports a position in this list, and the text at that
 * position is parsed, so index 4 gives level 5.
 */
const LEVELS = Array.from({ length: 100 }, (_, i) => String(i + 1));

/**
 * Shared by the condition and action rows; the removal runs only from the alert's confirm
 * callback.
 */
const confirmDelete = (then: () => void) => void QZUICommon.showConfirmAlert(S.current.confirm_delete, then);

/**
 * A strategy of a scene: name, priority, gateway, conditions and actions. Save sends it and closes once the
 * gateway has confirmed; in edit mode the name and the description are written at once.
 */
export function StrategyCreatePage(props: StrategyCreatePageProps) {
  // Only a real StrategyModel instance switches to edit mode. Undefined or a plain object gives
  // null and starts a new strategy.
  const routed = props.strategy instanceof StrategyModel ? props.strategy : null;
  const editMode = routed !== null;
  const vm = useViewModel(
    () => {
      const model = new StrategyCreateViewModel();
      if (routed) {
        // The routed object itself is edited, not a copy, so changes made here are visible to
        // whoever else holds it.
        model.strategy = routed;
        model.strategyId = routed.id ?? "";
      } else {
        const s = new StrategyModel();
        // The prop called sceneId carries the name, so it belongs in sceneName.
        s.sceneName = props.sceneId ?? "";
        s.zoneName = props.zoneName ?? "";
        s.level = 1;
        model.strategy = s;
      }
      // Set before the loader below runs, in both modes.
      model.zoneId = props.zoneId ?? null;
      model.levelTexts = LEVELS;
      return model;
    },
    (model) => void (editMode ? model.getData() : model.gatewayList()),
  );
  // The editor is rendered after the page's first frame, in a task of its own: the page is pushed and committed
  // in the tap's task, and with the editor rendered, styled and laid out there too that task ran long on a slow
  // phone. The page slides in from beyond the edge: its first frame is drawn where nobody sees it.
  const drawn = useDeferredValue(true, false);
  // A confirmation may come long after the time-out: it closes the editor only while it is still shown on top.
  const page = usePageLife();
  // Passed as the callback of create, update, updateName and delete, so those calls share one way
  // of closing, with true as the result.
  const closeWithResult = () => page.close(true);
  const t = S.current;
  // The factory above sets a strategy in both modes, which is what the cast relies on.
  const strategy = vm.strategy as StrategyModel;
  // Edited from the scene page's copy alone, a save would lose the gateway the strategy is bound to.
  const failed = editMode && vm.loadFailed;

  const chooseLevel = () =>
    SingleStringPicker.showPicker(
      null,
      vm.levelTexts,
      (_text, index) => {
        // An index outside the list falls back to level 1. Base 10 is given explicitly for the
        // parse.
        strategy.level = Number.parseInt(vm.levelTexts[index] ?? "1", 10);
        vm.notifyListeners();
      },
      0,
      t.select_priority,
    );

  // Three cases end before the sheet opens: edit mode, a strategy that already has conditions or
  // actions, and an empty gateway list.
  const chooseGateway = () => {
    if (editMode) {
      QZToast.show(t.tips_switch_gateway);
      return;
    }
    // Conditions and actions are picked for one gateway, so they are cleared before another can be
    // chosen. Confirming only clears them; the gateway sheet opens on the next tap of the cell.
    if (strategy.trigger.length > 0 || strategy.action.length > 0) {
      void QZUICommon.showConfirmAlert(t.tips_switch_after_gateway, () => {
        strategy.action = [];
        strategy.trigger = [];
        vm.notifyListeners();
      });
      return;
    }
    if (vm.gateways.length === 0) {
      QZToast.show(t.no_optional_gateway);
      return;
    }
    // Stays 0 when no gateway is chosen yet or the current one is not in the list, so the first
    // row is then marked.
    let marked = 0;
    vm.gateways.forEach((g, i) => {
      if (g.id === vm.currentGateway?.id) marked = i;
    });
    ActionSheetManager.showSheetOption(
      null,
      (i) => {
        // An index without a gateway leaves the choice as it was.
        const g = vm.gateways[i];
        if (g) vm.setCurrentGateway(g);
      },
      marked,
      vm.gateways.map((g) => g.name ?? ""),
      { title: t.select_gateway },
    );
  };

  // Called without an argument for a new condition, and with the tapped one to edit it.
  const toCreateConditionPage = (conditionModel?: StrategyConditionModel) => {
    const gateway = vm.currentGateway;
    if (gateway === null) {
      QZToast.show(t.please_select_gateway);
      return;
    }
    const url = HomeLinks.strategyCondition({ gateway, condition: conditionModel?.toParamJson(), strategy });
    NavigatorUtils.pushResult<unknown>(url, (result) => {
      // Anything but a condition model, such as undefined, leaves the strategy untouched.
      if (!(result instanceof StrategyConditionModel)) return;
      // The old condition is removed only once its replacement has arrived, so leaving the page
      // without a result does not lose it.
      if (conditionModel) vm.deleteCondition(conditionModel);
      vm.addCondition(result);
    });
  };

  const toCreateActionPage = (actionModel?: StrategyActionModel) => {
    const gateway = vm.currentGateway;
    if (gateway === null) {
      QZToast.show(t.select_gateway);
      return;
    }
    // An action needs something to control: a gateway without a device type under its control ends
    // here with a message.
    if (DeviceUtil.getAllUnderControlDeviceTypes(gateway).length === 0) {
      QZToast.show(t.tips_strategy_gateway_not_device);
      return;
    }
    // A new action gets the live strategy; an edited one gets a copy without itself, made below.
    let handed = strategy;
    if (actionModel) {
      // The action page counts only the devices of the other actions as used.
      handed = StrategyModel.fromJson(strategy.toJson());
      // The position is looked up in the live list, because indexOf compares identity and the copy
      // holds other objects. The action must still be in that list: -1 would make splice remove
      // the last entry. With three actions and the second one edited, the index is 1 and the copy
      // keeps the first and the third.
      handed.action.splice(strategy.action.indexOf(actionModel), 1);
    }
    const url = HomeLinks.strategyAction({ zoneId: vm.zoneId, gateway, strategy: handed, action: actionModel });
    NavigatorUtils.pushResult<unknown>(url, (result) => {
      // As with conditions, only a result of the right type replaces the edited action.
      if (!(result instanceof StrategyActionModel)) return;
      if (actionModel) vm.deleteAction(actionModel);
      vm.addAction(result);
    });
  };

  const adjustParams = (action: StrategyActionModel) => {
    // With SHEET_MAX_ENTRIES at 3, an action with two entries gets the sheet and one with three
    // goes to the action page.
    if (action.ctrlList.length >= SHEET_MAX_ENTRIES) {
      toCreateActionPage(action);
      return;
    }
    // Taken before the sheet opens, since the sheet's cards are built on the live action. The
    // confirm callback merely redraws, while dismissing puts this state back.
    const snapshot = action.toJson();
    ActionSheetManager.showActionSheet(
      null,
      <ParamAdjustActionSheet
        cards={paramAdjustCards(action)}
        sureCallBack={() => vm.notifyListeners()}
        dismissCallBack={() => {
          // The action may no longer be in the list when the sheet is dismissed. The check keeps
          // the restored one from being written at index -1.
          const at = strategy.action.indexOf(action);
          if (at >= 0) strategy.action[at] = StrategyActionModel.fromJson(snapshot);
          vm.notifyListeners();
        }}
      />,
    );
  };

  // The dialog opens 200 ms after the tap, with the description as it was at the tap.
  const showDescInputAlert = (description: string) =>
    window.setTimeout(() => {
      void InputTextAlertWidget.showAlert({
        title: t.strategy_desc_edit,
        text: description,
        placeHolderText: t.placeholder_strategy_desc,
        enableValidate: false,
        maxLength: 30,
        warningMsg: t.input_over_limit,
        cancelText: t.cancel,
        sureText: t.sure,
        // An empty text is refused with a message and nothing is sent; any other text goes to the
        // view model at once, without waiting for the save button.
        onSure: (text) => {
          if (text === "") QZToast.show(t.strategy_desc_cannot_empty);
          else void vm.updateDescription(text);
        },
      });
    }, 200);

  // The checks run in a fixed order and stop at the first failure: name too long, name empty, no
  // action. Conditions are not checked, so a strategy without one is still sent.
  const commit = () => {
    removeFocus();
    if (!vm.nameValid) {
      QZToast.show(t.tips_strategy_name_over_limit);
      return;
    }
    if (vm.name === "") {
      QZToast.show(t.tips_strategy_name_cannot_empty);
      return;
    }
    if (strategy.action.length === 0) {
      QZToast.show(t.tips_strategy_at_least_one_action);
      return;
    }
    // Neither call closes the page directly; both get closeWithResult to run when they are done.
    void (editMode ? vm.update(closeWithResult) : vm.create(closeWithResult));
  };

  // Edit mode renames through a dialog that sends the name straight away, while create mode keeps
  // the typed name on the model until save.
  const header = (
    <div className="strategy-card" data-testid="strategy-header" style={cardDecoration()}>
      {editMode ? (
        <DeviceNameWidget
          title={t.strategy_name}
          alertTitle={t.strategy_name_edit}
          placeholder=""
          name={vm.name}
          onChanged={(name) => void vm.updateName(name, closeWithResult)}
        />
      ) : (
        <ItemCellWidget
          type={ItemCellType.Right_Input}
          title={t.strategy_name}
          inputText={vm.name}
          inputPlaceHolder={t.placeholder_create_strategy}
          bgColor="transparent"
          testId="strategy-name-input"
          textDidChanged={(text, accepted) => {
            // The name and its accepted flag are written together, since commit reads both.
            vm.name = text;
            vm.nameValid = accepted;
          }}
        />
      )}
      <Divider />
      <div data-testid="strategy-priority">
        <CellItemWidget title={t.strategy_priority} subtitle={String(strategy.level ?? "")} onTap={chooseLevel} />
      </div>
      <Divider />
      <div data-testid="strategy-gateway">
        <CellItemWidget
          title={t.bind_gateway}
          subtitle={vm.currentGateway === null ? t.please_choose : (vm.currentGateway.name ?? "")}
          onTap={chooseGateway}
        />
      </div>
      {editMode && (
        <>
          <Divider />
          <div className="row-between strategy-desc" style={{ padding: `${rpx(12)} ${rpx(20)}` }}>
            <span style={css("s14w500c2D")}>{t.strategy_desc}</span>
            <span className="row-end" style={{ gap: rpx(8), maxWidth: "60%" }}>
              <span className="strategy-desc__text" data-testid="strategy-desc" style={css("s13w500c686A6E")}>
                {strategy.description}
              </span>
              <button
                type="button"
                className="strategy-icon-button"
                data-testid="strategy-desc-edit"
                aria-label={t.strategy_desc_edit}
                onClick={() => showDescInputAlert(strategy.description)}
              >
                <LoadImage name="common/edit" width={rpx(16)} />
              </button>
            </span>
          </div>
        </>
      )}
      <div style={{ height: rpx(15) }} />
    </div>
  );

  // This return stands below all the hooks, so the first render and the later ones call them in
  // the same order.
  if (!drawn) return <BasicPage className="page page--grey">{null}</BasicPage>;
  // After a failed load the list and the save button are both gone and only retry and delete
  // remain, so the incomplete copy cannot be saved from here.
  return (
    <BasicPage className="page page--grey">
      <div className="strategy-page" data-testid="strategy-create-page" data-mode={editMode ? "edit" : "create"}>
        {AppBarManager.commonAppBar(t.strategy_edit, {
          rightWidget: editMode ? (
            <span data-testid="strategy-delete">
              <DeleteWidget onConfirm={() => void vm.delete(closeWithResult)} />
            </span>
          ) : undefined,
        })}
        {failed ? (
          <div className="strategy-page__list load-failed-frame">
            <LoadFailedWidget onRetry={() => void vm.getData()} />
          </div>
        ) : (
          <div className="strategy-page__list" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
            {header}
            <div style={{ height: rpx(15) }} />
            <div data-testid="strategy-triggers">
              <SectionHeader title={t.strategy_triggers} callBack={() => toCreateConditionPage()} />
            </div>
            {strategy.trigger.map((c) => (
              <div key={objectKey(c)} style={{ marginTop: rpx(12) }}>
                <ConditionItemWidget
                  condition={c}
                  onTap={() => toCreateConditionPage(c)}
                  moreAction={() => confirmDelete(() => vm.deleteCondition(c))}
                />
              </div>
            ))}
            <div style={{ height: rpx(15) }} />
            <div data-testid="strategy-actions">
              <SectionHeader title={t.strategy_action} callBack={() => toCreateActionPage()} />
            </div>
            {strategy.action.map((a) => (
              <div key={objectKey(a)} style={{ marginTop: rpx(12) }}>
                <ActionItemWidget
                  action={a}
                  onTap={() => toCreateActionPage(a)}
                  moreAction={() => confirmDelete(() => vm.deleteAction(a))}
                  paramsAdjustAction={() => adjustParams(a)}
                />
              </div>
            ))}
          </div>
        )}
        {!failed && (
          <div className="strategy-page__footer" style={{ padding: `${rpx(10)} 0 ${rpx(20)}` }}>
            <CommitBtnWidget title={t.save} onTap={commit} />
          </div>
        )}
      </div>
    </BasicPage>
  );
}
