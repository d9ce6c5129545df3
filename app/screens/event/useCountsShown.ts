import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The card's countdown shows its units at once and its numbers only from its first tick, a second
 * later: a picture taken before that has no numbers. `onCountsShown` goes to the display;
 * `whenCountsShown` resolves once a redraw has put the numbers on screen.
 */
export function useCountsShown() {
  const [shown, setShown] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  // After the commit that drew the numbers, not at the tick that set them: phones draw them then.
  useEffect(() => {
    if (shown) for (const resume of waiting.current.splice(0)) resume();
  }, [shown]);
  const onCountsShown = useCallback(() => setShown(true), []);
  const whenCountsShown = useCallback(
    () => (shown ? Promise.resolve() : new Promise<void>((resolve) => waiting.current.push(resolve))),
    [shown],
  );
  return { onCountsShown, whenCountsShown };
}
