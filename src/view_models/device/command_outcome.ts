import { S } from "../../generated/l10n";
import type { TrxLike } from "../../net/mqtt/mqtt_message";
import type { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import type { BaseViewModel } from "../base/base_view_model";
import { confirmation } from "../base/page_request";

export type CommandOutcome = "confirmed" | "timeout";

/**
 * Waits for a command's MQTT confirmations (the wait of `BaseViewModel.command`, for callers that send the
 * command themselves): the first of the confirmation and the time-out, which says so on the page that waited.
 */
export async function commandOutcome(
  vm: BaseViewModel,
  trxList: TrxLike[],
  type: MQTTMessageType,
  delaySeconds?: number,
  timeoutText: string = S.current.operation_timeout,
): Promise<CommandOutcome> {
  return (await confirmation(vm, trxList, type, delaySeconds, timeoutText)) ? "confirmed" : "timeout";
}
