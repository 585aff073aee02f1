import { expect, type Locator, type Page } from "@playwright/test";

/**
 * How a person moves a page and presses a control: "touch" swipes with a finger and taps (the browser context needs
 * `hasTouch: true`); "mouse" turns the wheel and clicks.
 */
export type Pointer = "touch" | "mouse";

export interface ReachOptions {
  /** How the page is scrolled and the control pressed (default "mouse"). */
  by?: Pointer;
  /** How many wheel turns or swipes before the control counts as out of reach (default 40). */
  maxMoves?: number;
}

interface Sight {
  /** The control's middle, in the viewport. */
  x: number;
  y: number;
  /** True when the middle lies inside every box that clips the control and nothing covers it there. */
  pressable: boolean;
  /** What lies on top at the middle, when something else does. */
  coveredBy: string | null;
  /** The part of the viewport in which the control's nearest clipping box shows its content. */
  view: { left: number; top: number; right: number; bottom: number };
}

/**
 * Where the control is as a person sees it: its middle, whether that point shows the control itself (inside the
 * viewport and every clipping ancestor, not covered by another element), and the visible part of the box that
 * clips it, over which a person would put the pointer or the finger to move it. Reading layout is all this does:
 * nothing here scrolls.
 */
function sight(target: Locator): Promise<Sight> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The middle to the whole pixel: the browser finds what a tap or a click lands on at whole pixels, so a
    // middle a fraction short of an edge (599.99 over a bar at 600) would be looked at here and pressed there.
    const x = Math.round(r.left + r.width / 2);
    const y = Math.round(r.top + r.height / 2);
    // Each clipping box's visible part: the box cut by every clipping box around it and by the viewport.
    const boxes: DOMRect[] = [];
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === "visible" && s.overflowY === "visible") continue;
      boxes.push(a.getBoundingClientRect());
    }
    const parts: { left: number; top: number; right: number; bottom: number }[] = [];
    let acc = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let i = boxes.length - 1; i >= 0; i--) {
      const b = boxes[i];
      acc = {
        left: Math.max(acc.left, b.left),
        top: Math.max(acc.top, b.top),
        right: Math.min(acc.right, b.right),
        bottom: Math.min(acc.bottom, b.bottom),
      };
      parts[i] = acc;
    }
    const view = parts[0] ?? acc;
    // The box to move the page over is the nearest one that shows some of itself: a clipping box out of view
    // (a card with rounded corners further down a list) has no place to put the pointer on.
    const nearest =
      parts.find((p) => p.right - p.left > 1 && p.bottom - p.top > 1) ??
      ({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight } as const);
    const inside = x >= view.left && x < view.right && y >= view.top && y < view.bottom && r.width > 0 && r.height > 0;
    const hit = inside ? document.elementFromPoint(x, y) : null;
    const own = hit !== null && (hit === el || el.contains(hit));
    const describe = (n: Element) =>
      `<${n.tagName.toLowerCase()}${n.getAttribute("data-testid") ? ` data-testid="${n.getAttribute("data-testid")}"` : ""}${n.className && typeof n.className === "string" ? ` class="${n.className}"` : ""}>`;
    return {
      x,
      y,
      pressable: own,
      coveredBy: inside && hit && !own ? describe(hit) : null,
      view: nearest,
    };
  });
}

/** Two frames: a wheel turn or a swipe has been applied and the page has laid out what it moved. */
function frames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Turns the wheel by `dy` (and `dx`) with the pointer at (x, y), then waits until the page stops moving. */
async function wheel(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(dx, dy);
  await settle(page);
}

/**
 * A finger put down at (x, y), drawn by (-dx, -dy) in small steps and lifted after holding still, so that the page
 * moves by about (dx, dy) and does not fling on.
 */
async function swipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = Math.max(6, Math.ceil(Math.hypot(dx, dy) / 20));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      const at = { x: x - (dx * i) / steps, y: y - (dy * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at] });
    }
    // Held still before lifting: the finger's last speed is nil, so the page does not fling past the target.
    const end = { x: x - dx, y: y - dy };
    for (let i = 0; i < 3; i++) {
      await frames(page);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [end] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await settle(page);
}

/** Waits until no scrolling box of the page moves between two frames (a smooth wheel scroll runs a few frames). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const positions = () => {
      const out: number[] = [window.scrollX, window.scrollY];
      for (const el of document.querySelectorAll("*")) {
        if (el.scrollTop !== 0 || el.scrollLeft !== 0) out.push(el.scrollTop, el.scrollLeft);
      }
      return out.join(",");
    };
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    let last = "";
    let still = 0;
    for (let i = 0; i < 120 && still < 3; i++) {
      await frame();
      const now = positions();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Scrolls the way a person does, by wheel or by swipe over the visible part of the box that holds the control,
 * until the control's middle is in view and not covered, and gives that point. Fails with what stopped it when no
 * turn or swipe moves the control any more: a control a person cannot reach.
 */
