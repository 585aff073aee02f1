import { useEffect, useState } from "react";

/**
 * A component's one-shot delays: `later(action, ms)` runs the action after the delay unless the component
 * has unmounted by then, when every delay still waiting is cleared.
 */
export function useTimeouts(): (action: () => void, ms: number) => void {
  const [timeouts] = useState(() => {
    const waiting = new Set<ReturnType<typeof setTimeout>>();
    return {
      later(action: () => void, ms: number): void {
        const timer = setTimeout(() => {
          waiting.delete(timer);
          action();
        }, ms);
        waiting.add(timer);
      },
      clear(): void {
        for (const timer of waiting) clearTimeout(timer);
        waiting.clear();
      },
    };
  });
  useEffect(() => timeouts.clear, [timeouts]);
  return timeouts.later;
}
