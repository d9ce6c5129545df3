// Benchmarks report figures here; `bench/run.mjs` collects them into one table.
const { appendFileSync } = require('node:fs');

/** @param {import('./figures').Figure} figure */
function reportFigure(figure) {
  const out = process.env.BENCH_OUT;
  if (!out) throw new Error('BENCH_OUT is not set: run benchmarks through "npm run bench"');
  appendFileSync(out, JSON.stringify(figure) + '\n');
}

module.exports = { reportFigure };
