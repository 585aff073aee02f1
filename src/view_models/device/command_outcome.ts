import { S } from "../../generated/l10n";
import type { TrxLike } from "../../net/mqtt/mqtt_message";
import type { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import type { BaseViewModel } from "../base/base_view_model";

export type CommandOutcome = "confirmed" | "timeout";

/**
 * Waits for a command's MQTT confirmations; settles once, with the first of the confirmation and the
 * time-out (a confirmation arriving later changes nothing). A time-out says so in a toast on the page that
 * waited, so an unconfirmed change does not pass for done; the caller's reload then shows what the cloud
 * applied. A page that has gone is told nothing: the page the user is on shows the cloud at its next load.
 */
export function commandOutcome(
  vm: BaseViewModel,
  trxList: TrxLike[],
  type: MQTTMessageType,
  delaySeconds?: number,
  timeoutText: string = S.current.operation_timeout,
): Promise<CommandOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: CommandOutcome) => {
      if (settled) return;
      settled = true;
      if (outcome === "timeout" && timeoutText !== "" && vm.pageOpen) NetHooks.toast(timeoutText);
      resolve(outcome);
    };
    vm.handleSyncMessage(trxList, type, {
      delaySeconds,
      complete: () => settle("confirmed"),
      outOffTime: () => settle("timeout"),
    });
  });
}
