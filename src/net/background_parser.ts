import type { JsonMap } from "../utils/json_readers";
import { parseData } from "./parse_data";

export type TextParser = (text: string) => Promise<JsonMap>;

interface ParseReply {
  id: number;
  ok: boolean;
  value?: JsonMap;
  error?: string;
}

let worker: Worker | null = null;
let seq = 0;
const waiting = new Map<number, { resolve: (m: JsonMap) => void; reject: (e: Error) => void }>();

function browserWorker(): Worker | null {
  if (typeof Worker === "undefined" || typeof window === "undefined") return null;
  if (!worker) {
    worker = new Worker(new URL("./parse_data_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (e: MessageEvent<ParseReply>) => {
      const w = waiting.get(e.data.id);
      if (!w) return;
      waiting.delete(e.data.id);
      if (e.data.ok && e.data.value) w.resolve(e.data.value);
      else w.reject(new Error(e.data.error ?? "parse failed"));
    };
  }
  return worker;
}

/** Decodes a long reply on a Web Worker in the browser; Node (and a browser without workers) decodes inline. */
export const backgroundParse: TextParser = (text) => {
  const w = browserWorker();
  if (!w) return Promise.resolve().then(() => parseData(text));
  const id = ++seq;
  return new Promise<JsonMap>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
};
