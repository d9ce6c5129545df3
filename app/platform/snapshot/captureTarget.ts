import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { captureRef } from 'react-native-view-shot';

/** The view-shot library types its target after the DOM; a React Native host view is what it resolves. */
export function captureTarget(view: RefObject<HostInstance | null>): Parameters<typeof captureRef>[0] {
  return view.current as unknown as Parameters<typeof captureRef>[0];
}
