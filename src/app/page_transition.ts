/** What a page of the stack needs to be drawn and handed the focus: its id. */
export interface ScenePage {
  readonly id: number;
}

/**
 * The page in motion: a page pushed over the one below slides in ("in"), a closed page slides out over the page
 * it uncovers ("out"), which stays in place and takes input at once.
 */
export type PageMotion<P extends ScenePage> = { kind: "in"; id: number } | { kind: "out"; leaving: P } | null;

/**
 * Where the focus goes after the stack changed: into the page that arrived ("enter"), or back to the control of
 * the uncovered page that opened the page over it ("return", none when that is not known).
 */
export type FocusMove<O> = { serial: number; kind: "enter" } | { serial: number; kind: "return"; to: O | null } | null;

/** The navigator as last drawn. */
export interface NavigatorScene<P extends ScenePage, O> {
  readonly pages: readonly P[];
  readonly motion: PageMotion<P>;
  /** For each page that was pushed over another: the control of the page below that had the focus then. */
  readonly openers: ReadonlyMap<number, O>;
  readonly focus: FocusMove<O>;
  /**
   * The page that was on top when another was pushed over it, while that one slides in: it goes inert (which
   * makes the browser work out the styles of the whole page again) only once the slide is over.
   */
  readonly covered: number | null;
}

export function firstScene<P extends ScenePage, O>(pages: readonly P[]): NavigatorScene<P, O> {
  return { pages, motion: null, openers: new Map(), focus: null, covered: null };
}

/**
 * The scene after the stack became `pages`. `opener` is the control of the page that was on top which had the
 * focus when the change came (it counts only when a page was pushed over that one).
 *
 * A new top page (pushed, replacing the top one, or alone on a cleared stack) takes the focus; over another page
 * it slides in. A top page that was there before was uncovered: the page closed over it slides out and the focus
 * goes back to what opened the page that had been pushed over it (several closed at once: the lowest of them).
 */
export function nextScene<P extends ScenePage, O>(
  scene: NavigatorScene<P, O>,
  pages: readonly P[],
  opener: O | null,
): NavigatorScene<P, O> {
  const before = scene.pages;
  const previousTop = before.at(-1);
  const top = pages.at(-1);
  const openers = new Map([...scene.openers].filter(([id]) => pages.some((p) => p.id === id)));
  if (top === undefined || top === previousTop) {
    const motion = scene.motion?.kind === "in" && scene.motion.id !== top?.id ? null : scene.motion;
    return { pages, motion, openers, focus: scene.focus, covered: null };
  }
  const serial = (scene.focus?.serial ?? 0) + 1;
  const at = before.indexOf(top);
  if (at < 0) {
    const below = pages.at(-2);
    if (below !== undefined && previousTop !== undefined) {
      // Pushed over the page that was on top, or put in place of it: then it was opened from where that one was.
      const replaced = !pages.includes(previousTop) && before.at(-2) === below;
      const from = replaced ? (scene.openers.get(previousTop.id) ?? null) : previousTop === below ? opener : null;
      if (from !== null) openers.set(top.id, from);
    }
    return {
      pages,
      motion: pages.length > 1 ? { kind: "in", id: top.id } : null,
      openers,
      focus: { serial, kind: "enter" },
      covered: previousTop !== undefined && pages.includes(previousTop) ? previousTop.id : null,
    };
  }
  const coverer = before[at + 1];
  const leaving = previousTop !== undefined && !pages.includes(previousTop) ? previousTop : null;
  return {
    pages,
    motion: leaving ? { kind: "out", leaving } : null,
    openers,
    focus: { serial, kind: "return", to: coverer ? (scene.openers.get(coverer.id) ?? null) : null },
    covered: null,
  };
}

/** The motion is over: the sliding page stands in place, or the closed page is gone. */
export function settledScene<P extends ScenePage, O>(
  scene: NavigatorScene<P, O>,
  motion: PageMotion<P>,
): NavigatorScene<P, O> {
  return scene.motion === motion && motion !== null ? { ...scene, motion: null, covered: null } : scene;
}

/** The page a push covered goes inert now, while the pushed page still slides in (its end cannot be watched). */
export function uncoveredScene<P extends ScenePage, O>(scene: NavigatorScene<P, O>): NavigatorScene<P, O> {
  return scene.covered === null ? scene : { ...scene, covered: null };
}
