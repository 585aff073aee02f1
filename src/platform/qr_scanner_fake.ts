import type { QrCodeSource } from "./qr_scanner";

/** A code source for tests: `emit` hands a text to the listeners while not paused; it counts pauses and resumes. */
export class FakeQrSource implements QrCodeSource {
  private readonly listeners = new Set<(text: string | null) => void>();
  paused = false;
  stopped = false;
  pauses = 0;
  resumes = 0;
  torchToggles = 0;

  onCode(listener: (text: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(text: string | null): void {
    if (this.paused || this.stopped) return;
    for (const l of [...this.listeners]) l(text);
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.pauses++;
  }

  async resume(): Promise<void> {
    this.paused = false;
    this.resumes++;
  }

  async toggleTorch(): Promise<void> {
    this.torchToggles++;
  }

  stop(): void {
    this.stopped = true;
    this.listeners.clear();
  }
}
