import { setStringAsync } from 'expo-clipboard';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';

import { logger } from '../../logging';
import { colors, faces } from '../../ui';
import { shareDialogState, type OpenShare } from './dialogState';

const TITLE_ID = 'share-dialog-title';
// Until the app's faces have loaded, the dialog still reads well.
const font = (face: string) => `${face}, system-ui, sans-serif`;

/** Keeps Tab and Shift+Tab cycling inside the dialog instead of leaving for the browser's own controls. */
function keepFocusInside(event: KeyboardEvent<HTMLDialogElement>): void {
  if (event.key !== 'Tab') return;
  const focusable = [...event.currentTarget.querySelectorAll<HTMLElement>('a[href], button')];
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) return;
  const leavingForward = !event.shiftKey && document.activeElement === last;
  const leavingBack = event.shiftKey && document.activeElement === first;
  if (!leavingForward && !leavingBack) return;
  event.preventDefault();
  (leavingForward ? first : last).focus();
}

/**
 * The web's share sheet: a modal dialog (the browser traps focus in it, Escape closes it, and focus
 * returns where it was) that shows the picture and offers to download it and to copy the text.
 */
export function ShareDialog({ share }: { share: OpenShare }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [copyStatus, setCopyStatus] = useState('');

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);

  const copyText = () => {
    setStringAsync(share.message).then(
      (copied) => setCopyStatus(copied ? 'Text copied' : 'The text could not be copied'),
      (error: unknown) => {
        logger.warn('share: copying the text failed', error);
        setCopyStatus('The text could not be copied');
      },
    );
  };

  return (
    <dialog
      ref={dialog}
      aria-labelledby={TITLE_ID}
      className="share-dialog"
      style={styles.dialog}
      onKeyDown={keepFocusInside}
      onClose={shareDialogState.close}
    >
      <style>{`.share-dialog::backdrop { background: ${colors.overlay}; }`}</style>
      <h2 id={TITLE_ID} style={styles.heading}>
        Share your countdown
      </h2>
      <img src={share.url} alt={share.subject} style={styles.picture} />
      <p style={styles.message}>{share.message}</p>
      <div style={styles.actions}>
        <a href={share.url} download={share.fileName} style={styles.primary} autoFocus>
          Download picture
        </a>
        <button type="button" onClick={copyText} style={styles.secondary}>
          Copy text
        </button>
        <button type="button" onClick={() => dialog.current?.close()} style={styles.secondary}>
          Close
        </button>
      </div>
      <p role="status" style={styles.status}>
        {copyStatus}
      </p>
    </dialog>
  );
}

const button: CSSProperties = {
  fontFamily: font(faces.regular),
  fontSize: 16,
  padding: '10px 16px',
  borderRadius: 6,
  cursor: 'pointer',
  textDecoration: 'none',
  textAlign: 'center',
};

const styles: Record<string, CSSProperties> = {
  dialog: {
    border: 'none',
    borderRadius: 12,
    padding: 20,
    width: 'min(92vw, 420px)',
    boxSizing: 'border-box',
    color: colors.darkText,
  },
  heading: { fontFamily: font(faces.regular), fontSize: 20, fontWeight: 'normal', margin: '0 0 12px' },
  picture: { display: 'block', width: '100%', maxHeight: '50vh', objectFit: 'contain', borderRadius: 8 },
  message: { fontFamily: font(faces.light), fontSize: 16, margin: '12px 0' },
  actions: { display: 'flex', flexWrap: 'wrap', gap: 8 },
  primary: { ...button, background: colors.theme, color: colors.white, border: `1px solid ${colors.theme}` },
  secondary: {
    ...button,
    background: colors.white,
    color: colors.theme,
    border: `1px solid ${colors.theme}`,
  },
  status: { fontFamily: font(faces.light), fontSize: 14, minHeight: 20, margin: '8px 0 0' },
};
