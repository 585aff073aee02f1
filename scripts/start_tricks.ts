// The start-up tricks of the production build, by name, and the build setting that leaves some of them out:
// `START_TRICKS_OFF=compile-hints npx vite build` builds the app without it, every other part of the build as
// always. Unset or empty, the build has them all. The bench builds the app once without each trick and times its
// cold start against the build with all of them (scripts/bench/start_tricks_ab.ts); a trick stays only while
// that start is at least 10 % slower without it.

/** Each trick's name in START_TRICKS_OFF, and what it does. */
const START_TRICKS = {
  "compile-hints":
    "V8's compile hints on the start chunks: the app's functions compiled with them (scripts/compile_hints.ts), and React's that a start runs (scripts/react_start_functions.ts)",
} as const;

export type StartTrick = keyof typeof START_TRICKS;

export const START_TRICK_NAMES = Object.keys(START_TRICKS) as StartTrick[];

/** The tricks a START_TRICKS_OFF value leaves out; a name that is not a trick fails the build, naming them all. */
export function startTricksOff(value: string | undefined): ReadonlySet<StartTrick> {
  const names = (value ?? "")
    .split(",")
    .map((n) => n.trim())
    .filter((n) => n !== "");
  const unknown = names.filter((n) => !Object.hasOwn(START_TRICKS, n));
  if (unknown.length > 0) {
    throw new Error(
      `START_TRICKS_OFF names no start-up trick "${unknown.join('", "')}" (the tricks: ${START_TRICK_NAMES.join(", ")})`,
    );
  }
  return new Set(names as StartTrick[]);
}
