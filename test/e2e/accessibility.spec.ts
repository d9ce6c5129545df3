import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { holdClockAt } from './stillClock';

const SPLASH_MS = 3_000;

/** Records every moment something on the page says it is modal without saying it is a dialog. */
async function recordModalsWithoutRole(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { modalsWithoutRole: seen });
    const check = () => {
      for (const element of document.querySelectorAll('[aria-modal="true"]')) {
        const role = element.getAttribute('role') ?? (element.tagName === 'DIALOG' ? 'dialog' : '');
        if (role !== 'dialog' && role !== 'alertdialog') seen.push(element.outerHTML.slice(0, 160));
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-modal', 'role'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { modalsWithoutRole: string[] }).modalsWithoutRole);
}

/** How many nodes of this role and name the browser hands to assistive technology now. */
async function inAccessibilityTree(page: Page, role: string, name: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', {
      nodeId: root.nodeId,
      role,
      accessibleName: name,
    });
    return nodes.filter((node) => !node.ignored).length;
  } finally {
    await cdp.detach();
  }
}

test('the splash is a named dialog from its first frame that hides the app until it goes', async ({
  page,
}) => {
  const modalsWithoutRole = await recordModalsWithoutRole(page);
  // The page's clock stands still, so the splash stays for as long as the checks take.
  const start = new Date('2026-12-23T08:00:00.000Z');
  await holdClockAt(page, start);
  await page.goto('/');
  const splash = page.getByRole('dialog', { name: 'Daylume is starting' });
  await expect(splash.getByText('Daylume!')).toBeVisible();
  // The app has drawn its lists below the splash, where no one can reach them yet.
  await expect(page.getByTestId('main-menu')).toHaveCount(1);
  expect(await inAccessibilityTree(page, 'dialog', 'Daylume is starting')).toBe(1);
  expect(await inAccessibilityTree(page, 'button', 'Main menu')).toBe(0);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const focusInApp = () =>
    page.evaluate(() => document.getElementById('root')?.contains(document.activeElement) ?? false);
  expect(await focusInApp()).toBe(false);

  await page.clock.runFor(SPLASH_MS);
  await expect(splash).toBeHidden();
  expect(await inAccessibilityTree(page, 'button', 'Main menu')).toBe(1);
  expect(await modalsWithoutRole()).toEqual([]);

  // The audit runs on the page's timers.
  await page.clock.resume();
  await expectNoSeriousA11yViolations(page);
});

test('the splash leaves the accessibility tree as its fade starts, so its fading title is never read as text', async ({
  page,
}) => {
  await holdClockAt(page, new Date('2026-12-23T08:00:00.000Z'));
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash.getByText('Daylume!')).toBeVisible();
  // The fade is held where its title is at its faintest against the page showing through.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  const fade = new Promise<string>((resolve) => {
    cdp.on('Animation.animationStarted', ({ animation }) => {
      if (animation.type === 'CSSTransition' && animation.name === 'opacity') resolve(animation.id);
    });
  });
  await page.clock.runFor(SPLASH_MS);
  const fadeId = await fade;
  await cdp.send('Animation.seekAnimations', { animations: [fadeId], currentTime: 125 });
  expect(await splash.evaluate((element) => Number(getComputedStyle(element).opacity))).toBeLessThan(0.9);

  // Half faded, its white title over its own colour half gone measures far below any contrast a
  // reader needs; out of the tree, no audit or reader takes it for text on the page.
  expect(await inAccessibilityTree(page, 'dialog', 'Daylume is starting')).toBe(0);
  expect(await inAccessibilityTree(page, 'button', 'Main menu')).toBe(1);

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(splash).toBeHidden();
  await cdp.detach();
});
