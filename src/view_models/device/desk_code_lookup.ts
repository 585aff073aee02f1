import { QRCodeModel } from "../../models/qr_code_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { encodeToStr } from "../../utils/navigator_utils";

export interface DeskCodeOutcome {
  /** The code belongs to the shop that was current when the lookup started. */
  own: () => void;
  /** The code belongs to another shop. */
  other: () => void;
  failure: (status: number, message: string) => void;
  noNet?: () => void;
}

/** Looks a desk code up under the loading overlay and says whose it is. */
export function lookupDeskCode(code: string, orgId: string, outcome: DeskCodeOutcome): Promise<void> {
  NetHooks.showLoading();
  return DioUtils.instance.requestNetwork<QRCodeModel>(
    Method.get,
    ApiUrlV2.getDevicesByQrCode(code),
    (status, message) => {
      NetHooks.dismissLoading();
      outcome.failure(status, message);
    },
    {
      type: QRCodeModel,
      onSuccess: (record) => {
        NetHooks.dismissLoading();
        if (record.organization === orgId) outcome.own();
        else outcome.other();
      },
      noNetCallback: outcome.noNet,
    },
  );
}

/** The binding page of a desk code, opened in the looking-up page's place. */
export function bindQrCodePath(code: string, gateway: string | null): string {
  return `device/bindQrCodePage?code=${encodeToStr(code)}&gateway=${encodeToStr(gateway)}`;
}
