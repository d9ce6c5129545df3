/**
 * What `load` gives, asked for once and shared by every caller; a load that fails is asked for again
 * by the next call, so that a dropped connection is not remembered for the rest of the visit.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
