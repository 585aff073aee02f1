import type { ChartFrameQueue, ChartWork } from "./chart_frames";

/** The size of a chart's box, in pixels. */
export interface ChartBoxSize {
  width: number;
  height: number;
}

/** An option as the chart library takes it (kept loose here, so that this module does not load the library). */
export type ChartOptionObject = Record<string, unknown>;

/**
 * The chart's option, or the option for a size of its box: a chart whose titles must not run into each other
 * is given its option again whenever its box changes size.
 */
export type ChartOptionSource = ChartOptionObject | ((size: ChartBoxSize) => ChartOptionObject);

/** How a new option is applied: merged into the chart's (by default), with the series replaced when they changed. */
export interface ChartSetOptionOpts {
  replaceMerge?: string[];
}

/** What the driver needs of a chart of the library. */
export interface DrivenChart {
  setOption(option: ChartOptionObject, opts?: ChartSetOptionOpts): void;
  resize(): void;
  dispose(): void;
}

/** The series' identities in order (id, else name, else place), which decide whether new data can merge. */
function seriesKeys(option: ChartOptionObject): string[] {
  const series = option.series;
  const list = Array.isArray(series) ? series : series ? [series] : [];
  return list.map((s: { id?: unknown; name?: unknown; type?: unknown }, i) =>
    String(s?.id ?? s?.name ?? `${String(s?.type)}#${i}`),
  );
}

/**
 * How `next` is given to a chart that shows `previous`: merged (the library keeps its axes, grid and tooltip and
 * moves only what changed) when the two have the same series; when a series came or went, the series are
 * replaced (a merge would keep a series the new option no longer has), the rest still merged.
 */
export function optionUpdate(previous: ChartOptionObject, next: ChartOptionObject): ChartSetOptionOpts {
  const a = seriesKeys(previous);
  const b = seriesKeys(next);
  const same = a.length === b.length && a.every((k, i) => k === b[i]);
  return same ? {} : { replaceMerge: ["series"] };
}

/** A box with no area is not on show (it, or a page around it, is hidden). */
function isShown(size: ChartBoxSize): boolean {
  return size.width > 0 && size.height > 0;
}

function sameSize(a: ChartBoxSize | null, b: ChartBoxSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/**
 * One chart's life on its box: made only once its box is on show (and the page says it is shown), then given
 * new data by merging, never rebuilt; resized only when its box's size really changed; nothing drawn while it
 * is hidden (the newest option waits, and is drawn when it shows again). Each piece of drawing work goes
 * through the frame queue, so that the charts of a page draw one per frame; work that has not run yet is
 * replaced by newer work instead of piling up.
 */
export class ChartDriver {
  private chart: DrivenChart | null = null;
  private source: ChartOptionSource | null = null;
  /** The source on screen, and a newer one not drawn yet. */
  private shownSource: ChartOptionSource | null = null;
  private pendingSource: ChartOptionSource | null = null;
  /** The option the chart shows, and the box size it was drawn for. */
  private drawn: ChartOptionObject | null = null;
  private drawnSize: ChartBoxSize | null = null;
  private size: ChartBoxSize = { width: 0, height: 0 };
  private visible = true;
  private work: ChartWork | null = null;
  private disposed = false;

  constructor(
    private readonly make: () => DrivenChart | null,
    private readonly frames: ChartFrameQueue,
  ) {}

  /** The page's option changed. */
  setOption(source: ChartOptionSource): void {
    this.source = source;
    this.schedule();
  }

  /** The box's size, as measured now or as its resize observer reported it. */
  setSize(size: ChartBoxSize): void {
    this.size = size;
    this.schedule();
  }

  /** Whether the page around the chart is shown (a hidden tab says it is not). */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.work?.cancel();
    this.work = null;
    this.chart?.dispose();
    this.chart = null;
  }

  /** Whether there is anything to draw: a change not on screen, and the chart on show. */
  private get due(): boolean {
    if (this.disposed || !this.visible || !isShown(this.size) || this.source === null) return false;
    if (this.chart === null) return true;
    return this.drawn === null || this.pendingSource !== null || !sameSize(this.drawnSize, this.size);
  }

  private schedule(): void {
    if (this.source !== this.shownSource) this.pendingSource = this.source;
    if (this.work !== null || !this.due) return;
    this.work = this.frames.add(() => {
      this.work = null;
      this.draw();
      // A change that came while the work ran (or that the work could not take) is drawn a frame later.
      if (this.due) this.schedule();
    });
  }

  private optionFor(source: ChartOptionSource, size: ChartBoxSize): ChartOptionObject {
    return typeof source === "function" ? source(size) : source;
  }

  private draw(): void {
    if (!this.due || this.source === null) return;
    const size = this.size;
    if (this.chart === null) {
      this.chart = this.make();
      if (this.chart === null) {
        this.disposed = true;
        return;
      }
      this.show(this.optionFor(this.source, size), null, size);
      return;
    }
    const resized = !sameSize(this.drawnSize, size);
    if (resized) this.chart.resize();
    // A fixed option needs nothing more after a resize; an option of the size, or new data, is merged in.
    if (this.pendingSource === null && typeof this.source !== "function") {
      this.drawnSize = size;
      return;
    }
    this.show(this.optionFor(this.source, size), this.drawn, size);
  }

  private show(option: ChartOptionObject, previous: ChartOptionObject | null, size: ChartBoxSize): void {
    const chart = this.chart;
    if (chart === null) return;
    if (previous === null) chart.setOption(option);
    else chart.setOption(option, optionUpdate(previous, option));
    this.drawn = option;
    this.drawnSize = size;
    this.shownSource = this.source;
    this.pendingSource = null;
  }
}
