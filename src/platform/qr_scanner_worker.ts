import jsQR from "jsqr";

// Decodes one frame off the page's thread: RGBA pixels in, the QR text (or null) out.
self.onmessage = (e: MessageEvent<{ id: number; width: number; height: number; data: ArrayBuffer }>) => {
  const { id, width, height, data } = e.data;
  const code = jsQR(new Uint8ClampedArray(data), width, height, { inversionAttempts: "dontInvert" });
  self.postMessage({ id, text: code?.data ?? null });
};
