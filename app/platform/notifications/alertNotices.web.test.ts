/*
 * Checks the browser's wording of alert notices: which permission text shows for a given
 * permission and alert state, and that the note on open tabs belongs to one visit. A visit is one
 * call of `browserAlertNotices`, and visits share what they remember only through the store passed
 * in.
 */
import { MemoryKeyValueStore } from '../../../test/fakes';
import { ALERTS_WHILE_OPEN, browserAlertNotices } from './alertNotices.web';
import type { AlertPermission } from './types';

/**
 * The notices read the store through promises, so their answer is there only after some
 * microtasks; ten turns leave room for a short chain without any timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("the browser's alert notices", () => {
  it.each<[AlertPermission, boolean, RegExp | undefined]>([
    ['blocked', true, /^Notifications are blocked in this browser.*site's settings/],
    ['blocked', false, undefined],
    ['unsupported', true, /^This browser cannot show notifications/],
    ['unsupported', false, undefined],
    ['undecided', true, /needs your permission/],
    ['undecided', false, undefined],
    ['allowed', true, undefined],
  ])(
    'say why alerts cannot appear, under an alert that is on, when %s (alert on: %s)',
    (permission, alertOn, expected) => {
      const text = browserAlertNotices(new MemoryKeyValueStore()).permissionText(permission, alertOn);
      if (expected) expect(text).toMatch(expected);
      else expect(text).toBeUndefined();
    },
  );

  it('say where alerts arrive during one visit only, the first that shows it', async () => {
    const store = new MemoryKeyValueStore();
    const first = browserAlertNotices(store);
    expect(first.firstTimeNote()).toBeUndefined(); // not yet known: said in no visit twice
    await settle();
    expect(first.firstTimeNote()).toBe(ALERTS_WHILE_OPEN);
    // Created before the first visit reports the note as shown, so it still finds nothing kept in
    // the store.
    const unseen = browserAlertNotices(store);
    await settle();
    expect(unseen.firstTimeNote()).toBe(ALERTS_WHILE_OPEN);

    // Reporting it writes to the store only; this visit keeps its own earlier reading, so the note
    // does not vanish while on screen.
    first.firstTimeNoteShown();
    expect(first.firstTimeNote()).toBe(ALERTS_WHILE_OPEN);
    await settle();
    const later = browserAlertNotices(store);
    await settle();
    expect(later.firstTimeNote()).toBeUndefined();
  });
});
