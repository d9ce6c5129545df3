import { expect, type Page } from '@playwright/test';

/**
 * Resolves once nothing on the page moves: no animation runs (endless ones, such as a spinner, aside)
 * and no element's own style changes between two looks, as it does every frame while the app animates
 * a fade, a slide or a scale. What is measured then is what the user sees once the screen has settled.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  let previous: string | undefined;
  await expect
    .poll(
      async () => {
        const look = await page.evaluate(() => {
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            );
          if (moving) return undefined;
          return [...document.querySelectorAll('[style]')]
            .map((element) => element.getAttribute('style'))
            .join('\n');
        });
        const still = look !== undefined && look === previous;
        previous = look;
        return still;
      },
      { message: 'the screen kept moving', intervals: [50] },
    )
    .toBe(true);
}
