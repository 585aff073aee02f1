import type { RetryClock } from "../net/mqtt/mqtt_service";

interface Waiting {
  at: number;
  action: () => void;
}

/**
 * A clock for the MQTT session's automatic tries that moves only when a test moves it, so a test sees each
 * pause and decides when the next try runs; the broker, the sockets and the HTTP requests keep real time.
 */
export class ManualRetryClock implements RetryClock {
  private now = 0;
  private readonly waiting: Waiting[] = [];

  setTimeout(action: () => void, ms: number): unknown {
    const entry = { at: this.now + ms, action };
    this.waiting.push(entry);
    return entry;
  }

  clearTimeout(timer: unknown): void {
    const i = this.waiting.indexOf(timer as Waiting);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  /** The pauses still waiting, from now. */
  get pauses(): number[] {
    return this.waiting.map((w) => w.at - this.now);
  }

  /** Moves the clock to the next waiting try and runs it; gives the pause it waited. */
  next(): number {
    const entry = [...this.waiting].sort((a, b) => a.at - b.at)[0];
    if (!entry) throw new Error("no try is waiting");
    this.clearTimeout(entry);
    const pause = entry.at - this.now;
    this.now = entry.at;
    entry.action();
    return pause;
  }
}
