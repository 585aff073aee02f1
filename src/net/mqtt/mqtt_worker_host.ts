import type { MqttClientLike, MqttConnect, MqttWorkerEvent, MqttWorkerRequest } from "./mqtt_client_like";

/** The worker's side of a message port: what it hears from the page and how it answers. */
export interface MqttHostPort {
  onmessage: ((e: MessageEvent<MqttWorkerRequest>) => void) | null;
  postMessage(message: MqttWorkerEvent): void;
}

const utf8 = new TextDecoder("utf-8");

/**
 * Runs the page's MQTT clients with the library's `connect`, in the worker that hosts them: the page's
 * requests reach each client by its id, and its events go back as messages. A publish's payload is decoded
 * here, so the page gets text; the bytes would be copied with the whole buffer they sit in.
 */
export function serveMqttClients(port: MqttHostPort, connect: MqttConnect): void {
  const clients = new Map<number, MqttClientLike>();
  const send = (m: MqttWorkerEvent) => port.postMessage(m);
  port.onmessage = (e) => {
    const m = e.data;
    if (m.op === "connect") {
      const { id } = m;
      let client: MqttClientLike;
      try {
        client = connect(m.url, m.options);
      } catch (err) {
        send({ id, ev: "error", message: err instanceof Error ? err.message : String(err) });
        send({ id, ev: "close" });
        return;
      }
      clients.set(id, client);
      client.on("connect", () => send({ id, ev: "connect" }));
      client.on("error", (err) => {
        const code = typeof err.code === "number" || typeof err.code === "string" ? err.code : undefined;
        send({ id, ev: "error", code, message: err.message });
      });
      client.on("close", () => send({ id, ev: "close" }));
      // A publish is told once, as its message: one message across per report.
      client.on("packetreceive", (packet) => {
        if (packet.cmd !== "publish") send({ id, ev: "packet" });
      });
      client.on("message", (topic, payload) => {
        send({ id, ev: "message", topic, payload: typeof payload === "string" ? payload : utf8.decode(payload) });
      });
      return;
    }
    const client = clients.get(m.id);
    const done = (error?: string) => send({ id: m.id, ev: "done", req: m.req, error });
    if (!client) {
      done("no such client");
      return;
    }
    switch (m.op) {
      case "subscribe":
        client.subscribe(m.topic, { qos: m.qos }, (err) => done(err ? err.message : undefined));
        break;
      case "unsubscribe":
        client.unsubscribe(m.topic, () => done());
        break;
      case "end":
        client.end(m.force, {}, () => {
          clients.delete(m.id);
          done();
        });
        break;
    }
  };
}
