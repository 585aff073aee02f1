import type { OrganizationModel } from "../models/organization_model";
import { BaseViewModel } from "../view_models/base_view_model";

/** The current organization, for the views that show its name. */
export class OrgProvider extends BaseViewModel {
  organization: OrganizationModel | null = null;

  update(organization: OrganizationModel | null): void {
    this.organization = organization;
    this.notifyListeners();
  }
}
