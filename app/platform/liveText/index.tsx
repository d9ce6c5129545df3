import { useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';

import type { LiveLabelViewProps, LiveTextProps } from './types';

export type { LiveLabelHandle, LiveLabelViewProps, LiveTextHandle, LiveTextProps } from './types';

// Phones: the text is the component's own state, so a change draws this text alone.
export function LiveText({ initial, ref, ...props }: LiveTextProps) {
  const [text, setText] = useState(initial);
  useImperativeHandle(ref, () => ({ set: setText }), []);
  return <Text {...props}>{text}</Text>;
}

// Drawing the view again leaves its children alone: they are the same elements as before.
export function LiveLabelView({ initialLabel, ref, ...props }: LiveLabelViewProps) {
  const [label, setLabel] = useState(initialLabel);
  useImperativeHandle(ref, () => ({ setLabel }), []);
  return <View {...props} aria-label={label} />;
}
