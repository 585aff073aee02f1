import type { Broker } from "./broker";
import type { Reply } from "./router";

/**
 * The broker's fault controls under "/__emulator/broker": GET the counts (sockets opened and refused,
 * CONNECTs accepted, sockets open, whether it is down); POST cut (close every client socket and refuse new ones),
 * restore (accept again), freeze (every open socket goes silent, pings unanswered). Null for other routes.
 */
export function brokerControl(broker: Broker, route: string): Reply | null {
  switch (route) {
    case "GET broker":
      return {
        status: 200,
        json: {
          down: broker.down,
          socketsOpened: broker.socketsOpened,
          socketsRefused: broker.socketsRefused,
          openSockets: broker.openSockets,
          accepted: broker.accepted,
        },
      };
    case "POST broker/cut":
      broker.cut();
      return { status: 200, json: { ok: true } };
    case "POST broker/restore":
      broker.restore();
      return { status: 200, json: { ok: true } };
    case "POST broker/freeze":
      broker.freeze();
      return { status: 200, json: { ok: true } };
    default:
      return null;
  }
}
