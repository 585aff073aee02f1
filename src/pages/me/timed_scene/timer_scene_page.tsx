/*
 * Edits one timed job: which scene, whether it is on, at what time and on which days. The view
 * model holds the whole state; the page loads it on mount, draws from it, and passes each change
 * back. Scene, time and weekdays are only set on the view model until save calls commit, while the
 * switch goes through its own call, onOffPriority.
 */
import { useMemo } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { QZDatePickerComponent } from "../../../components/picker/qz_date_picker_component";
import { TimePickerModel } from "../../../components/picker/time_picker_model";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { TimerSceneViewModel } from "../../../view_models/me/timed_scene_view_model";
import { CheckItemWidget, CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import "../me.css";

/**
 * Kept outside the component so that the wheel gets the same object at each draw.
 */
const WHEEL_THEME = { itemStyle: "s14w500c2D", backgroundColor: "#FFFFFF", containerHeight: 150, itemHeight: 36 };

/** A scene of the shop started by the cloud at a set time, every day or on chosen weekdays. */
export function TimerScenePage() {
  // The load is not awaited, so the first draw uses the view model's starting values and has to
  // cope with an empty scene list.
  const vm = useViewModel(
    () => new TimerSceneViewModel(),
    (model) => void model.getAllScenes(),
  );
  const t = S.current;
  // The time as a number: two Date objects for the same moment give equal keys, so a redraw with
  // an equal time keeps the wheel. A different number builds a new wheel model and, as the
  // picker's React key, mounts a new picker that starts from it.
  const timeKey = vm.time.getTime();
  // A new wheel model only when the view model's time was set from outside the wheel (the loaded job).
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the time's value, not the Date object
  const timeModel = useMemo(() => new TimePickerModel(vm.time), [timeKey]);

  const pickScene = () => {
    // Before the scenes are loaded, or when the shop has none, a tap does nothing rather than open
    // an empty picker.
    if (vm.scenes.length === 0) return;
    // Scenes are chosen by position, not by name, so two scenes with the same name stay distinct.
    // The names must therefore be passed in the order of vm.scenes, with an empty text for a
    // missing name so that no position shifts.
    SingleStringPicker.showPicker(
      null,
      vm.scenes.map((s) => s.name ?? ""),
      (_text, index) => vm.chooseScene(index),
      0,
      t.select_triggered_scene,
    );
  };

  return (
    <BasicPage className="page page--grey">
      <div className="me-page" data-testid="timer-scene-page">
        {AppBarManager.commonAppBar(t.common_scene)}
        <div className="me-scroll" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
          <div style={cardDecoration()}>
            <ItemCellWidget
              type={ItemCellType.Right_Arrow}
              title={t.select_common_scene}
              subTitle={vm.sceneName}
              bgColor="transparent"
              testId="timer-scene-pick"
              cellClicked={pickScene}
            />
          </div>
          <div style={{ ...cardDecoration(), marginTop: rpx(15), overflow: "hidden" }}>
            <ItemCellWidget
              type={ItemCellType.Right_Switch}
              title={t.set_scheduled_action}
              isOn={vm.priorityModel?.active === true}
              bgColor="transparent"
              testId="timer-scene-switch"
              switchChanged={(on) => void vm.onOffPriority(on)}
            />
            <Divider />
            <ItemCellWidget type={ItemCellType.Default} title={t.trigger_time} bgColor="transparent" />
            <div data-testid="timer-scene-time" style={{ padding: `0 ${rpx(40)}` }}>
              <QZDatePickerComponent
                key={timeKey}
                testId="timer-scene-wheel"
                theme={WHEEL_THEME}
                pickerModel={timeModel}
                onChange={(date) => {
                  // Stores the wheel's value without sending it; it leaves the page with the next
                  // commit.
                  vm.time = date;
                }}
              />
            </div>
            <Divider />
            <ItemCellWidget type={ItemCellType.Default} title={t.trigger_repeat} bgColor="transparent" />
            {vm.weekItems.map((row, i) => (
              <div key={row.value ?? i} data-testid="timer-scene-day" data-selected={row.selected}>
                {i > 0 && <Divider />}
                <CheckItemWidget title={row.week ?? ""} checked={row.selected} onTap={() => vm.updateWeek(row)} />
              </div>
            ))}
          </div>
          <div style={{ display: "flex", justifyContent: "center", padding: `${rpx(20)} 0 ${rpx(30)}` }}>
            <CommitBtnWidget title={t.save} onTap={() => void vm.commit()} />
          </div>
        </div>
      </div>
    </BasicPage>
  );
}
