import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '../e2e/chromium';

// Lighthouse's audit of the production export, as a phone would load it: its default mobile
// settings (a mid-range phone's screen and CPU, a slow 4G connection, with simulated
// throttling) in Debian's Chromium, headless, launched afresh for each run (./lighthouseAudit.mjs).

export interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  speedIndex: number;
  totalBlockingTime: number;
  interactive: number;
}

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number }>;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const audit = path.join(import.meta.dirname, 'lighthouseAudit.mjs');

/** One run's scores (0 to 100) and times (ms), and the audits that did not pass, by category. */
export async function lighthouseRun(
  url: string,
): Promise<{ run: LighthouseRun; failing: Record<string, string[]> }> {
  const { stdout } = await promisify(execFile)(process.execPath, [audit, url, findChromium()], {
    maxBuffer: 64 * 1024 * 1024,
  });
  const { categories, audits } = JSON.parse(stdout) as Report;
  const score = (id: string) => Math.round((categories[id]?.score ?? Number.NaN) * 100);
  const time = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const failing = Object.fromEntries(
    CATEGORIES.map((id) => [
      id,
      (categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    ]),
  );
  return {
    run: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      firstContentfulPaint: time('first-contentful-paint'),
      largestContentfulPaint: time('largest-contentful-paint'),
      speedIndex: time('speed-index'),
      totalBlockingTime: time('total-blocking-time'),
      interactive: time('interactive'),
    },
    failing,
  };
}
