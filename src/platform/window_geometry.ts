/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface WindowFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

const WINDOW_WIDTH = 430;
const WINDOW_HEIGHT = 850;
const WINDOW_MIN_WIDTH = 344;
const WINDOW_MIN_HEIGHT = 680;
export const WINDOW_TITLE = "岚拓智能照明";

/**
 * The desktop window of `initWindow`: 430 × 850, centred horizontally with its top at one third of the free
 * height of the screen's visible frame.
 */
export function initWindowFrame(screenWidth: number, screenHeight: number): WindowFrame {
  return {
    left: roundHalfAway((screenWidth - WINDOW_WIDTH) / 2),
    top: roundHalfAway((screenHeight - WINDOW_HEIGHT) / 3),
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
  };
}

/**
 * Where the app renders inside a browser viewport. A phone-sized viewport (not wider than 430) is filled;
 * a wider one gets a centred frame of at most 430 × 850 and at least 344 × 680, placed like the desktop
 * window (top at one third of the free height, never above the viewport).
 */
export function browserFrame(viewportWidth: number, viewportHeight: number): WindowFrame & { framed: boolean } {
  if (viewportWidth <= WINDOW_WIDTH) {
    return { left: 0, top: 0, width: viewportWidth, height: viewportHeight, framed: false };
  }
  const width = Math.max(WINDOW_MIN_WIDTH, Math.min(WINDOW_WIDTH, viewportWidth));
  const height = Math.max(WINDOW_MIN_HEIGHT, Math.min(WINDOW_HEIGHT, viewportHeight));
  return {
    left: Math.max(0, roundHalfAway((viewportWidth - width) / 2)),
    top: Math.max(0, roundHalfAway((viewportHeight - height) / 3)),
    width,
    height,
    framed: true,
  };
}
