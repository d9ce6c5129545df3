/** The base-36 digits after the point of a random fraction: a new name for every picture. */
export function randomPictureName(random: () => number = Math.random): string {
  for (;;) {
    const digits = random().toString(36).split('.')[1];
    // A fraction of exactly 0 has no digits after the point; draw again rather than name a file "".
    if (digits) return digits;
  }
}

/** The last part of a path or address, a fragment naming the file taking precedence. */
export function fileNameOf(location: string, fallback: string): string {
  const hash = location.lastIndexOf('#');
  const name = hash >= 0 ? location.slice(hash + 1) : location.slice(location.lastIndexOf('/') + 1);
  return /^[\w.-]+$/.test(name) ? name : fallback;
}
