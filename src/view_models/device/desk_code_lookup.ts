import { QRCodeModel } from "../../models/qr_code_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import type { BaseViewModel } from "../base/base_view_model";

export interface DeskCodeOutcome {
  /** The code belongs to the shop that was current when the lookup started. */
  own: () => void;
  /** The code belongs to another shop. */
  other: () => void;
  failure: (status: number, message: string) => void;
  noNet?: () => void;
}

/** Looks a desk code up under the page's loading overlay and says whose it is; the caller words a refusal. */
export async function lookupDeskCode(
  vm: BaseViewModel,
  code: string,
  orgId: string,
  outcome: DeskCodeOutcome,
): Promise<void> {
  const r = await vm.request(Method.get, ApiUrlV2.getDevicesByQrCode(code), {
    type: QRCodeModel,
    look: "overlay",
    failure: "none",
  });
  if (r.ok) {
    if (r.data.organization === orgId) outcome.own();
    else outcome.other();
  } else if (r.kind === "noNet") outcome.noNet?.();
  else outcome.failure(r.code, r.message);
}
