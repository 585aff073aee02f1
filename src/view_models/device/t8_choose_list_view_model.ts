import { CheckedGroupsViewModel } from "./checked_groups_view_model";

/** The T8 tubes of one gateway, group by group, to pick the ones the settings page configures. */
export class T8ChooseListViewModel extends CheckedGroupsViewModel {
  constructor(gatewayId: string | null | undefined) {
    super();
    this.gatewayId = gatewayId ?? "";
  }

  /** Nothing without a gateway id; "19" is the T8 type. */
  getData(): Promise<void> {
    if (this.gatewayId === "") return Promise.resolve();
    return this.loadTree("19");
  }
}
