import { bodyList, nestedFieldErrors, ok, type Route } from "../router";
import { topicOf } from "../topics";
import { visibleOrganization } from "./organizations";

/** The MQTT session grant: which broker to use and which topics carry the asked events. */
export const eventRoutes: Route[] = [
  {
    method: "POST",
    path: "base/event/subscribe/",
    handle(ctx) {
      const items = bodyList(ctx);
      if (items.length === 0) throw nestedFieldErrors(400, "至少需要订阅一个事件。");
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
