import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from "../scripts/chromium.mjs";

const W = 640;
const H = 480;

/**
 * Writes a one-frame Y4M video (4:2:0) of a QR code of `text`, black modules on white, centred, for
 * Chromium's fake camera; answers its path. Chromium loops the frame.
 */
export function qrVideo(text: string, name: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  const quiet = 4;
  const cell = Math.floor((Math.min(W, H) * 0.6) / (size + 2 * quiet));
  const side = cell * (size + 2 * quiet);
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < cell; dy++) {
        const row = (top + (r + quiet) * cell + dy) * W + left + (c + quiet) * cell;
        y.fill(16, row, row + cell);
      }
    }
  }
  return writeVideo(y, `qr-${name}`);
}

/** A camera that sees a plain white wall: it runs, and never reads a code. */
export function blankVideo(name: string): string {
  return writeVideo(Buffer.alloc(W * H, 235), `blank-${name}`);
}

function writeVideo(y: Buffer, name: string): string {
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const file = join(tmpdir(), `${name}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

/** Launch options that give Chromium a camera showing `file`, allowed without asking. */
export function fakeCamera(file: string) {
  return {
    executablePath: findChromium() ?? undefined,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
