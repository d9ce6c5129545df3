const DAY = 24 * 60 * 60 * 1000;

/**
 * How long an unused kept picture is left alone: it may belong to an editor still open, in this tab
 * or another, whose event is not saved yet.
 */
export const UNUSED_PICTURE_GRACE_MS = 7 * DAY;

/** A kept picture by its name, and when it was kept where that is known. */
export type KeptPicture = { name: string; keptAt: number | undefined };

/** The kept pictures to delete: none that is mentioned, kept within the grace, or of unknown age. */
export function picturesToDelete(
  kept: readonly KeptPicture[],
  isMentioned: (name: string) => boolean,
  now: number,
  graceMs: number = UNUSED_PICTURE_GRACE_MS,
): string[] {
  return kept
    .filter(({ name, keptAt }) => keptAt !== undefined && now - keptAt > graceMs && !isMentioned(name))
    .map(({ name }) => name);
}

/**
 * The picture names that `text` mentions after `prefix` ("picture:" or "pictures/"), read in one pass:
 * a name runs to the next quote, backslash, slash or space, as names are stored in JSON.
 */
export function mentionedNames(text: string, prefix: string): Set<string> {
  const names = new Set<string>();
  for (let at = text.indexOf(prefix); at !== -1; at = text.indexOf(prefix, at + 1)) {
    const name = /^[^"\\/\s]+/.exec(text.slice(at + prefix.length, at + prefix.length + 256))?.[0];
    if (name) names.add(name);
  }
  return names;
}
