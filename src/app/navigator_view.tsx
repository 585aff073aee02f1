import { cloneElement, isValidElement, useEffect, useState } from "react";
import { useNotifier } from "../mixin/use_notifier";
import { PageRouteContext } from "./page_route_context";
import type { PageStack } from "./page_stack";

/**
 * Renders the navigator's pages: all stay mounted, only the top one (and, while it slides in, the one below
 * it) is visible; the others are hidden and inert so they keep their state without taking input.
 */
/** `language` is passed so that a language change re-renders the pages. */
export function NavigatorView({ stack }: { stack: PageStack; language?: string }) {
  useNotifier(stack);
  const entries = stack.entries;
  const topId = entries[entries.length - 1]?.id;
  const [sliding, setSliding] = useState<number | null>(null);
  useEffect(() => {
    if (entries.length > 1 && topId !== undefined) setSliding(topId);
  }, [topId, entries.length]);

  return (
    <div className="navigator">
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        const underSlide = !isTop && index === entries.length - 2 && sliding === topId;
        const visible = isTop || underSlide;
        return (
          <div
            key={entry.id}
            className={`page-route${isTop && sliding === entry.id ? " page-route--slide-in" : ""}`}
            data-route={entry.pattern ?? ""}
            data-testid={isTop ? "top-page" : undefined}
            style={{ visibility: visible ? "visible" : "hidden", zIndex: index }}
            aria-hidden={!isTop}
            inert={!isTop}
            onAnimationEnd={() => setSliding(null)}
          >
            <PageRouteContext.Provider value={{ id: entry.id, isTop, life: entry.life }}>
              {/* A fresh element on each render (a language change) makes every page render its texts again. */}
              {isValidElement(entry.element) ? cloneElement(entry.element) : entry.element}
            </PageRouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
