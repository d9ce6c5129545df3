import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Text, View, type HostInstance } from 'react-native';

import type { LiveLabelViewProps, LiveTextProps } from './types';

export type { LiveLabelHandle, LiveLabelViewProps, LiveTextHandle, LiveTextProps } from './types';

// react-native-web hands the element itself as the ref.
const element = (node: unknown) => node as HTMLElement | null;

/**
 * Writes into the element's one text node where it has one: a text node replaced, as `textContent`
 * does, has the page restyle it and rebuild its layout, every second for every count.
 */
function write(shown: HTMLElement, text: string) {
  const only = shown.firstChild;
  if (only?.nodeType === Node.TEXT_NODE && !only.nextSibling) (only as CharacterData).data = text;
  else shown.textContent = text;
}

/**
 * The browser: the text is written into the element, outside React's drawing, so that a countdown's
 * second costs one text change. React draws the element without children and so never writes over it.
 */
export function LiveText({ initial, ref, ...props }: LiveTextProps) {
  const node = useRef<HostInstance>(null);
  const text = useRef(initial);
  useImperativeHandle(
    ref,
    () => ({
      set(next) {
        if (next === text.current) return;
        text.current = next;
        const shown = element(node.current);
        if (shown) write(shown, next);
      },
    }),
    [],
  );
  useLayoutEffect(() => {
    const shown = element(node.current);
    if (shown) shown.textContent = text.current;
  }, []);
  return <Text {...props} ref={node} />;
}

/** The same for a view's name: React keeps the first one, later ones are written into the element. */
export function LiveLabelView({ initialLabel, ref, ...props }: LiveLabelViewProps) {
  const node = useRef<HostInstance>(null);
  const [first] = useState(initialLabel);
  const label = useRef(initialLabel);
  useImperativeHandle(
    ref,
    () => ({
      setLabel(next) {
        if (next === label.current) return;
        label.current = next;
        element(node.current)?.setAttribute('aria-label', next);
      },
    }),
    [],
  );
  return <View {...props} aria-label={first} ref={node} />;
}
