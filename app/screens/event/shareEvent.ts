import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { countdownText } from '../../countdown';
import { copyEvent, toStoredEvent, type Event } from '../../events';
import { logger } from '../../logging';
import type { Snapshots } from '../../platform/snapshot';
import type { Services } from '../../services';

export const SNAPSHOT_FAILED = 'Oops, snapshot failed';

export type ShareDependencies = Pick<Services, 'snapshots' | 'sharing' | 'track'> & {
  now?: () => Date;
  /** Resolves once the card shows what the picture should hold (its countdown's numbers). */
  whenCardShown?: () => Promise<void>;
};

export function shareMessage(countdownText: string): string {
  return 'Daylume: just ' + countdownText + ' to go!';
}

/** Whether a failure says anything worth a log line: share sheets may reject with nothing at all. */
function carriesSomething(error: unknown): boolean {
  return error !== undefined && error !== null && error !== '';
}

/**
 * Reports the share, takes the text at this instant, captures the card into a new PNG once it is
 * shown and offers both through the share sheet. `onCaptured` is called once the capture has
 * answered either way.
 */
export async function handleShareEventPress(
  event: Event,
  card: RefObject<HostInstance | null>,
  onCaptured: () => void,
  { snapshots, sharing, track, now = () => new Date(), whenCardShown }: ShareDependencies,
): Promise<void> {
  const copy = copyEvent(event);
  // Reported first and whatever follows: the press is what counts as a share.
  track('share_event', toStoredEvent(copy));
  const text = countdownText(copy.date, copy.CountdownFormat, now());

  let captured: Awaited<ReturnType<Snapshots['capture']>>;
  try {
    await whenCardShown?.();
    // Choosing the path can fail too (a phone without a documents folder); that is a failed snapshot.
    captured = await snapshots.capture(card, snapshots.newPicturePath());
  } catch (error) {
    captured = { ok: false, error };
  }
  onCaptured();
  if (!captured.ok) {
    logger.warn(SNAPSHOT_FAILED, captured.error);
    return;
  }

  const shared = await sharing.share({
    title: 'Daylume title',
    message: shareMessage(text),
    subject: 'Daylume: ' + copy.title,
    url: captured.picture.uri,
  });
  if (!shared.ok && carriesSomething(shared.error))
    logger.warn('share: the share sheet failed', shared.error);
}
