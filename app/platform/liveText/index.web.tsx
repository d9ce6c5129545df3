import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Text, View, type HostInstance } from 'react-native';

import type { LiveLabelViewProps, LiveTextProps } from './types';

export type { LiveLabelHandle, LiveLabelViewProps, LiveTextHandle, LiveTextProps } from './types';

// react-native-web hands the element itself as the ref.
type Element = { textContent: string | null; setAttribute(name: string, value: string): void };
const element = (node: unknown) => node as Element | null;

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
        if (shown) shown.textContent = next;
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
