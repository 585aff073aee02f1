import { S } from "../../generated/l10n";
import { TrxModel } from "../../models/trx_model";
import type { Method } from "../../net/method";
import { type BaseViewModel, ViewState } from "../base/base_view_model";
import type { CommandResult, PageCommand } from "../base/page_request";

function timeoutText(c: PageCommand): string {
  const look = c.timeout ?? "message";
  if (look === "none") return "";
  return look === "message" ? S.current.operation_timeout : look.text;
}

/**
 * Sends a command the one way (`BaseViewModel.request`, the overlay held for the wait) and resolves once the
 * cloud has answered the send, not when the confirmations come: the page's handler returns at once. The wait
 * then settles once, with the first of the confirmation and the time-out, in the same turn as the reply or the
 * timer: the overlay and Busy go, a time-out says so (the operation time-out text by default), and `after`
 * runs with the command's end; a refusal reaches `after` as it came.
 */
export async function commandSent(
  vm: BaseViewModel,
  method: Method,
  url: string,
  c: PageCommand,
  after: (r: CommandResult) => void,
): Promise<void> {
  const { wait, seconds, onSent, timeout: _timeout, ...send } = c;
  const r = await vm.request(method, url, { ...send, type: TrxModel, keep: true });
  if (!r.ok) {
    after(r);
    return;
  }
  onSent?.(r.list);
  const trx = r.list;
  let settled = false;
  const settle = (confirmed: boolean) => {
    if (settled) return;
    settled = true;
    if ((c.look ?? "page") !== "quiet") vm.dismissLoading();
    if ((c.look ?? "page") === "page") vm.setState(ViewState.Idle);
    if (!confirmed) vm.toast(timeoutText(c));
    after({ ok: true, confirmed, trx });
  };
  vm.handleSyncMessage([...trx], wait, {
    delaySeconds: seconds,
    complete: () => settle(true),
    outOffTime: () => settle(false),
  });
}
