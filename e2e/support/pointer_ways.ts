import { test } from "@playwright/test";
import { enTexts } from "../../src/generated/messages_en";
import { zhTexts } from "../../src/generated/messages_zh";
import type { Pointer } from "./reach";

/** One way a person uses the app: the screen, whether it has touch, how they scroll and press, their language. */
export interface PointerWay {
  title: string;
  viewport: { width: number; height: number };
  hasTouch: boolean;
  by: Pointer;
  language: "zh" | "en";
}

/**
 * The two ways the device pages are tried: a phone in portrait by swipe and tap (in Chinese), and a desktop
 * window by wheel and click (in English).
 */
const POINTER_WAYS: readonly PointerWay[] = [
  {
    title: "on a phone by swipe and tap",
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    by: "touch",
    language: "zh",
  },
  {
    title: "in a desktop window by wheel and click",
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
    by: "mouse",
    language: "en",
  },
];

/** A catalogue text in the way's language. */
export function textOf(way: PointerWay, key: keyof typeof enTexts): string {
  return (way.language === "zh" ? zhTexts : enTexts)[key];
}

/** Declares `tests` once for each way, each set in a group of the way's title with the way's screen. */
export function forEachPointerWay(tests: (way: PointerWay) => void): void {
  for (const way of POINTER_WAYS) {
    test.describe(way.title, () => {
      test.use({ viewport: way.viewport, hasTouch: way.hasTouch });
      tests(way);
    });
  }
}
