// The time a calendar file may take. Apart from the reading itself, so that the page's side of the
// worker knows the budget without loading the calendar parser.

/** How long reading and expanding one file may take before it is given up as too complex. */
export const FILE_BUDGET_MS = 2_000;

/** Thrown when reading a file takes longer than its budget. */
export class TooComplexError extends Error {
  constructor() {
    super('This calendar has rules too complex to expand.');
    this.name = 'TooComplexError';
  }
}