export async function reach(target: Locator, opts: ReachOptions = {}): Promise<{ x: number; y: number }> {
  const page = target.page();
  const by = opts.by ?? "mouse";
  const maxMoves = opts.maxMoves ?? 40;
  await target.waitFor({ state: "visible" });
  let stuck = 0;
  let moving = 0;
  for (let move = 0; ; move++) {
    const seen = await sight(target);
    if (seen.pressable) {
      // A person presses a control once it stays put: one still moving (a page sliding in) is looked at again.
      await frames(page);
      const still = await sight(target);
      if (still.pressable && Math.abs(still.x - seen.x) < 0.5 && Math.abs(still.y - seen.y) < 0.5) {
        return { x: still.x, y: still.y };
      }
      if (++moving > 120) throw new Error(`${target} never stops moving`);
      move--;
      continue;
    }
    if (move >= maxMoves) {
      throw new Error(`${target} is still out of reach after ${maxMoves} ${by === "touch" ? "swipes" : "wheel turns"}`);
    }
    const { view } = seen;
    const height = view.bottom - view.top;
    const width = view.right - view.left;
    const middleY = (view.top + view.bottom) / 2;
    const middleX = (view.left + view.right) / 2;
    // Bring the control towards the middle of its box, at most most of a screenful a move. A control that is in
    // view but covered (by a bar that stays put) is moved away from under it the same way. A move is never
    // shorter than 40: a finger drawn a few pixels is a tap on whatever lies under it, not a swipe.
    const clampBy = (d: number, span: number) =>
      Math.sign(d) * Math.max(40, Math.min(Math.abs(d), Math.max(40, span * 0.6)));
    let dy = seen.y < view.top || seen.y >= view.bottom || seen.coveredBy ? clampBy(seen.y - middleY, height) : 0;
    const dx = seen.x < view.left || seen.x >= view.right ? clampBy(seen.x - middleX, width) : 0;
    if (dx === 0 && dy === 0) dy = seen.y > middleY ? 40 : -40;
    // The pointer goes where the box shows content, a little off its middle on each try after a stuck one, so
    // that a chart or an inner list under the middle does not take every turn.
    const spots = [0.5, 0.3, 0.7, 0.15, 0.85];
    const px = middleX;
    const py = view.top + height * spots[stuck % spots.length];
    if (by === "touch") await swipe(page, px, py, dx, dy);
    else await wheel(page, px, py, dx, dy);
    const after = await sight(target);
    if (Math.abs(after.x - seen.x) < 0.5 && Math.abs(after.y - seen.y) < 0.5) {
      stuck++;
      if (stuck >= spots.length) {
        throw new Error(
          `${target} cannot be reached by ${by === "touch" ? "swipe" : "wheel"}: it stays at (${Math.round(seen.x)}, ${Math.round(
            seen.y,
          )}) outside the visible part (${Math.round(view.left)}, ${Math.round(view.top)})–(${Math.round(
            view.right,
          )}, ${Math.round(view.bottom)})${seen.coveredBy ? `, covered by ${seen.coveredBy}` : ""}`,
        );
      }
    } else {
      stuck = 0;
    }
  }
}

/** Reaches the control as `reach` does and taps it (touch) or clicks it (mouse) at its place. */
export async function press(target: Locator, opts: ReachOptions = {}): Promise<void> {
  const page = target.page();
  const { x, y } = await reach(target, opts);
  if ((opts.by ?? "mouse") === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focus is on the control or inside it, as a keyboard user moves,
 * and checks the focused element shows a focus ring. Fails when the control is not reached within `max` presses.
 */
export async function tabTo(target: Locator, opts: { back?: boolean; max?: number } = {}): Promise<void> {
  const page = target.page();
  const max = opts.max ?? 80;
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(opts.back ? "Shift+Tab" : "Tab");
    const focused = await target.evaluate((el) => {
      const active = document.activeElement;
      return active !== null && (active === el || el.contains(active));
    });
    if (focused) {
      await expectFocusRing(page);
      return;
    }
  }
  throw new Error(`${target} never took the focus in ${max} presses of ${opts.back ? "Shift+Tab" : "Tab"}`);
}

/** The focused element shows that it has the focus: an outline or a ring drawn by a box shadow. */
export async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "nothing focused";
    const s = getComputedStyle(el);
    const outline = s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) > 0;
    const shadow = s.boxShadow !== "none" && s.boxShadow !== "";
    return outline || shadow ? "ring" : `no ring on <${el.tagName.toLowerCase()}>`;
  });
  expect(ring, "the focused element shows a focus ring").toBe("ring");
}
