import { existsSync } from 'node:fs';

/** The one place that says which browser the end-to-end tests and benchmarks drive. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `Chromium was not found at ${path}. Install Debian's package with ` +
        '"sudo apt-get install chromium", or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  return path;
}
