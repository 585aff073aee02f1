// Test support for the strategy action editor's view models: English texts, the toasts they show, and
// shop 1 as the current shop.
import { beforeEach } from "vitest";
import { S } from "../generated/l10n";
import { OrganizationModel } from "../models/organization_model";
import { NetHooks } from "../net/net_hooks";
import { OrganizationManager } from "../providers/organization_manager";

/** Before each test: English, shop 1 current, and toasts recorded in the returned list (emptied). */
export function recordEditorToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    S.setLanguage("en");
    toasts.length = 0;
    NetHooks.bind({
      toast: (t) => toasts.push(t),
      showLoading: () => {},
      dismissLoading: () => {},
      alarmAlert: () => {},
    });
    OrganizationManager.instance.shop = OrganizationModel.fromJson({ id: "org-1", name: "一号店", category: "SHOP" });
  });
  return toasts;
}
