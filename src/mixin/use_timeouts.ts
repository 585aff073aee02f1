import { useEffect, useState } from "react";

/**
 * A component's one-shot delays: `later(action, ms)` runs the action after the delay unless the component
 * has unmounted by then, when every delay still waiting is cleared; one asked for after that (by the end of
 * work the component started) never runs.
 */
export function useTimeouts(): (action: () => void, ms: number) => void {
  const [timeouts] = useState(() => {
    const waiting = new Set<ReturnType<typeof setTimeout>>();
    let mounted = true;
    return {
      later(action: () => void, ms: number): void {
        if (!mounted) return;
        const timer = setTimeout(() => {
          waiting.delete(timer);
          action();
        }, ms);
        waiting.add(timer);
      },
      mount(): () => void {
        mounted = true;
        return () => {
          mounted = false;
          for (const timer of waiting) clearTimeout(timer);
          waiting.clear();
        };
      },
    };
  });
  useEffect(() => timeouts.mount(), [timeouts]);
  return timeouts.later;
}
