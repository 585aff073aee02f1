import type { OrganizationModel } from "../models/organization_model";
import { OrganizationManager } from "../providers/organization_manager";

/**
 * Makes a loaded shop the current one. Kept apart from the base view model, which loads this module on
 * first use: the organization manager's providers extend the base view model, so a static import there
 * would run the providers before their base class exists.
 */
export function makeShopCurrent(shop: OrganizationModel): void {
  OrganizationManager.instance.updateShop(shop);
}
