// What a view model told the user and the other pages during a test: the event-bus events and the toasts.
import { afterEach, beforeEach } from "vitest";
import { EventBusUtils } from "../utils/event_bus_utils";
import { QZToast } from "../utils/qz_toast";

export interface Feedback {
  events: unknown[];
  toasts: string[];
}

/** Registers hooks that give a fresh event bus and record its events and every toast shown, per test. */
export function captureFeedback(): Feedback {
  const feedback: Feedback = { events: [], toasts: [] };
  let cancel: () => void = () => {};
  beforeEach(() => {
    feedback.events.length = 0;
    feedback.toasts.length = 0;
    EventBusUtils.resetForTests();
    EventBusUtils.on(Object, (e) => feedback.events.push(e));
    cancel = QZToast.store.addListener(() => {
      const text = QZToast.store.current?.text;
      if (text) feedback.toasts.push(text);
    });
  });
  afterEach(() => cancel());
  return feedback;
}

export { connectedSession } from "./emulator_fixture";
