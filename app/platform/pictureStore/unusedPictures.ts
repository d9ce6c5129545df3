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
