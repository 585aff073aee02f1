// The combined energy pages in the browser: the source picked on the me tab, pinned reply tables, and the
// geometry and pixels of the saving chart's canvas.
import { expect, type Locator, type Page } from "@playwright/test";
import { ENERGY_PATHS, pinEnergy } from "../emulator/routes/energy";
import type { Emulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

export const ENERGY_NOW = "2024-05-07T10:30:00+08:00";
const COLUMNS = ["visit_time_bucket", "real_power", "rated_power"];

/** Pins a series table on the emulator for the requests to `path` whose query holds `query`. */
export function pinTable(emu: Emulator, path: string, rows: string[][], query: Record<string, string> = {}): void {
  pinEnergy(emu.state, { path, query, table: { columns: COLUMNS, rows } });
}

export function pinSeries(emu: Emulator, rows: string[][], query: Record<string, string> = {}): void {
  pinTable(emu, ENERGY_PATHS.power, rows, query);
}

/** The queries of the requests to an energy path, in the order received. */
export function energyGets(emu: Emulator, path: string): Record<string, string>[] {
  return emu.requests({ path: `/api/${path}` }).map((r) => r.query);
}

/**
 * Logs in with the clock at 2024-05-07 10:30 (+08:00) in English, picks the source on the me tab's
 * "Power Data Source" page and comes back to the energy tab.
 */
export async function openSource(page: Page, emu: Emulator, title: string): Promise<void> {
  emu.setKnobs({ energyNow: ENERGY_NOW, replyDelayMs: 0 });
  await page.clock.install({ time: new Date(ENERGY_NOW) });
  await loginAsUser(page, emu, { seed: { settings: { LanguageCode: "en" } } });
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-energy-source").click();
  await page.getByTestId("energy-source-row").filter({ hasText: title }).click();
  await page.getByTestId("appbar-back").click();
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("tab-3")).toHaveAttribute("aria-selected", "true");
}

export interface ChartBox {
  width: number;
  height: number;
}

/** The chart's own area: the box around its canvas (the canvas reaches beyond it for labels and tooltips). */
export async function chartBox(canvas: Locator): Promise<ChartBox> {
  const box = await canvas.locator("..").boundingBox();
  if (!box) throw new Error("the chart has no box");
  return { width: box.width, height: box.height };
}

/** The canvas position of point i of n at a height fraction of its axis (plot inset 45 / 20 / 30 / 10). */
export function pointOf(box: ChartBox, n: number, i: number, fraction: number): { x: number; y: number } {
  return { x: 45 + ((box.width - 75) / (n - 1)) * i, y: (box.height - 30) * (1 - fraction) + 20 };
}

export interface Pixel {
  r: number;
  g: number;
  b: number;
  a: number;
  /** The saving colour 0xFF00C1C8, stroked or as its translucent fill. */
  teal: boolean;
  /** The tooltip box's translucent grey. */
  tooltip: boolean;
}

/** The canvas pixel at a position in the chart's own coordinates. */
export async function pixelAt(canvas: Locator, x: number, y: number): Promise<Pixel> {
  const [r, g, b, a] = await canvas.evaluate(
    (el, at) => {
      const c = el as HTMLCanvasElement;
      const ratio = c.width / c.clientWidth;
      const top = Number(c.dataset.overflowTop ?? 0);
      const ctx = c.getContext("2d");
      if (!ctx) return [0, 0, 0, 0];
      return Array.from(ctx.getImageData(Math.round(at.x * ratio), Math.round((at.y + top) * ratio), 1, 1).data);
    },
    { x, y },
  );
  return {
    r,
    g,
    b,
    a,
    teal: a >= 40 && r < 120 && g > 140 && b > 140,
    tooltip: a >= 100 && r > 70 && r < 150 && Math.abs(g - b) < 30 && g < 170,
  };
}
