import { link } from "./link";

/** The message area's route paths, as its route table registers them. */
export const MessagePaths = {
  notifications: "/message",
  alarmInfo: "/message/alarmInfoWidget",
} as const;

export const MessageLinks = {
  notifications: () => MessagePaths.notifications,
  alarmInfo: (a: { alarmId: string }) => link(MessagePaths.alarmInfo, { alarmId: a.alarmId }),
};
