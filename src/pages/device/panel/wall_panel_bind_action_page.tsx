/*
 * Lets the user pick what a key press does to the devices chosen earlier in the flow, and saves
 * it. The model is filled from the props once, then supplies the rows; taps and stepper changes go
 * back to it by row index, and the page draws whatever the model then holds. Save hands the model
 * the function that closes the flow.
 */
import { Fragment } from "react";
import { ItemStepCellWidget } from "../../../components/cells";
import { Divider } from "../../../components/widget_tool";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { WallPanelAttributeButtonList } from "../../../models/device_attribute/wall_panel_attribute_button_list";
import { WallPanelActionViewModel } from "../../../view_models/device/wall_panel_action_view_model";
import { useViewModel } from "../../base/provider_widget";
import { useClosingCompletion } from "./closing_completion";
import { clickTitle, type PanelFlowArgs, PanelFlowPage } from "./panel_flow_page";

/** The pages a confirmed device binding closes: this one, the device choice and the type choice. */
const FLOW_PAGES = 3;

export interface WallPanelBindActionPageProps extends PanelFlowArgs {
  keys: WallPanelAttributeButtonList[];
  deviceType: DeviceType;
  chosenType: DeviceType;
}

/** What a press of the key does to the chosen devices; Save sends every key. */
export function WallPanelBindActionPage(props: WallPanelBindActionPageProps) {
  const { deviceId, buttonId, keyName, keys, deviceType, gatewayId, chosenType } = props;
  // `initializedItems` takes no arguments and relies on what the model already holds, so the
  // properties have to be set first.
  const vm = useViewModel(() => {
    const model = new WallPanelActionViewModel();
    model.initializedProperty(deviceId, keys, buttonId, gatewayId, deviceType, chosenType);
    model.initializedItems();
    return model;
  });
  // The closing function is passed to `commitData` rather than called on tap, so the page stays
  // open until the model calls it.
  const close = useClosingCompletion(FLOW_PAGES);
  const t = S.current;
  // `row.index` is the row's own code, not its position in `vm.rows`; it serves as the React key
  // and is what both handlers send back.
  return (
    <PanelFlowPage
      title={clickTitle(keyName)}
      header={t.bind_action}
      testId="wall-panel-action-page"
      commit={{ title: t.save, onTap: () => void vm.commitData(close) }}
    >
      {vm.rows.map((row) => (
        <Fragment key={row.index}>
          <Divider />
          <div data-testid="action-row" data-checked={row.selected} data-code={row.index}>
            <ItemStepCellWidget
              title={row.title}
              isChecked={row.selected}
              showStepper={row.hasValue}
              currentValue={row.currentValue}
              maxValue={row.maxValue}
              minValue={row.minValue}
              stepValue={row.stepValue}
              unit={row.unit}
              onTap={() => vm.didSelectItems(row.index)}
              valueCallback={(value) => vm.didChangeValue(row.index, value)}
            />
          </div>
        </Fragment>
      ))}
    </PanelFlowPage>
  );
}
