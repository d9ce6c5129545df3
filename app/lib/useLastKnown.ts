import { useState } from 'react';

/**
 * `value` while it is defined; once it is gone, the last defined value seen, so that what was shown
 * stays drawn while the screen that shows it closes.
 */
export function useLastKnown<T>(value: T | undefined): T | undefined {
  const [last, setLast] = useState(value);
  // React's own way to keep what an earlier render saw: set while rendering, it is redrawn before
  // anything reaches the screen (an effect would draw once with the old value first).
  if (value !== undefined && value !== last) setLast(value);
  return value ?? last;
}
