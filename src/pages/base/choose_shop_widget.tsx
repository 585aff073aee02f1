import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { OrganizationManager } from "../../providers/organization_manager";
import { css } from "../../res/app_text_styles";

export const chooseShopTopPadding = 50;

/**
 * The name of the current organization with " v"; it follows the organization without a page rebuild. A screen
 * reader hears what the button is for before the name ("Shop: …"), and not the drawn " v".
 */
export function ChooseShopWidget({ titleColor = "#FFFFFF", onTap }: { titleColor?: string; onTap: () => void }) {
  const provider = useNotifier(OrganizationManager.instance.orgProvider);
  const name = provider.organization?.name ?? "";
  return (
    <button type="button" className="choose-shop" data-testid="choose-shop" onClick={onTap}>
      <span className="visually-hidden">{name === "" ? S.current.shop : `${S.current.shop}: `}</span>
      <span className="ellipsis" style={{ ...css("s15w500c2D"), color: titleColor }}>
        {name}
      </span>
      <span aria-hidden="true" style={{ ...css("s16w500c2D"), color: titleColor, whiteSpace: "pre" }}>
        {" v"}
      </span>
    </button>
  );
}
