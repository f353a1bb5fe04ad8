/** The middle value of the samples (the mean of the two middle ones for an even count). */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Samples of one figure and their median. */
export interface Figure {
  median: number;
  samples: number[];
}

export function figure(samples: number[]): Figure {
  return { median: median(samples), samples };
}

/** The figure of each key over a list of repetitions that each measured every key. */
export function figures<Key extends string>(runs: readonly Record<Key, number>[]): Record<Key, Figure> {
  const keys = Object.keys(runs[0] ?? {}) as Key[];
  return Object.fromEntries(keys.map((key) => [key, figure(runs.map((run) => run[key]))])) as Record<
    Key,
    Figure
  >;
}
