/*
 * Registers the notification list and the alarm detail page, which is found by the alarm id in its
 * link.
 */
import { MessagePaths } from "../links/message_links";
import { MessagePages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";
import { text } from "./route_params";

export class MessageRouter extends AreaRouter {
  readonly routes = [
    route({
      path: MessagePaths.notifications,
      page: "NotificationPage",
      decode: noParams,
      build: () => <MessagePages.NotificationPage />,
    }),
    route({
      path: MessagePaths.alarmInfo,
      page: "AlarmInfoWidget",
      // The id is plain text, not JSON, and is undefined when the link has none; the page has to
      // accept that.
      decode: (p) => ({ alarmId: text(p, "alarmId") }),
      build: (args: { alarmId: string | undefined }) => <MessagePages.AlarmInfoWidget alarmId={args.alarmId} />,
    }),
  ];
}
