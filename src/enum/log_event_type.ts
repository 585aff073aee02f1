/** The event of a control-log entry; the member name travels as a route parameter. */
export enum LogEventType {
  OnOff = 0,
  SceneOn = 1,
}

export const LOG_EVENT_TYPE_VALUES: readonly LogEventType[] = [LogEventType.OnOff, LogEventType.SceneOn];

/** "OnOff" or "SceneOn" for a member. */
export function logEventTypeName(t: LogEventType): string {
  return LogEventType[t];
}

/** The member named exactly by the text, or null. */
export function logEventTypeFromName(name: string | null | undefined): LogEventType | null {
  return LOG_EVENT_TYPE_VALUES.find((t) => LogEventType[t] === name) ?? null;
}
