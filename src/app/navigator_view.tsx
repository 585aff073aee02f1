import { cloneElement, isValidElement, useEffect, useRef, useState } from "react";
import { useNotifier } from "../mixin/use_notifier";
import { PageRouteContext } from "../pages/base/page_route_context";
import type { PageEntry, PageStack } from "../platform/page_stack";
import { focusedControlOf, moveFocusOnceDrawn } from "./page_focus";
import { firstScene, type NavigatorScene, nextScene, settledScene, uncoveredScene } from "./page_transition";

type Scene = NavigatorScene<PageEntry, Element>;

/**
 * Renders the navigator's pages: all stay mounted, only the top one is shown and takes input; the others are
 * hidden and inert (no focus, nothing read out) so they keep their state without taking input. A pushed page
 * slides in over the page below, which shows until it stands in place; a closed page slides out over the page
 * it uncovers, which stands still and takes input at once. The focus moves onto a page that arrives and back to
 * the opener of a page that closes. The page a push covers goes inert when the slide ends, as it is hidden: going
 * inert makes the browser work out the styles of that whole page again, which in the tap's own task would hold up
 * the new page's first frame. Until then it is hidden from screen readers and a shield over it takes its taps.
 * `language` is passed so that a language change re-renders the pages.
 */
export function NavigatorView({ stack }: { stack: PageStack; language?: string }) {
  useNotifier(stack);
  const entries = stack.entries;
  const elements = useRef(new Map<number, HTMLDivElement>());
  const [drawn, setScene] = useState<Scene>(() => firstScene(entries));
  let scene = drawn;
  if (scene.pages !== entries) {
    // The stack changed since the last drawing: what moves and where the focus goes follows from the change.
    const previousTop = scene.pages.at(-1);
    const opener = previousTop ? focusedControlOf(elements.current.get(previousTop.id)) : null;
    scene = nextScene(scene, entries, opener);
    setScene(scene);
  }
  const { motion, focus, covered } = scene;
  const top = entries.at(-1);

  useEffect(() => {
    const page = top ? elements.current.get(top.id) : undefined;
    if (!focus || !page) return;
    return moveFocusOnceDrawn(page, focus);
  }, [focus, top]);

  useEffect(() => {
    if (!motion) return;
    const moving = elements.current.get(motion.kind === "in" ? motion.id : motion.leaving.id);
    const settle = () => setScene((s) => settledScene(s, motion));
    let live = true;
    // The slide is looked at in the next frame, before it draws: asking for a page's animations works out the
    // styles, which in the tap's own task (a commit of a tap runs its effects in it) restyled the whole page the
    // close uncovers there, not in the frame that draws it anyway.
    const frame = requestAnimationFrame(() => {
      // The page's own slide, not its content's animations; with none running (motion turned off) it ends now.
      // Where animations cannot be watched at all, a closed page goes at once and a pushed one keeps its class
      // (the page below it goes inert now).
      const running = moving?.getAnimations?.();
      if (running === undefined) {
        if (motion.kind === "out") settle();
        else setScene(uncoveredScene);
        return;
      }
      if (running.length === 0) {
        settle();
        return;
      }
      void Promise.allSettled(running.map((a) => a.finished)).then(() => {
        if (live) settle();
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [motion]);

  const leaving = motion?.kind === "out" && !entries.includes(motion.leaving) ? motion.leaving : null;
  const drawnPages = leaving ? [...entries, leaving] : entries;
  const slidingIn = motion?.kind === "in" && motion.id === top?.id;

  return (
    <div className="navigator">
      {drawnPages.map((entry, index) => {
        const isTop = entry === top;
        const isLeaving = entry === leaving;
        const underSlide = slidingIn && index === entries.length - 2;
        const visible = isTop || isLeaving || underSlide;
        const coveredLate = underSlide && covered === entry.id;
        return (
          <div
            key={entry.id}
            ref={(el) => {
              if (el) elements.current.set(entry.id, el);
              return () => {
                if (elements.current.get(entry.id) === el) elements.current.delete(entry.id);
              };
            }}
            className={`page-route${isTop && slidingIn ? " page-route--slide-in" : ""}${isLeaving ? " page-route--slide-out" : ""}`}
            data-route={entry.pattern ?? ""}
            data-testid={isTop ? "top-page" : undefined}
            style={{ visibility: visible ? "visible" : "hidden", zIndex: index }}
            aria-hidden={!isTop}
            inert={!isTop && !coveredLate}
          >
            <PageRouteContext.Provider value={{ id: entry.id, isTop, life: entry.life }}>
              {/* A fresh element on each render (a language change) makes every page render its texts again. */}
              {isValidElement(entry.element) ? cloneElement(entry.element) : entry.element}
            </PageRouteContext.Provider>
            {/* Over the page until it goes inert: one element to style, where inert restyles the whole page. */}
            {coveredLate && <div className="page-route__shield" data-testid="page-shield" />}
          </div>
        );
      })}
    </div>
  );
}
