/*
 * Builds one view model from the route's arguments and renders it as a target card above a control
 * panel picked by device type. The panel's code arrives asynchronously, so the first render shows
 * the target card alone. Tapping the target row opens the picker; the picker's own view model
 * comes back and goes through applyTarget, so the same model then acts on the new target. The
 * panel is given nothing but the view model and sends its commands through it.
 */
import { type ComponentType, useEffect, useState } from "react";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import type { ControlType } from "../../../enum/control_type";
import { S } from "../../../generated/l10n";
import { useNotifier } from "../../../mixin/use_notifier";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { getLogger } from "../../../utils/logger";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { DeviceControlViewModel } from "../../../view_models/home/device_control_view_model";
import type { SelectedZoneGroupDeviceViewModel } from "../../../view_models/home/selected_zone_group_device_view_model";
import { BaseStateExtension, CellItemWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";
import { deviceTypeUi } from "../../device_types/index";
import "../../device/device_info/device_info.css";
import "./device_control_page.css";

const log = getLogger("device_control_page");

/** What the route "/home/deviceControlPage" hands the page. */
export interface DeviceControlPageArgs {
  /** The catalogue integer of the type. */
  deviceType: number;
  deviceIds: string[];
  names: string[];
  controlType: ControlType;
  groupId?: string;
}

type Panel = ComponentType<MultiControlPanelProps>;

/** The type's panel, loaded with its chunk; none for a type without one. */
function usePanel(vm: DeviceControlViewModel): Panel | null {
  // The component is wrapped in an object because a React state setter treats a bare function as
  // an updater: it would call the component with the previous state and store whatever that
  // returned.
  const [panel, setPanel] = useState<{ Panel: Panel } | null>(null);
  useEffect(() => {
    const load = deviceTypeUi(vm.deviceType).multiControlPanel;
    if (!load) return;
    // Cleared by the cleanup when the page unmounts or the type changes, so a chunk that arrives
    // late is dropped instead of being set over a newer choice.
    let live = true;
    // A rejected load is only logged and leaves the state as it was; on a first load that is null,
    // and the page goes on showing just the target card.
    load()
      .then((Panel) => {
        if (live) setPanel({ Panel });
      })
      .catch((e: unknown) => log.info(`panel failed to load: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [vm.deviceType]);
  return panel?.Panel ?? null;
}

/**
 * Controls every device of one type within one target: the target card opens the picker; the type's panel
 * sends each change through the view model.
 */
export function DeviceControlPage(args: DeviceControlPageArgs) {
  useNotifier(AppTheme.instance.appThemeProvider);
  const vm = useViewModel(() => {
    const model = new DeviceControlViewModel();
    model.deviceType = DeviceUtil.deviceType(args.deviceType);
    model.controlType = args.controlType;
    // Copied, as the names are below, so that later changes to the model's lists do not reach into
    // the route's arguments.
    model.ids = [...args.deviceIds];
    // The model holds a list of groups while the route carries at most one: "7" becomes ["7"], and
    // a missing or empty id becomes an empty list.
    model.groupIds = args.groupId ? [args.groupId] : [];
    model.names = [...args.names];
    model.motorPercent = 0;
    return model;
  });
  const Panel = usePanel(vm);
  const t = S.current;

  // The route is asked of the model at the tap, not at render, so it is built from the model's
  // state at that moment.
  const toSelectedDevices = () =>
    NavigatorUtils.pushResult<SelectedZoneGroupDeviceViewModel>(vm.pickerRoute(), (picker) => vm.applyTarget(picker));

  return (
    <BasicPage className="page page--grey">
      <div
        className="device-control-page"
        data-testid="device-control-page"
        data-route="/home/deviceControlPage"
        data-device-type={args.deviceType}
      >
        {AppBarManager.commonAppBar(t.device_control, { rightWidget: <span /> })}
        <div className="device-control-page__body" data-testid="device-control-body">
          <div style={{ ...BaseStateExtension.padding18(), paddingTop: rpx(10), paddingBottom: rpx(30) }}>
            <div className="device-card" data-testid="target-card" style={{ paddingTop: rpx(10) }}>
              <SectionHeader title={t.select_device} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />
              <div data-testid="target-row">
                <CellItemWidget
                  title={t.select_device.toLowerCase()}
                  subtitle={vm.targetText(t)}
                  onTap={toSelectedDevices}
                />
              </div>
            </div>
            <div style={{ height: BaseStateExtension.innerPaddingLR() }} />
            {Panel && <Panel viewModel={vm} />}
          </div>
        </div>
      </div>
    </BasicPage>
  );
}
