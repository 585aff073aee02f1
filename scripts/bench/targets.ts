// The targets each benchmark is held to: the console verdicts of `npm run bench` and docs/performance.md both
// read them here, so the two never disagree.
import { LOGIN_BUDGET_BYTES } from "../bundle_budget.mjs";

export const TARGETS = {
  /** The login page's JavaScript, gzip bytes. */
  loginBytes: LOGIN_BUDGET_BYTES,
  /** Cold start to an interactive login, at most this many times the bare page's. */
  coldStartRatio: 1.3,
  /** The longest main-thread task, ms: after a start's first draw, while a tree is read, on the notifications. */
  longTaskMs: 50,
  /** Reading the device tree, at most this many times JSON.parse of the same text. */
  treeRatio: 2,
  /** A report's publish to its value on screen, 95th percentile, ms. */
  reportP95Ms: 100,
  /** Frames a second while reports stream in. */
  stormFps: 50,
  /** Frames a second while the long device list scrolls. */
  scrollFps: 60,
  /** A measured 57 or more counts as 60: a frame's timing jitters by a fraction of a millisecond. */
  scrollFpsAccepted: 57,
  /** A search key to its results built, ms (one frame at 60 Hz). */
  searchKeyMs: 16.7,
  /** After repeated opens and closes of a page, the objects the app holds grow at most by this factor. */
  sessionObjectsRatio: 1.1,
  /** The large shop's "all zones" view, at most this many times the seed shop's time. */
  allZonesRatio: 1.5,
  /** A zone change in the large shop, at most this many times the seed shop's. */
  zoneChangeRatio: 1.3,
  /** Scene tiles mounted per tile in view: a screenful, and at most a screen's margin above and below it. */
  tilesPerTileInView: 3,
  /** The energy tab's first open, at most this many times the bare page's that draws the same charts. */
  energyFirstOpenRatio: 1.3,
  /** Interaction to next paint of a tap, 95th percentile, ms. */
  inpP95Ms: 100,
  /** A start-up trick stays only when the cold start without it is at least this much slower (0.1: 10 %). */
  trickGain: 0.1,
} as const;
