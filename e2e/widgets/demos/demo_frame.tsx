import { type CSSProperties, useEffect, useState } from "react";
import { S } from "../../../src/generated/l10n";
import { AppDimen } from "../../../src/res/app_dimen";
import { AppTheme, applyThemeCss } from "../../../src/res/app_theme";
import { ScreenInfo } from "../../../src/res/screen_info";

/** What a demo's widget reports: each call becomes one JSON line of the page's log. */
export type Log = (entry: unknown) => void;

const params = new URLSearchParams(location.search);

/**
 * Sets the page up as the app root does: the screen size, the theme and its colours, no body margin, and the
 * language of `?lang=en` or `?lang=zh` (`fallback` without it). Answers whether the demo may draw.
 */
export function useDemoPage(fallback: "en" | "zh"): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    ScreenInfo.set(window.innerWidth, window.innerHeight, window.devicePixelRatio);
    AppDimen.of(window.innerWidth);
    AppTheme.instance.init();
    applyThemeCss(AppTheme.instance.colors);
    // The frame fills the viewport as the app frame does; the browser's default body margin would push it off the right edge.
    document.body.style.margin = "0";
    // After the theme, which applies the stored language when it is made.
    const lang = params.get("lang");
    S.setLanguage(lang === "en" || lang === "zh" ? lang : fallback);
    setReady(true);
  }, [fallback]);
  return ready;
}

/** The lines logged so far and the log to hand to the widget; `replacer` shapes values as JSON.stringify's does. */
export function useDemoLog(replacer?: (key: string, value: unknown) => unknown): [string[], Log] {
  const [entries, setEntries] = useState<string[]>([]);
  const [log] = useState<Log>(
    () => (entry: unknown) => setEntries((list) => [...list, JSON.stringify(entry, replacer as never)]),
  );
  return [entries, log];
}

/** The log under a demo, one line a callback. */
export function DemoLog({ entries, fontSize }: { entries: string[]; fontSize?: number }) {
  return (
    <pre data-testid="log" style={{ margin: 20, whiteSpace: "pre-wrap", fontSize }}>
      {entries.join("\n")}
    </pre>
  );
}

/** The root of a full-screen demo: the viewport's width, the app's size scale (`--rs`) and font, then `extra`. */
export function screenStyle(extra: CSSProperties): CSSProperties {
  return {
    position: "relative",
    width: "100vw",
    ["--rs" as string]: String(window.innerWidth / 375),
    fontFamily: "sans-serif",
    ...extra,
  };
}
