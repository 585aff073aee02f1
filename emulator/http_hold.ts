/**
 * Replies that the "holdHttpPath" knob keeps back: the cloud has done the work, the client has not heard.
 * A release (or a reset) lets them all go, oldest first.
 */
export class HttpHold {
  private readonly waiting: (() => void)[] = [];

  /** Waits until the next release. */
  hold(): Promise<void> {
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** Sends every held reply now; answers how many there were. */
  release(): number {
    const list = this.waiting.splice(0, this.waiting.length);
    for (const resolve of list) resolve();
    return list.length;
  }

  get count(): number {
    return this.waiting.length;
  }
}
