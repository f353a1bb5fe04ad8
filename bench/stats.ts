/** The middle value of the samples (the mean of the two middle ones for an even count). */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Samples of one figure, their median, and their lowest and highest (the worst is one of those). */
export interface Figure {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function figure(samples: number[]): Figure {
  const finite = samples.filter(Number.isFinite);
  return {
    median: median(samples),
    min: finite.length > 0 ? Math.min(...finite) : Number.NaN,
    max: finite.length > 0 ? Math.max(...finite) : Number.NaN,
    samples,
  };
}

/** The worst sample: the highest of a time or a count, the lowest of a score. */
export function worst(value: Figure, better: 'lower' | 'higher' = 'lower'): number {
  return better === 'lower' ? value.max : value.min;
}

/** The figure of each key over a list of repetitions that each measured every key. */
export function figures<Key extends string>(runs: readonly Record<Key, number>[]): Record<Key, Figure> {
  const keys = Object.keys(runs[0] ?? {}) as Key[];
  return Object.fromEntries(keys.map((key) => [key, figure(runs.map((run) => run[key]))])) as Record<
    Key,
    Figure
  >;
}

/** The figure of a ratio taken within each repetition (the app's time over its floor in that run). */
export function ratioFigure(numerator: Figure, denominator: Figure): Figure {
  return figure(numerator.samples.map((value, index) => value / denominator.samples[index]));
}

/** The system's load averages over 1, 5 and 15 minutes, as `uptime` prints them. */
export interface LoadAverage {
  at: string;
  oneMinute: number;
  fiveMinutes: number;
  fifteenMinutes: number;
}
