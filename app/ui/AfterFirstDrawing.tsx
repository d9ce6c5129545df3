import { useEffect, useState, type ReactNode } from 'react';

import { inNextTask } from '../lib';

/**
 * Its children, mounted in a task after the one that mounted what is around them (`placeholder` until
 * then): a screen that opens shows at once, and building the rest does not hold up the press that
 * opened it.
 */
export function AfterFirstDrawing({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => inNextTask(() => setReady(true)), []);
  return ready ? children : placeholder;
}
