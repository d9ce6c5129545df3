/** The mark on the installed app's icon. Where the platform has none, both do nothing. */
export type AppBadge = {
  /** Whether the icon can show one at all; where not, nothing need follow what it would show. */
  available: boolean;
  /** A number on the icon; 0 shows the mark without a number. */
  show(count: number): void;
  clear(): void;
};
