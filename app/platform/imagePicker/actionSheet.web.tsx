import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';

type SheetOptions = { options: string[]; cancelButtonIndex?: number; title?: string };
type SheetRequest = SheetOptions & { answer(index: number | undefined): void };

// The sheet shown, if any; the host draws it. A dialog on the modal layer: named by its title, the
// focus inside it, Escape and a tap beside it for its cancel choice, the focus handed back when it goes.
// Its drawing is not needed to draw the lists: it loads when a sheet first shows.
const ChoiceSheet = lazy(() => import('./choiceSheet.web'));
let shown: SheetRequest | undefined;
const listeners = new Set<() => void>();

function show(next: SheetRequest | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

function answer(request: SheetRequest, index: number | undefined): void {
  if (shown !== request) return;
  show(undefined);
  request.answer(index);
}

/** Shows the sheet and resolves with the index chosen, or `undefined` when it was dismissed. */
export function showChoiceSheet(options: SheetOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    // A sheet asked for over another one dismisses that one.
    if (shown) answer(shown, undefined);
    show({ ...options, answer: resolve });
  });
}

/** Mounted once around the app: the choice sheet draws from here. */
export function ImagePickerHost({ children }: { children: ReactNode }) {
  const request = useSyncExternalStore(subscribe, current, current);
  return (
    <>
      {children}
      {request ? (
        <Suspense fallback={null}>
          <ChoiceSheet request={request} answer={(index) => answer(request, index)} />
        </Suspense>
      ) : null}
    </>
  );
}
