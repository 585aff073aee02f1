/*
 * Converts the record of a signal-capture unit between JSON and typed fields. `fromJson` unpacks
 * the nested `channel_list` into two separate fields, leaving the channel details to
 * `SignalCaptureChannel`, and `toJson` nests them again.
 */
import { type JsonMap, optInt, optObject, optRecord, optText } from "../../utils/json_readers";
import { SignalCaptureChannel } from "./signal_capture_channel";

/** Attribute record of a signal-capture unit with its two input channels. */
export class SignalCaptureAttrModel {
  deviceVersion: number | null = null;
  typeCode: string | null = null;
  inData: number | null = null;
  outData: number | null = null;
  channel1: SignalCaptureChannel | null = null;
  channel2: SignalCaptureChannel | null = null;

  static fromJson(json: JsonMap): SignalCaptureAttrModel {
    const m = new SignalCaptureAttrModel();
    m.deviceVersion = optInt(json, "device_version");
    m.inData = optInt(json, "in_data");
    m.outData = optInt(json, "out_data");
    m.typeCode = optText(json, "type_code");
    // The list is an object keyed by channel name; an array here is rejected. Without it both
    // channels stay null.
    const channels = optObject(json, "channel_list");
    if (channels !== null) {
      m.channel1 = optRecord(channels, "channel_1", SignalCaptureChannel.fromJson);
      m.channel2 = optRecord(channels, "channel_2", SignalCaptureChannel.fromJson);
    }
    return m;
  }

  /**
   * The nested object is written even when both channels are null, so a record read from `{}`
   * gains a `channel_list` key.
   */
  toJson(): JsonMap {
    return {
      device_version: this.deviceVersion,
      in_data: this.inData,
      out_data: this.outData,
      type_code: this.typeCode,
      channel_list: {
        channel_1: this.channel1?.toJson() ?? null,
        channel_2: this.channel2?.toJson() ?? null,
      },
    };
  }
}
