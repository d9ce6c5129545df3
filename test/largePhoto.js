// A large camera photo, made when a test needs it rather than kept in the repository.
// Plain JavaScript so that node benchmarks and Playwright specs can both load it.
const { existsSync, renameSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const sharp = require('sharp');

/**
 * The path of a JPEG of `width` × `height` pixels of noise, which compresses as little as a detailed
 * photo does (6500 × 5000 makes about 44 MB). Made once per size and kept in the temporary folder.
 */
async function largePhoto(width = 6500, height = 5000) {
  const path = join(tmpdir(), `daylume-photo-${width}x${height}.jpg`);
  if (!existsSync(path)) {
    const partial = `${path}.${process.pid}.part`;
    await sharp({ create: { width, height, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 60 } } })
      .jpeg({ quality: 100 })
      .toFile(partial);
    // Renamed into place whole, so that a run beside this one never reads half a file.
    renameSync(partial, path);
  }
  return path;
}

module.exports = { largePhoto };
