import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import type { JsonMap } from "../../utils/json_readers";
import { type BaseViewModel, ViewState } from "../base/base_view_model";

export interface EnergyRequestHandlers {
  onReply: (reply: JsonMap | null) => void;
}

/**
 * One GET of an energy table, quiet: the overlay is the caller's, since the joined requests of one load share
 * it and a stale request must not take down the overlay of the newer one. Resolves with the reply map (null
 * for an empty reply); after a failure, when still current, the overlay closes and the state becomes Idle with
 * the figures shown left as they are, and without network the state becomes NoNet; either way null.
 */
export async function energyTable(
  host: BaseViewModel,
  url: string,
  query: Record<string, unknown>,
  isCurrent: () => boolean,
): Promise<{ reply: JsonMap | null } | null> {
  const r = await host.request<JsonMap>(Method.get, url, {
    type: JsonKind.map,
    query,
    look: "quiet",
    failure: "none",
  });
  if (r.ok) return { reply: r.data ?? null };
  if (isCurrent()) {
    if (r.kind === "noNet") host.setState(ViewState.NoNet);
    else {
      host.dismissLoading();
      host.setState(ViewState.Idle);
    }
  }
  return null;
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

  async get(url: string, query: Record<string, unknown>, { onReply }: EnergyRequestHandlers): Promise<void> {
    const serial = ++this.serial;
    const current = () => serial === this.serial && !this.host.disposed;
    this.host.showLoading();
    const got = await energyTable(this.host, url, query, current);
    if (got && current()) onReply(got.reply);
  }
}
