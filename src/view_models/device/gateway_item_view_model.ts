import type { GatewayModel } from "../../models/device/gateway_model";
import { BaseViewModel } from "../base/base_view_model";

/** The expand state of one gateway card; the flag on the gateway record is what survives rebuilds. */
export class GatewayItemViewModel extends BaseViewModel {
  gateway: GatewayModel | null = null;
  expanded = false;

  /** Takes the card's gateway and its expand flag, as every build of the card does. */
  bind(gateway: GatewayModel | null): void {
    this.gateway = gateway;
    this.expanded = gateway?.isExpanded ?? false;
  }

  changeExpanded(): void {
    this.expanded = !this.expanded;
    if (this.gateway !== null) this.gateway.isExpanded = this.expanded;
    this.notifyListeners();
  }
}
