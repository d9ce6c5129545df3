// Bundles the iOS and Android exports into a folder of its own and deletes it again: only the web build
// runs on this machine, so this is what proves that every import resolves, and compiles, on phones too.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'daylume-phone-bundles-'));
try {
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', out],
    { encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status === 0) {
    console.log(`iOS and Android bundles built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } else {
    // The export lists every asset when it succeeds; its whole output is only worth showing on a failure.
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    console.error(run.error ?? `the phone export failed (exit code ${run.status})`);
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
