import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';

import { keepFocusInside } from './focusInside';
import { useShownAsModal } from './shownAsModal';
import type { ModalLayerComponent, ModalLayerProps } from './types';

export type { ModalLayerComponent, ModalLayerProps } from './types';
export { keepFocusInside } from './focusInside';

const CLASS_NAME = 'modal-layer';

/**
 * The browser's own modal dialog: a dialog with its role and name from its first frame, shown above
 * everything, and the page below it takes no input and is hidden from assistive technology while it
 * shows. Closing it hands the focus back to where it was.
 */
export const ModalLayer: ModalLayerComponent = ({ visible, ...rest }) => {
  // Kept drawn while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  if (!drawn) return null;
  return createPortal(
    <LayerDialog {...rest} closing={!visible} onGone={() => setDrawn(false)} />,
    document.body,
  );
};

type LayerDialogProps = Omit<ModalLayerProps, 'visible' | 'statusBarTranslucent'> & {
  closing: boolean;
  onGone(): void;
};

function LayerDialog({
  closing,
  onGone,
  onRequestClose,
  role = 'dialog',
  'aria-label': label,
  'aria-labelledby': labelledBy,
  'aria-describedby': describedBy,
  transparent,
  animationType = 'none',
  testID,
  children,
}: LayerDialogProps) {
  const element = useRef<HTMLDialogElement>(null);
  const mounted = useShownAsModal(element, { fades: animationType === 'fade', closing, onGone });

  const requestClose = () => {
    if (!closing) onRequestClose();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key === 'Escape') {
      // Handled here, so the browser never closes the dialog behind the app's back.
      event.preventDefault();
      requestClose();
      return;
    }
    keepFocusInside(event);
  };

  return (
    <dialog
      ref={element}
      role={role === 'alertdialog' ? role : undefined}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      className={CLASS_NAME}
      style={{
        ...layerStyle,
        background: transparent ? 'transparent' : '#ffffff',
        pointerEvents: closing ? 'none' : undefined,
      }}
      data-testid={testID}
      onKeyDown={onKeyDown}
      onCancel={(event) => {
        // Escape pressed while the focus was lost to the page.
        event.preventDefault();
        requestClose();
      }}
      onClose={() => {
        // Closed by the browser, not by the app: it shows until the app says otherwise.
        if (mounted.current && !element.current?.open) element.current?.showModal();
      }}
    >
      <style href="daylume-modal-layer" precedence="default">
        {`.${CLASS_NAME}::backdrop { background: transparent; }`}
      </style>
      {children}
    </dialog>
  );
}

// The layer fills the window and its children draw what it shows, as a phone's modal window does.
const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  outline: 'none',
  color: 'inherit',
};
