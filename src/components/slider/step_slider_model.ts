/** Width of the tap area around each dot. */
export const STEP_TAP_WIDTH = 40;
export const STEP_DOT_SIZE = 10;
export const STEP_BUBBLE_WIDTH = 30;

/** Where the chosen step starts: the position of the start value among the steps. */
export function initialStepIndex(values: readonly number[], initValue: number): number {
  return values.indexOf(initValue);
}

/**
 * Centre of dot i on a line of the given width: the first dot at the left end, the last at the right end,
 * the others evenly between.
 */
export function stepDotCentre(index: number, count: number, lineWidth: number): number {
  if (count <= 1 || index <= 0) return 0;
  return (index * lineWidth) / (count - 1);
}

/** The filled part runs from the line's left end to the chosen dot; none while the line is not laid out. */
export function stepFillWidth(index: number, count: number, lineWidth: number): number {
  return Math.max(0, stepDotCentre(index, count, lineWidth));
}

/** Left edge of the value bubble, centred over the chosen dot. */
export function stepBubbleLeft(index: number, count: number, lineWidth: number): number {
  return stepDotCentre(index, count, lineWidth) - STEP_BUBBLE_WIDTH / 2;
}

/** Dots before the chosen one have a primary-coloured border; the chosen one and those after it a grey one. */
export function stepDotActive(dot: number, selected: number): boolean {
  return dot < selected;
}
