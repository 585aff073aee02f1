/*
 * Shows the scenes zone by zone and lets the user choose which ones to bind to the key. A
 * WallPanelSceneViewModel is initialized with the flow's props, then loads the scenes and holds
 * the choice. Rows report only their zone and scene positions, and the tick is read back from
 * `vm.choice`. Save hands the closing callback to `vm.commitData`, so the view model decides when
 * the flow is closed.
 */
import { LoadImage } from "../../../components/load_image";
import { Divider } from "../../../components/widget_tool";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { WallPanelAttributeButtonList } from "../../../models/device_attribute/wall_panel_attribute_button_list";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { WallPanelSceneViewModel } from "../../../view_models/device/wall_panel_scene_view_model";
import { useViewModel } from "../../base/provider_widget";
import { useClosingCompletion } from "./closing_completion";
import { clickTitle, type PanelFlowArgs, PanelFlowPage } from "./panel_flow_page";

/**
 * Shared by the device type, device and scene pages. The device id, button id, key name and
 * gateway id come from PanelFlowArgs.
 */
export interface WallPanelFlowProps extends PanelFlowArgs {
  deviceType: DeviceType;
  /** Deep copies of every key of the panel. */
  keys: WallPanelAttributeButtonList[];
}

/** Binding scenes to a key: one scene per zone the key has none of yet; Save appends them. */
export function WallPanelSelectScenePage({
  deviceId,
  buttonId,
  keyName,
  gatewayId,
  deviceType,
  keys,
}: WallPanelFlowProps) {
  const vm = useViewModel(
    () => {
      const model = new WallPanelSceneViewModel();
      model.initializedProperty(keys, buttonId, gatewayId, deviceType, deviceId);
      return model;
    },
    (model) => void model.getScene(),
  );
  // Sits above the early return below because hooks must run in the same order on each render;
  // moved under it, the hook count would change as soon as zones arrive.
  const close = useClosingCompletion(1);
  const t = S.current;
  const checked = AppTheme.instance.images.get("deviceChecked");
  // Without zones there is neither header nor Save, so an empty choice cannot be committed from
  // here.
  if (vm.zones.length === 0)
    return (
      <PanelFlowPage title={clickTitle(keyName)} testId="wall-panel-scene-page">
        {null}
      </PanelFlowPage>
    );
  return (
    <PanelFlowPage
      title={clickTitle(keyName)}
      header={t.bind_scenes}
      testId="wall-panel-scene-page"
      commit={{ title: t.save, onTap: () => void vm.commitData(close) }}
    >
      {vm.zones.map((zone, z) => {
        // `boundZones` and `choice` are both addressed by the zone's position in `vm.zones`, not
        // by its id, so all three have to keep the same order.
        const bound = vm.boundZones.has(z);
        return (
          <div key={zone.id ?? z} data-testid="scene-zone" data-bound={bound}>
            <Divider />
            <div style={{ ...css("s14w500c2D"), padding: `${rpx(12)} ${rpx(20)} ${rpx(4)}` }}>{zone.name}</div>
            {zone.scenes.map((scene, s) => {
              // `choice` holds one scene position per zone, which is what limits a zone to a
              // single tick. With `choice[1] === 2`, the third scene of the second zone is ticked
              // and its siblings are not. If zone 1 is bound, none of its rows is ticked and all
              // are disabled.
              const on = !bound && vm.choice[z] === s;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: scenes are positional.
                  key={s}
                  type="button"
                  className="panel-plain-button row-start"
                  data-testid="scene-row"
                  data-checked={on}
                  role="checkbox"
                  aria-checked={on}
                  disabled={bound}
                  style={{ width: "100%", height: rpx(44), padding: `0 ${rpx(20)}`, opacity: bound ? 0.45 : 1 }}
                  onClick={() => vm.didSelectItem(z, s)}
                >
                  <LoadImage name={on ? checked : "strategy/device_unchecked"} width={rpx(16)} />
                  <span
                    className="ellipsis"
                    style={{ ...css(bound ? "s13w500c99" : "s13w500c33"), marginLeft: rpx(10) }}
                  >
                    {scene.name ?? ""}
                  </span>
                </button>
              );
            })}
          </div>
        );
      })}
    </PanelFlowPage>
  );
}
