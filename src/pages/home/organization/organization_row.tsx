/*
 * Renders one shop as a button whose name falls back to an empty text when the model has none. The
 * handlers from useTap are spread last, so they win over an earlier prop of the same name. The
 * check mark is drawn only while current is true.
 */
import { LoadImage } from "../../../components/load_image";
import type { OrganizationModel } from "../../../models/organization_model";
import { rpx } from "../../../res/app_dimen";
import { useTap } from "../../message/use_tap";
import "./organization.css";

/** One shop card: the name (two lines at most) and the check mark on the current shop. */
export function OrganizationRow({
  org,
  current,
  onTap,
  testId = "org-row",
}: {
  org: OrganizationModel;
  current: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const tap = useTap(onTap);
  return (
    <button
      type="button"
      className="org-row"
      data-testid={testId}
      data-current={current}
      style={{ padding: `${rpx(18)} ${rpx(16)}`, marginBottom: rpx(12) }}
      {...tap}
    >
      <span className="org-row__name">{org.name ?? ""}</span>
      {current && <LoadImage name="common/item_check" width={rpx(18)} height={rpx(18)} />}
    </button>
  );
}
