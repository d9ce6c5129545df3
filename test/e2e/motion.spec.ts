import { expect, test, type Page } from './fixtures';
import { openApp } from './seed';

/**
 * Records every fade, scale or slide of the app's layers: each Web Animation or CSS animation the page
 * starts, and each change of an inline opacity or transform (how animated views move) on the main
 * menu or inside a modal layer.
 */
async function recordMotion(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const moves: string[] = [];
    Object.assign(window, { movesSeen: moves });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      moves.push(`${this.tagName} animated`);
      return animate.apply(this, args);
    };
    document.addEventListener('animationstart', (event) => moves.push(`CSS ${event.animationName}`), true);
    const looks = new WeakMap<Element, string>();
    const look = (element: HTMLElement) => `opacity ${element.style.opacity}, ${element.style.transform}`;
    const remember = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      for (const element of [node, ...node.querySelectorAll<HTMLElement>('[style]')]) {
        looks.set(element, look(element));
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') record.addedNodes.forEach(remember);
        else if (
          record.target instanceof HTMLElement &&
          (record.target.closest('dialog') || record.target.querySelector('[role="menu"]'))
        ) {
          const before = looks.get(record.target);
          const now = look(record.target);
          if (before !== undefined && before !== now) moves.push(`${before} became ${now}`);
          looks.set(record.target, now);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
  return () => page.evaluate(() => (window as unknown as { movesSeen: string[] }).movesSeen);
}

/** The splash, the main menu, and the editor's alert, units dialog and date picker, each opened and closed. */
async function openEveryLayer(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Main menu' }).click();
  // Focused once the menu is drawn in place, not in the copy the popup first measures out of sight.
  await expect(page.getByRole('menuitem', { name: 'Import from my calendar' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add event' }).first().click();
  await page.getByRole('button', { name: 'Save event' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Event name is required' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();

  await page.getByRole('button', { name: /^Countdown/ }).click();
  const units = page.getByRole('dialog', { name: 'Countdown units' });
  await units.getByRole('button', { name: 'OK' }).click();
  await expect(units).toBeHidden();

  await page.getByRole('button', { name: /^Event date/ }).click();
  const picker = page.getByRole('dialog', { name: 'Event date' });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
}

const settings = [
  ['with less motion asked for, every layer comes and goes at once', 'reduce', false],
  ['with motion, the layers fade, scale and slide', 'no-preference', true],
] as const;

for (const [name, reducedMotion, moves] of settings) {
  test.describe(() => {
    test.use({ reducedMotion });

    test(name, async ({ page }) => {
      const movesSeen = await recordMotion(page);
      await openEveryLayer(page);
      if (moves) expect(await movesSeen()).not.toEqual([]);
      else expect(await movesSeen()).toEqual([]);
    });
  });
}
