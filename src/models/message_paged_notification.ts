/** Sent when the messages tab refreshes; the notification list reloads its first page. */
export class MessagePagedNotification {
  constructor(readonly refresh: boolean) {}
}
