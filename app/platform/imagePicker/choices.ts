/**
 * Keeps the sheet's rows and their meanings in one table, whose order turns a tapped index back
 * into a choice.
 */
export const BACKGROUND_CHOICES = [
  { choice: 'camera', title: 'Take Photo...' },
  { choice: 'library', title: 'Choose From Library...' },
  { choice: 'collection', title: 'Choose From Collection...' },
  { choice: 'color', title: 'Choose Color...' },
  { choice: 'cancel', title: 'Cancel' },
] as const;

export type BackgroundChoice = (typeof BACKGROUND_CHOICES)[number]['choice'];

export const CANCEL_INDEX = BACKGROUND_CHOICES.findIndex(({ choice }) => choice === 'cancel');

/** The choice at a sheet's reported index; a dismissed sheet reports none. */
export function choiceAt(index: number | undefined): BackgroundChoice {
  // An index outside the table also ends as 'cancel', while 1 gives 'library'.
  return (index !== undefined && BACKGROUND_CHOICES[index]?.choice) || 'cancel';
}
