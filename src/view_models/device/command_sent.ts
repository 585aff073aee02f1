import type { Method } from "../../net/method";
import type { BaseViewModel } from "../base/base_view_model";
import type { CommandResult, PageCommand } from "../base/page_request";

/**
 * Runs a command the one way (`BaseViewModel.command`) and resolves once the cloud has answered the send, not
 * when the confirmations come: the page's handler returns at once and the overlay stays up for the wait. `after`
 * runs with the command's end (refused, or accepted and then confirmed or not).
 */
export function commandSent(
  vm: BaseViewModel,
  method: Method,
  url: string,
  c: PageCommand,
  after: (r: CommandResult) => void | Promise<void>,
): Promise<void> {
  return new Promise((sent) => {
    const onSent: PageCommand["onSent"] = (trx) => {
      c.onSent?.(trx);
      sent();
    };
    void vm.command(method, url, { ...c, onSent }).then(async (r) => {
      sent();
      await after(r);
    });
  });
}
