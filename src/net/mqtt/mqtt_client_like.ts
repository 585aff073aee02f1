import type { IClientOptions } from "mqtt";

/** A publish's payload: the library's bytes, or the text a worker already decoded from them. */
export type MqttPayload = Uint8Array | string;

/** What `MQTTService` uses of an MQTT client: the library's own, or its stand-in for a client in a worker. */
export interface MqttClientLike {
  readonly connected: boolean;
  on(event: "connect" | "close", listener: () => void): unknown;
  on(event: "packetreceive", listener: (packet: { cmd?: string }) => void): unknown;
  on(event: "error", listener: (err: Error & { code?: unknown }) => void): unknown;
  on(event: "message", listener: (topic: string, payload: MqttPayload) => void): unknown;
  subscribe(topic: string, opts: { qos: 0 | 1 | 2 }, callback: (err?: Error | null) => void): unknown;
  unsubscribe(topic: string, callback: () => void): unknown;
  end(force?: boolean, opts?: object, callback?: () => void): unknown;
  emit(event: string, ...args: unknown[]): boolean;
}

/** Opens one client: the library's `connect`, or the worker's stand-in for it. */
export type MqttConnect = (url: string, options: IClientOptions) => MqttClientLike;

/** What the page asks of the worker's clients, each by the id the page gave it. */
export type MqttWorkerRequest =
  | { op: "connect"; id: number; url: string; options: IClientOptions }
  | { op: "subscribe"; id: number; req: number; topic: string; qos: 0 | 1 | 2 }
  | { op: "unsubscribe"; id: number; req: number; topic: string }
  | { op: "end"; id: number; req: number; force: boolean };

/**
 * What the worker tells the page of a client: its events (a publish with its payload decoded as UTF-8 text,
 * which also counts as a packet received; every other packet as "packet"), and the answer to a request.
 */
export type MqttWorkerEvent =
  | { id: number; ev: "connect" | "close" | "packet" }
  | { id: number; ev: "error"; code?: string | number; message: string }
  | { id: number; ev: "message"; topic: string; payload: string }
  | { id: number; ev: "done"; req: number; error?: string };
