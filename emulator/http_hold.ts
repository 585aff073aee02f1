/** How a held reply ends: sent as it was, or its connection dropped (the link went away mid-request). */
export type HeldOutcome = "send" | "drop";

/**
 * Replies that the "holdHttpPath" knob keeps back: the cloud has done the work, the client has not heard.
 * A release (or a reset) sends them all, a drop closes their connections, oldest first.
 */
export class HttpHold {
  private readonly waiting: ((outcome: HeldOutcome) => void)[] = [];

  /** Waits until the next release or drop. */
  hold(): Promise<HeldOutcome> {
    return new Promise<HeldOutcome>((resolve) => this.waiting.push(resolve));
  }

  /** Ends every held reply as `outcome`; answers how many there were. */
  end(outcome: HeldOutcome): number {
    const list = this.waiting.splice(0, this.waiting.length);
    for (const resolve of list) resolve(outcome);
    return list.length;
  }
}
