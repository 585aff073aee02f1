import { getLogger } from "../utils/logger";

const log = getLogger("qr_scanner");

/** What the scanner page needs of a camera: a stream of decoded texts, pause, resume, the torch, stop. */
export interface QrCodeSource {
  /** Subscribes to decoded QR texts; answers the unsubscribe. */
  onCode(listener: (text: string | null) => void): () => void;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Switches the torch where the camera offers one; a no-op elsewhere. */
  toggleTorch(): Promise<void>;
  /** Ends the camera stream for good. */
  stop(): void;
}

/** The pause between two decoded frames: the decoder runs at most this often. */
const DECODE_INTERVAL_MS = 150;
/** Frames are scaled down to this width before decoding. */
const DECODE_WIDTH = 480;

interface DecodeReply {
  id: number;
  text: string | null;
}

/**
 * The camera of the browser: the back camera through getUserMedia, shown in the given video element; every
 * `DECODE_INTERVAL_MS` one scaled-down frame goes to a Web Worker that runs the QR decoder, so the page's
 * thread only copies pixels. One frame is in flight at a time.
 */
export class CameraQrSource implements QrCodeSource {
  private readonly listeners = new Set<(text: string | null) => void>();
  private stream: MediaStream | null = null;
  private worker: Worker | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private paused = false;
  private stopped = false;
  private inFlight = false;
  private torchOn = false;
  private seq = 0;
  private canvas: HTMLCanvasElement | null = null;
  private video: HTMLVideoElement | null = null;

  /** Opens the camera into `video`; answers false when it cannot be opened (no camera, refused) or runs already. */
  async start(video: HTMLVideoElement): Promise<boolean> {
    if (this.video !== null || this.stopped) return false;
    this.video = video;
    this.canvas = document.createElement("canvas");
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
      if (this.stopped) {
        for (const t of stream.getTracks()) t.stop();
        return false;
      }
      this.stream = stream;
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      if (!this.paused) await video.play().catch(() => undefined);
      this.worker = new Worker(new URL("./qr_scanner_worker.ts", import.meta.url), { type: "module" });
      this.worker.onmessage = (e: MessageEvent<DecodeReply>) => {
        this.inFlight = false;
        if (!this.paused && !this.stopped && e.data.text !== null) for (const l of [...this.listeners]) l(e.data.text);
      };
      this.schedule();
      return true;
    } catch (e) {
      log.info(`camera not available: ${String(e)}`);
      return false;
    }
  }

  onCode(listener: (text: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.video?.pause();
  }

  async resume(): Promise<void> {
    if (this.stopped) return;
    this.paused = false;
    await this.video?.play().catch(() => undefined);
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !caps?.torch) return;
    this.torchOn = !this.torchOn;
    await track
      .applyConstraints({ advanced: [{ torch: this.torchOn } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.worker?.terminate();
    this.worker = null;
    this.listeners.clear();
  }

  private schedule(): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.grab();
      this.schedule();
    }, DECODE_INTERVAL_MS);
  }

  private grab(): void {
    const v = this.video;
    if (v === null || this.canvas === null) return;
    if (this.paused || this.inFlight || this.worker === null || v.videoWidth === 0) return;
    const w = Math.min(DECODE_WIDTH, v.videoWidth);
    const h = Math.round((v.videoHeight * w) / v.videoWidth);
    this.canvas.width = w;
    this.canvas.height = h;
    const ctx = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return;
    ctx.drawImage(v, 0, 0, w, h);
    const image = ctx.getImageData(0, 0, w, h);
    this.inFlight = true;
    this.worker.postMessage({ id: ++this.seq, width: w, height: h, data: image.data.buffer }, [image.data.buffer]);
  }
}
