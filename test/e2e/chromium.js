// Plain JavaScript so that the node benchmarks drive the same browser as the end-to-end tests.
const { existsSync } = require('node:fs');

/** The one place that says which browser the end-to-end tests and benchmarks drive. */
function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `Chromium was not found at ${path}. Install Debian's package with ` +
        '"sudo apt-get install chromium", or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  return path;
}

module.exports = { chromiumPath };
