import { AlarmInfoWidget } from "../pages/message/alarm_info_widget";
import { NotificationPage } from "../pages/message/notification_page";
import { AreaRouter, noParams, route } from "./route_def";
import { text } from "./route_params";

export class MessageRouter extends AreaRouter {
  readonly routes = [
    route({ path: "/message", page: "NotificationPage", decode: noParams, build: () => <NotificationPage /> }),
    route({
      path: "/message/alarmInfoWidget",
      page: "AlarmInfoWidget",
      decode: (p) => ({ alarmId: text(p, "alarmId") }),
      build: (args: { alarmId: string | undefined }) => <AlarmInfoWidget alarmId={args.alarmId} />,
    }),
  ];
}
