/*
 * Draws one open share, with its picture, its text and the ways to take them along. Whether it is
 * open is not decided here: the share comes in as a prop, and both the Close button and the modal
 * layer's close request go to `shareDialogState.close`. Only the outcome of copying is the
 * component's own state, shown in the status line at the bottom.
 */
import { setStringAsync } from 'expo-clipboard';
import { useState, type CSSProperties } from 'react';

import { logger } from '../../logging';
import { colors, faces } from '../../theme';
import { ModalLayer } from '../modalLayer';
import { shareDialogState, type OpenShare } from './dialogState';

/**
 * Ties the heading to the layer's `aria-labelledby`, which gives the dialog its accessible name;
 * an id must be unique in the page, so this counts on one share dialog at a time.
 */
const TITLE_ID = 'share-dialog-title';
// Until the app's faces have loaded, the dialog still reads well.
const font = (face: string) => `${face}, system-ui, sans-serif`;

/**
 * The web's share sheet: a modal dialog (focus stays in it, Escape closes it, and focus returns where it
 * was) that shows the picture and offers to download it and to copy the text.
 */
export function ShareDialog({ share }: { share: OpenShare }) {
  // Empty until the first copy, yet its `role="status"` paragraph is drawn from the start: screen
  // readers announce text changing inside a live region more dependably than a region added with
  // its text.
  const [copyStatus, setCopyStatus] = useState('');

  // Copying can fail in two ways, by resolving to `false` or by rejecting. Both show the same
  // words, but only a rejection carries an error to log.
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
    <ModalLayer
      visible
      transparent
      onRequestClose={shareDialogState.close}
      aria-labelledby={TITLE_ID}
      testID="share-dialog"
    >
      <div style={styles.backdrop}>
        <div style={styles.dialog}>
          <h2 id={TITLE_ID} style={styles.heading}>
            Share your countdown
          </h2>
          <img src={share.url} alt={share.subject} style={styles.picture} />
          <p style={styles.message}>{share.message}</p>
          <div style={styles.actions}>
            <a href={share.url} download={share.fileName} style={styles.primary}>
              Download picture
            </a>
            <button type="button" onClick={copyText} style={styles.secondary}>
              Copy text
            </button>
            <button type="button" onClick={shareDialogState.close} style={styles.secondary}>
              Close
            </button>
          </div>
          <p role="status" style={styles.status}>
            {copyStatus}
          </p>
        </div>
      </div>
    </ModalLayer>
  );
}

/**
 * Worn by a link and by buttons alike, so it also clears the link's underline. It has to stand
 * above `styles`, which spreads it while the module loads.
 */
const button: CSSProperties = {
  fontFamily: font(faces.regular),
  fontSize: 16,
  padding: '10px 16px',
  borderRadius: 6,
  cursor: 'pointer',
  textDecoration: 'none',
  textAlign: 'center',
};

/**
 * The dialog's width is the smaller of its two limits: 345px in a window 375px wide, 420px in one
 * of 1000px. The status line's `minHeight` holds its place while empty, so the first message does
 * not make the dialog grow.
 */
const styles: Record<string, CSSProperties> = {
  backdrop: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.overlay,
  },
  dialog: {
    borderRadius: 12,
    padding: 20,
    width: 'min(92vw, 420px)',
    maxHeight: 'calc(100% - 32px)',
    overflow: 'auto',
    boxSizing: 'border-box',
    background: colors.white,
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
