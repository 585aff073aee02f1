// The message area's pages: one chunk, loaded when the message tab or one of its routes first opens.
export { AlarmInfoWidget } from "../../pages/message/alarm_info_widget";
export { NotificationPage } from "../../pages/message/notification_page";
