// Benchmarks report figures here; `bench/run.mjs` collects them into one table.
import { appendFileSync } from 'node:fs';

/**
 * @param {{ name: string; value: number; unit: string; against: string; goal: string; detail?: string }} figure
 */
export function reportFigure(figure) {
  const out = process.env.BENCH_OUT;
  if (!out) throw new Error('BENCH_OUT is not set: run benchmarks through "npm run bench"');
  appendFileSync(out, JSON.stringify(figure) + '\n');
}
