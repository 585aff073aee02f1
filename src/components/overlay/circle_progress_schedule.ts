export enum QZCircleProgressType {
  start = "start",
  loading = "loading",
  bind = "bind",
  upload = "upload",
  done = "done",
}

const STEPS: Record<QZCircleProgressType, number> = {
  [QZCircleProgressType.start]: 1,
  [QZCircleProgressType.loading]: 0.6,
  [QZCircleProgressType.bind]: 5 / 9,
  [QZCircleProgressType.upload]: 4 / 15,
  [QZCircleProgressType.done]: 0,
};

/**
 * The fixed schedule of the device-search ring: about 10 s to 10 %, 50 s to 40 %, 90 s to 90 % and 30 s to
 * 98 %, where it waits until `done`.
 */
export class CircleProgressSchedule {
  type = QZCircleProgressType.start;
  percent = 0;
  step = 1;
  /** Text key of the message below the ring. */
  messageKey = "msg_search_device";

  setType(type: QZCircleProgressType): void {
    this.type = type;
    if (type === QZCircleProgressType.done) {
      this.step = 100 - this.percent;
      this.messageKey = "device_added_successfully";
    } else {
      this.step = STEPS[type];
      this.messageKey = "msg_search_device";
    }
  }

  /** One second passed; false once the ring reached 98 % (the timer stops). */
  tick(): boolean {
    if (this.percent >= 98) return false;
    this.percent += this.step;
    this.checkValue();
    return true;
  }

  checkValue(): void {
    const p = this.percent;
    if (p < 10) this.setType(QZCircleProgressType.start);
    else if (p < 40) this.setType(QZCircleProgressType.loading);
    else if (p < 90) this.setType(QZCircleProgressType.bind);
    else if (p < 99) this.setType(QZCircleProgressType.upload);
  }

  /** Enters `done`; without a time-out the ring fills to 100 %. */
  done(timeout: boolean): void {
    if (this.type !== QZCircleProgressType.done) this.setType(QZCircleProgressType.done);
    if (!timeout) this.percent += this.step;
  }
}

export interface QZProgress {
  values: number[];
  radius: number;
  strokeWidth: number;
}

/** Element-wise interpolation over the shorter list; radius and stroke from `a`. */
export function lerpProgress(a: QZProgress | null, b: QZProgress | null, t: number): QZProgress | null {
  if (!a || !b) return null;
  const n = Math.min(a.values.length, b.values.length);
  const values: number[] = [];
  for (let i = 0; i < n; i++) values.push(a.values[i] + (b.values[i] - a.values[i]) * t);
  return { values, radius: a.radius, strokeWidth: a.strokeWidth };
}
