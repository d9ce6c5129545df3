// Runs every benchmark on this machine, prints one table and writes bench/results.json.
// Figures are ratios of two things measured side by side in the same run; none of them fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * One JSON object per line is read back from here after the child processes end; the process id in
 * the name keeps simultaneous runs apart.
 */
const out = join(tmpdir(), `daylume-bench-${process.pid}.jsonl`);
rmSync(out, { force: true });
const env = { ...process.env, BENCH_OUT: out, TZ: process.env.TZ ?? 'UTC' };
const only = process.argv[2];

const jestBenches = readdirSync('bench').filter((f) => /\.bench\.tsx?$/.test(f));
// With `store` as the filter, store.bench.ts matches and Jest starts; with `tick` no Jest bench
// matches, so Jest is not started on a pattern that finds nothing.
if (jestBenches.length > 0 && (!only || jestBenches.some((f) => f.includes(only)))) {
  const args = ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--testTimeout=600000'];
  if (only) args.push(only);
  spawnSync('npx', args, { stdio: 'inherit', env });
}
// spawnSync blocks until each bench ends, so no two of them compete for the processor while
// measuring.
for (const file of readdirSync('bench').filter((f) => /\.bench\.mjs$/.test(f))) {
  if (only && !file.includes(only)) continue;
  console.log(`\n▶ ${file}`);
  spawnSync(process.execPath, [join('bench', file)], { stdio: 'inherit', env });
}

/**
 * The file is missing when no bench reported a figure. The last newline leaves an empty string,
 * which JSON.parse would reject, hence the filter.
 */
const figures = existsSync(out)
  ? readFileSync(out, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
rmSync(out, { force: true });

const machine = { cores: cpus().length, cpu: cpus()[0]?.model ?? 'unknown', node: process.version };
const rows = figures.map((f) => [f.name, `${Number(f.value.toFixed(3))} ${f.unit}`, f.against, f.goal]);
const header = ['figure', 'value', 'measured against', 'goal'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
console.log(`\nMachine: ${machine.cores} cores, ${machine.cpu}, Node ${machine.node}\n`);
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
rows.forEach((r) => console.log(line(r)));

// A filtered run has only some of the figures, so it leaves the results of the last full run in
// place.
if (!only) {
  writeFileSync(
    'bench/results.json',
    JSON.stringify({ date: new Date().toISOString(), machine, figures }, null, 2) + '\n',
  );
}
