import { DioUtils } from "../../net/dio_utils";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import type { JsonMap } from "../../utils/json_readers";
import { type BaseViewModel, ViewState } from "../base/base_view_model";

export interface EnergyRequestHandlers {
  onReply: (reply: JsonMap | null) => void;
}

/**
 * The energy pages' GET of a statistics table under the loading overlay. Only the latest request of a
 * view model counts: a reply (or failure) that arrives after a newer request was sent is dropped, so an
 * older period, date, source or month never overwrites the newer one. A failure leaves the figures shown
 * and sets the view state Idle; no network sets NoNet.
 */
export class EnergyRequest {
  private serial = 0;

  constructor(private readonly host: BaseViewModel) {}

  /** Makes every request under way stale (the page changed what it shows without asking again). */
  supersede(): void {
    this.serial++;
  }

  get(url: string, query: Record<string, unknown>, { onReply }: EnergyRequestHandlers): Promise<void> {
    const serial = ++this.serial;
    const current = () => serial === this.serial && !this.host.disposed;
    NetHooks.showLoading();
    return DioUtils.instance.requestNetwork<JsonMap>(
      Method.get,
      url,
      () => {
        if (!current()) return;
        NetHooks.dismissLoading();
        this.host.setState(ViewState.Idle);
      },
      {
        type: JsonKind.map,
        queryParameters: query,
        onSuccess: (reply) => {
          if (current()) onReply(reply ?? null);
        },
        noNetCallback: () => {
          if (current()) this.host.setState(ViewState.NoNet);
        },
      },
    );
  }
}
