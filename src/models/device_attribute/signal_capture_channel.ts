import { type JsonMap, optInt } from "../../utils/json_readers";

/** One input channel of a signal-capture unit. */
export class SignalCaptureChannel {
  /** The kind of signal wired to the input; 0 not configured. */
  labelType: number | null = null;
  /** 1 when the channel is in use. */
  enabled: number | null = null;
  /** 1 when the channel works. */
  working: number | null = null;
  /** The input level that strategy conditions compare. */
  iolevel: number | null = null;

  static fromJson(json: JsonMap): SignalCaptureChannel {
    const m = new SignalCaptureChannel();
    m.labelType = optInt(json, "label_type");
    m.enabled = optInt(json, "enabled");
    m.working = optInt(json, "working");
    m.iolevel = optInt(json, "iolevel");
    return m;
  }

  toJson(): JsonMap {
    return { label_type: this.labelType, enabled: this.enabled, working: this.working, iolevel: this.iolevel };
  }
}
