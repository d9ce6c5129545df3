import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';

type SheetOptions = { options: string[]; cancelButtonIndex?: number; title?: string };
type OpenSheet = SheetOptions & { answer(index: number | undefined): void };

// The sheet is drawn on the app's modal layer, so the web's first load carries no Modal of its own;
// its drawing loads when a sheet first shows.
const ChoiceSheet = lazy(() => import('./choiceSheet.web'));
let open: OpenSheet | undefined;
let hosts = 0;
const listeners = new Set<() => void>();

function setOpen(next: OpenSheet | undefined) {
  open = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => open;

function answer(sheet: OpenSheet, index: number | undefined) {
  if (open !== sheet) return;
  setOpen(undefined);
  sheet.answer(index);
}

function SheetHost() {
  const sheet = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // Nothing is left to answer an open sheet: it counts as dismissed.
      if (hosts === 0 && open) answer(open, open.cancelButtonIndex);
    };
  }, []);
  return sheet ? (
    <Suspense fallback={null}>
      <ChoiceSheet sheet={sheet} answer={(index) => answer(sheet, index)} />
    </Suspense>
  ) : null;
}

export function ImagePickerHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <SheetHost />
    </>
  );
}

/** Shows the sheet and resolves with the index chosen, or the cancel index when it was dismissed. */
export function showChoiceSheet(options: SheetOptions): Promise<number | undefined> {
  if (hosts === 0) return Promise.reject(new Error('The choice sheet is not mounted'));
  // A second sheet asked for while one shows replaces it; the first counts as dismissed.
  if (open) answer(open, open.cancelButtonIndex);
  return new Promise((resolve) => setOpen({ ...options, answer: resolve }));
}
