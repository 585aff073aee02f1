import type { Knobs } from "../knobs";
import { bodyList, nestedFieldErrors, ok, type Route } from "../router";
import { topicOf } from "../topics";
import { visibleOrganization } from "./organizations";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long the grant for these organizations waits (the slow-grant knobs). */
function grantDelay(knobs: Knobs, organizations: string[]): number {
  if (knobs.grantDelayMs <= 0) return 0;
  const only = knobs.grantDelayOrganization;
  return only === "" || organizations.includes(only) ? knobs.grantDelayMs : 0;
}

/** The MQTT session grant: which broker to use and which topics carry the asked events. */
export const eventRoutes: Route[] = [
  {
    method: "POST",
    path: "base/event/subscribe/",
    async handle(ctx) {
      const items = bodyList(ctx);
      if (items.length === 0) throw nestedFieldErrors(400, "至少需要订阅一个事件。");
      // The delay comes first, so that a refused grant is as slow as a granted one.
      const delay = grantDelay(
        ctx.knobs,
        items.map((i) => String(i.organization)),
      );
      if (delay > 0) await sleep(delay);
      const topics: string[] = [];
      for (const item of items) {
        const org = typeof item.organization === "string" ? item.organization : "";
        const event = typeof item.event === "string" ? item.event : "";
        visibleOrganization(ctx, org);
        const topic = topicOf(org, event);
        if (!topic) throw nestedFieldErrors(400, `未知事件 "${event}"。`);
        if (!topics.includes(topic)) topics.push(topic);
      }
      return ok({
        host: ctx.knobs.grantHost,
        // Browsers reach the broker only through the WebSocket listener on the HTTP port.
        port: ctx.knobs.grantPort === "tcp" ? ctx.mqttTcpPort : ctx.httpPort,
        use_tls: false,
        topics,
        tcp_port: ctx.mqttTcpPort,
        ws_port: ctx.httpPort,
      });
    },
  },
];
