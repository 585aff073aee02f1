// Medians, spread and ratios of interleaved samples: each figure is read against its baseline of the same run.

export interface Summary {
  median: number;
  min: number;
  max: number;
  /** Half the distance between the 25th and 75th percentile, as a share of the median. */
  spread: number;
  samples: number[];
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * p;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

export function summarize(samples: readonly number[]): Summary {
  const median = percentile(samples, 0.5);
  const iqr = percentile(samples, 0.75) - percentile(samples, 0.25);
  return {
    median,
    min: Math.min(...samples),
    max: Math.max(...samples),
    spread: median === 0 ? 0 : iqr / 2 / median,
    samples: [...samples],
  };
}

/**
 * Runs `subject` and `baseline` `runs` times each, alternating which goes first, so that a slower
 * stretch of the machine falls on both alike.
 */
export async function interleaved(
  runs: number,
  subject: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<{ subject: Summary; baseline: Summary; ratio: number }> {
  const s: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      s.push(await subject());
      b.push(await baseline());
    } else {
      b.push(await baseline());
      s.push(await subject());
    }
  }
  const subjectSummary = summarize(s);
  const baselineSummary = summarize(b);
  return { subject: subjectSummary, baseline: baselineSummary, ratio: subjectSummary.median / baselineSummary.median };
}

export const fmt = (ms: number): string => `${ms >= 100 ? ms.toFixed(0) : ms.toFixed(1)} ms`;
export const pct = (share: number): string => `±${(share * 100).toFixed(0)}%`;
