// Driving a page while its own main-thread tasks are measured. Playwright's locators and `waitForFunction`
// run on its selector engine, a script of some hundreds of kilobytes that the first use in each document
// evaluates in the page: a task of 25 ms at 1× CPU and about 100 ms at 4×, on the page's own thread, which a
// long-task probe counts as the app's. These helpers find elements and wait by asking small functions in the
// page (Playwright's evaluate, whose helper script is small) and press through the input devices, as a user's
// touch and keys arrive.

/**
 * What these helpers ask of a page: a function of one argument run in it, and a press at a point. A Playwright
 * page is one; so is a page on the bare DevTools connection (bare_cdp.ts), which measures taps without an
 * inspector's work in the page.
 */
export interface DrivenPage {
  evaluate<R, Arg>(fn: (arg: Arg) => R | Promise<R>, arg: Arg): Promise<R>;
  mouse: { click(x: number, y: number): Promise<void> };
}

/** Which element: the first that `selector` matches, or the first of them whose text holds `text`. */
export interface Target {
  selector: string;
  text?: string;
}

/** How often a wait looks again in the page. */
const POLL_MS = 50;

/**
 * The first value other than undefined that `probe` answers in the page, asked every 50 ms until
 * `timeoutMs`; a time-out rejects with `what`.
 */
export async function untilInPage<A, R>(
  page: DrivenPage,
  probe: (arg: A) => R | undefined,
  arg: A,
  opts: { timeoutMs: number; what: string },
): Promise<R> {
  const deadline = Date.now() + opts.timeoutMs;
  for (;;) {
    const value = await page.evaluate(probe as (arg: unknown) => unknown, arg as unknown);
    if (value !== undefined) return value as R;
    if (Date.now() >= deadline) throw new Error(`timed out after ${opts.timeoutMs} ms waiting for ${opts.what}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/**
 * Where to press `target`: the centre of its box once it is in the page, enabled, scrolled into view, the
 * element the page hits at that point (nothing over it), and where it was at the look before (a page sliding
 * in, or a list that moves as it fills, would take the press on something else).
 */
export function pointOf(page: DrivenPage, target: Target, timeoutMs: number): Promise<{ x: number; y: number }> {
  return untilInPage(
    page,
    ({ selector, text }: Target) => {
      const w = window as unknown as { __pressAt?: string };
      const all = Array.from(document.querySelectorAll<HTMLElement>(selector));
      const el = text === undefined ? all[0] : all.find((e) => (e.textContent ?? "").includes(text));
      if (!el || (el as HTMLButtonElement).disabled) return undefined;
      el.scrollIntoView({ block: "nearest", inline: "nearest" });
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return undefined;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === el || el.contains(hit))) return undefined;
      const at = `${selector}\u0000${text}\u0000${x.toFixed(1)},${y.toFixed(1)}`;
      const still = w.__pressAt === at;
      w.__pressAt = at;
      return still ? { x, y } : undefined;
    },
    target,
    { timeoutMs, what: `${target.selector}${target.text === undefined ? "" : ` holding "${target.text}"`}` },
  );
}

/** Presses `target` with the mouse, as a tap does. */
export async function press(page: DrivenPage, target: Target, timeoutMs = 30_000): Promise<void> {
  const { x, y } = await pointOf(page, target, timeoutMs);
  await page.mouse.click(x, y);
}

/** A driven page with keys: the focused field's text selected whole, and text put in as a paste does. */
export interface TypingPage extends DrivenPage {
  keyboard: { selectAll(): Promise<void>; insertText(text: string): Promise<void> };
}

/** Presses the field `target` and puts `text` in it in place of what it held, as a paste does. */
export async function typeInto(page: TypingPage, target: Target, text: string, timeoutMs = 30_000): Promise<void> {
  await press(page, target, timeoutMs);
  await page.keyboard.selectAll();
  await page.keyboard.insertText(text);
}
