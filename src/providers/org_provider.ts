import type { OrganizationModel } from "../models/organization_model";
import { ChangeNotifier } from "../utils/change_notifier";

/** The current organization, for the views that show its name. */
export class OrgProvider extends ChangeNotifier {
  organization: OrganizationModel | null = null;

  update(organization: OrganizationModel | null): void {
    this.organization = organization;
    this.notifyListeners();
  }
}
