import type { SignalCaptureChannel } from "../../../models/device_attribute/signal_capture_channel";
import type { SignalDataModel, SignalDataSubModel } from "../../../models/signal_data_model";

export interface ChannelTexts {
  configuration: string;
  status: string;
}

/** The first choice of `type` in a group; the last group that has one wins. */
function choiceOf(
  groups: readonly SignalDataModel[],
  type: number,
): { group: SignalDataModel; choice: SignalDataSubModel } | null {
  let found: { group: SignalDataModel; choice: SignalDataSubModel } | null = null;
  for (const group of groups) {
    const choice = group.items.find((c) => c.type === type);
    if (choice) found = { group, choice };
  }
  return found;
}

/**
 * What a channel's label type means: "门磁  0 = 闭合/1 = 开启" and, for its present level, "门磁开启".
 * Type 0 is "not configured"; a type no choice has, or none, gives empty texts.
 */
export function channelTexts(
  channel: SignalCaptureChannel,
  groups: readonly SignalDataModel[],
  notConfigured: string,
): ChannelTexts {
  const type = channel.labelType;
  if (type === 0) return { configuration: notConfigured, status: "" };
  const found = type === null ? null : choiceOf(groups, type);
  if (found === null) return { configuration: "", status: "" };
  const { group, choice } = found;
  const levels = choice.subs.map((s) => (s.title === "" ? `${s.signal}` : `${s.signal} = ${s.title}`)).join("/");
  const level = choice.subs.find((s) => s.signal === channel.iolevel);
  return { configuration: `${group.name}  ${levels}`, status: level ? `${group.name}${level.title}` : "" };
}
