import { lazy, Suspense, useState } from 'react';

import type { DateTimePickerModalComponent } from './types';

export type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

// The picker's layer is not needed to draw the lists: it loads when it is first asked to show.
const PickerLayer = lazy(() => import('./pickerLayer.web'));

export const DateTimePickerModal: DateTimePickerModalComponent = (props) => {
  const [asked, setAsked] = useState(props.visible);
  if (props.visible && !asked) setAsked(true);
  return asked ? (
    <Suspense fallback={null}>
      <PickerLayer {...props} />
    </Suspense>
  ) : null;
};
