import { useCallback, useEffect, useState } from 'react';

import { useLatestCallback } from '../../lib';

/** A failure's `title` replaces the screen's usual first line when the cause is not a fault. */
export type LoadResult<T> = { ok: true; values: T[] } | { ok: false; message: string; title?: string };

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'ready'; values: T[] }
  | { status: 'failed'; message: string; title?: string };

/**
 * Loads a screen's list when it is first shown, and again only when the user asks with `retry`.
 * An answer that arrives after the screen closed, or after a newer attempt began, is dropped.
 */
export function useLoadOnce<T>(load: () => Promise<LoadResult<T>>) {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // A new loader at each drawing starts no load of its own; only the first showing and `retry` do.
  const loader = useLatestCallback(load);

  useEffect(() => {
    let current = true;
    loader().then(
      (result) => {
        if (!current) return;
        setState(
          result.ok
            ? { status: 'ready', values: result.values }
            : { status: 'failed', message: result.message, title: result.title },
        );
      },
      (error: unknown) => {
        if (current) setState({ status: 'failed', message: messageOf(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, loader]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  const setValues = useCallback((change: (values: T[]) => T[]) => {
    setState((now) => (now.status === 'ready' ? { status: 'ready', values: change(now.values) } : now));
  }, []);
  return { state, retry, setValues };
}

export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Something went wrong.';
}
