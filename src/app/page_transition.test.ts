/*
 * Checks how the navigator's scene follows from a series of page lists, without a DOM or React:
 * pages are plain objects with an id and focused controls are strings. A scene is built from the
 * first list, and each later list is applied to the scene before it, so the order of steps decides
 * which opener is remembered. The tests then read the motion, the focus move and the covered page,
 * and end a motion or let go of the covered page by hand where the view would do so.
 */
import { describe, expect, it } from "vitest";
import { firstScene, type NavigatorScene, nextScene, settledScene, uncoveredScene } from "./page_transition";

interface P {
  id: number;
}
const page = (id: number): P => ({ id });
const [a, b, c, d] = [page(1), page(2), page(3), page(4)];

/** Runs the stack through `steps` (each the pages after it and the control focused on the top page then). */
function run(steps: [P[], string | null][]): NavigatorScene<P, string> {
  // The first step only supplies the starting pages; its opener is not read.
  let scene = firstScene<P, string>(steps[0][0]);
  // The opener belongs to the list before the change: in [[a, b], "a-row"] the control sits on a,
  // which was on top when b was pushed.
  for (const [pages, opener] of steps.slice(1)) scene = nextScene(scene, pages, opener);
  return scene;
}

describe("the navigator's scene after a change of the stack", () => {
  // Each row holds a name, the steps, the expected motion, the kind of focus move and the id of
  // the page left covered.
  it.each([
    [
      "a push over the first page",
      [
        [[a], null],
        [[a, b], "a-row"],
      ],
      { kind: "in", id: 2 },
      "enter",
      1,
    ],
    [
      "a replace of the top page",
      [
        [[a, b], null],
        [[a, c], null],
      ],
      { kind: "in", id: 3 },
      "enter",
      null,
    ],
    [
      "a cleared stack with one page",
      [
        [[a, b], null],
        [[c], null],
      ],
      null,
      "enter",
      null,
    ],
    [
      "a pop: the closed page slides out",
      [
        [[a], null],
        [[a, b], "x"],
        [[a], null],
      ],
      { kind: "out", leaving: b },
      "return",
      null,
    ],
  ] as const)("%s", (_name, steps, motion, focus, covered) => {
    // The rows are deeply readonly through "as const", which the mutable parameter of run does not
    // accept, hence the cast.
    const scene = run(steps as unknown as [P[], string | null][]);
    expect(scene.motion).toEqual(motion);
    expect(scene.focus?.kind).toBe(focus);
    expect(scene.covered).toBe(covered);
  });

  it("the focus goes back to the control that opened the closed page, even when it was put in place of another", () => {
    expect(
      run([
        [[a], null],
        [[a, b], "a-row"],
        [[a], null],
      ]).focus,
    ).toMatchObject({ kind: "return", to: "a-row" });
    // b opened from a's row, then c took b's place: closing c is closing what a's row opened.
    expect(
      run([
        [[a], null],
        [[a, b], "a-row"],
        [[a, c], "b-save"],
        [[a], null],
      ]).focus,
    ).toMatchObject({
      kind: "return",
      to: "a-row",
    });
  });

  it("closing several pages at once returns to the opener of the lowest one and slides out only the top one", () => {
    const scene = run([
      [[a], null],
      [[a, b], "a-row"],
      [[a, b, c], "b-row"],
      [[a, b, c, d], "c-row"],
      [[a], null],
    ]);
    // The openers were a-row for b, b-row for c and c-row for d. All three pages close, and only
    // a-row is on a page that remains.
    expect(scene.focus).toMatchObject({ kind: "return", to: "a-row" });
    expect(scene.motion).toEqual({ kind: "out", leaving: d });
    expect(scene.openers.size).toBe(0);
  });

  it("a page opened while nothing on the page below had the focus returns to none", () => {
    expect(
      run([
        [[a], null],
        [[a, b], null],
        [[a], null],
      ]).focus,
    ).toMatchObject({ kind: "return", to: null });
  });

  it("a push during a closing slide ends that slide; every change counts the focus move anew", () => {
    const popped = run([
      [[a], null],
      [[a, b], "a-row"],
      [[a], null],
    ]);
    const pushed = nextScene(popped, [a, c], "a-other");
    expect(pushed.motion).toEqual({ kind: "in", id: 3 });
    // The serial goes up by one even though the popped scene's focus move never ran, so two
    // changes in a row stay distinct.
    expect(pushed.focus?.serial).toBe((popped.focus?.serial ?? 0) + 1);
    expect(nextScene(pushed, [a], null).focus).toMatchObject({ kind: "return", to: "a-other" });
  });

  it("a motion settles only once, and a stale end leaves a newer motion running", () => {
    const pushed = run([
      [[a], null],
      [[a, b], null],
    ]);
    const first = pushed.motion;
    const popped = nextScene(pushed, [a], null);
    // The ended motion is b sliding in, while the scene now has b sliding out. The very same scene
    // comes back, and a React state update with an identical object changes nothing.
    expect(settledScene(popped, first)).toBe(popped);
    expect(settledScene(popped, popped.motion).motion).toBeNull();
  });

  it("the page a push covered stays out of inert until the slide ends, or until it is let go", () => {
    const pushed = run([
      [[a], null],
      [[a, b], null],
    ]);
    expect(pushed.covered).toBe(a.id);
    // The slide ends: the page below goes inert with it.
    expect(settledScene(pushed, pushed.motion).covered).toBeNull();
    // Its end cannot be watched: the page below goes inert now, while the pushed page keeps its motion.
    const letGo = uncoveredScene(pushed);
    expect(letGo).toMatchObject({ covered: null, motion: { kind: "in", id: b.id } });
    expect(uncoveredScene(letGo)).toBe(letGo);
    // The stack changes below a page still sliding in: the covered page goes inert at once.
    const changed = nextScene(pushed, [c, a, b], null);
    // b is still on top and keeps its slide although c was put in at the bottom; only the late
    // inert of a is given up.
    expect(changed).toMatchObject({ covered: null, motion: { kind: "in", id: b.id } });
  });
});
