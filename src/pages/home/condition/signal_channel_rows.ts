/*
 * Translates between a signal capture unit's channel labels and the texts and choices shown for
 * them. Both functions look up a channel's labelType in the ConditionDataUtil groups, then use the
 * matching item's subs, each of which pairs a signal value with a title. One function describes
 * the current choice, the other lists the possible ones.
 */
import { ChannelSelectModel } from "../../../models/channel_select_model";
import { ConditionDataUtil } from "../../../models/condition_data_util";
import type { DeviceModel } from "../../../models/device/device_model";
import type { JsonMap } from "../../../utils/json_readers";

/** The channel row's title and right text for the condition's attribute and value. */
export function channelRowTexts(
  device: DeviceModel | null,
  attribute: string | null,
  value: number | null,
  texts: { channel: string; not_configured: string },
): { title: string; detail: string } {
  const attr = device?.signalCaptureAttribute ?? null;
  let title = "";
  let labelType = 0;
  if (attribute !== null && value !== null) {
    // Only the part before the first dot names the channel, so "channel_2.x" selects channel 2.
    const id = attribute.split(".")[0];
    if (id === "channel_1") {
      title = `${texts.channel}1`;
      labelType = attr?.channel1?.labelType ?? 0;
    } else if (id === "channel_2") {
      title = `${texts.channel}2`;
      labelType = attr?.channel2?.labelType ?? 0;
    }
  }
  // Zero stands for every unresolved case: no attribute or value, another id, no device, or a
  // channel without a label. The numbered title is dropped too in that case.
  if (labelType === 0) return { title: texts.channel, detail: texts.not_configured };
  const group = ConditionDataUtil.getAllConfig().find((g) => g.types.includes(labelType));
  if (!group) return { title, detail: "" };
  const sub = group.items.find((i) => i.type === labelType)?.subs.find((s) => s.signal === value);
  // A value that matches none of the subs leaves just the group's name.
  return { title, detail: `${group.name}${sub?.title ?? ""}` };
}

/** The enabled channels of the unit with the states their labels offer. */
export function channelOptions(device: DeviceModel | null, channelText: string): ChannelSelectModel[] {
  const attr = device?.signalCaptureAttribute ?? null;
  const maps: JsonMap[] = [];
  const add = (n: 1 | 2) => {
    const ch = n === 1 ? attr?.channel1 : attr?.channel2;
    if (ch && ch.enabled === 1)
      maps.push({ channel: `${channelText}${n}`, id: `channel_${n}`, label_type: ch.labelType });
  };
  add(1);
  add(2);
  for (const option of maps) {
    const rows: JsonMap[] = [];
    for (const group of ConditionDataUtil.getAllConfig()) {
      const labelType = option.label_type as number | null;
      // A channel without a label, or with one this group does not cover, gets no rows from the
      // group.
      if (labelType === null || !group.types.includes(labelType)) continue;
      for (const sub of group.items.find((i) => i.type === labelType)?.subs ?? []) {
        rows.push({ name: group.name, action: sub.title, value: sub.signal });
      }
    }
    // The rows key stays absent when nothing matched, but the channel itself remains in the
    // result.
    if (rows.length > 0) option.rows = rows;
  }
  return maps.map((m) => ChannelSelectModel.fromJson(m));
}
