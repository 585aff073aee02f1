/*
 * Draws a button from the shared organization provider and hands its taps to the caller's `onTap`.
 */
import { useNotifier } from "../../mixin/use_notifier";
import { OrganizationManager } from "../../providers/organization_manager";
import { css } from "../../res/app_text_styles";

/**
 * The widget below does not apply this padding itself.
 */
export const chooseShopTopPadding = 50;

/** The name of the current organization with " v"; it follows the organization without a page rebuild. */
export function ChooseShopWidget({ titleColor = "#FFFFFF", onTap }: { titleColor?: string; onTap: () => void }) {
  const provider = useNotifier(OrganizationManager.instance.orgProvider);
  // With no organization the name is empty, yet " v" still shows and can be tapped.
  const name = provider.organization?.name ?? "";
  return (
    <button type="button" className="choose-shop" data-testid="choose-shop" onClick={onTap}>
      <span className="ellipsis" style={{ ...css("s15w500c2D"), color: titleColor }}>
        {name}
      </span>
      <span style={{ ...css("s16w500c2D"), color: titleColor, whiteSpace: "pre" }}> v</span>
    </button>
  );
}
