// The web export for the end-to-end tests: the app's own build, pointed at the run's fake peers.
import { spawnSync } from 'node:child_process';

import e2e from '../test/e2e/peers.js';

const { status, error } = spawnSync('npm', ['run', 'build:web'], {
  stdio: 'inherit',
  env: { ...process.env, ...e2e.buildSettings },
});
if (error) throw error;
process.exit(status ?? 1);
