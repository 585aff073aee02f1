/** Sent on the event bus when the main page shows another tab (0 home … 4 me). */
export class PageChangedNotification {
  constructor(readonly index: number) {}
}
