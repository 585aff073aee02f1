import { S } from "../../generated/l10n";
import type { DeviceGroupModel } from "../../models/device/device_group_model";
import type { DeviceModel } from "../../models/device/device_model";
import { StrategyActionDevicesModel } from "../../models/strategy_action/strategy_action_devices_model";
import { getLogger } from "../../utils/logger";
import { type ActionPickerArgs, ActionPickerViewModelBase } from "./strategy_action_device_view_model";

const log = getLogger("marquee_choose_device");

/** The picker of one marquee or chase row: any groups and devices of the first listed type. */
export class MarqueeChooseDeviceViewModel extends ActionPickerViewModelBase {
  constructor(args: ActionPickerArgs) {
    super(args, (type) => new StrategyActionDevicesModel(type, { actionType: args.action?.actionType ?? null }));
  }

  protected override afterMarking(): void {
    log.info(`strategy = ${JSON.stringify(this.strategy?.toJson() ?? null)}`);
  }

  /** What the page lists: the first listed type only. */
  get shownType() {
    return this.deviceTypes[0] ?? null;
  }

  private flip(item: { isAdded: boolean; isChecked: boolean }): void {
    if (item.isAdded) {
      this.toast(S.current.has_been_added);
      return;
    }
    item.isChecked = !item.isChecked;
    this.notifyListeners();
  }

  groupCheck(g: DeviceGroupModel): void {
    this.flip(g);
  }

  deviceCheck(d: DeviceModel): void {
    this.flip(d);
  }

  /** The row with the choice (an empty choice too), or null while the gateway is offline or unknown. */
  save(): StrategyActionDevicesModel | null {
    if (!this.gatewayOnline()) {
      this.toast(S.current.gateway_offline);
      return null;
    }
    const { groups, devices } = this.collect();
    return this.takeChoice(groups, devices);
  }
}
