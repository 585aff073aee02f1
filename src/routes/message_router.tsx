import { MessagePages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";
import { text } from "./route_params";

export class MessageRouter extends AreaRouter {
  readonly routes = [
    route({
      path: "/message",
      page: "NotificationPage",
      decode: noParams,
      build: () => <MessagePages.NotificationPage />,
    }),
    route({
      path: "/message/alarmInfoWidget",
      page: "AlarmInfoWidget",
      decode: (p) => ({ alarmId: text(p, "alarmId") }),
      build: (args: { alarmId: string | undefined }) => <MessagePages.AlarmInfoWidget alarmId={args.alarmId} />,
    }),
  ];
}
