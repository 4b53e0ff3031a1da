// Screenshots of whole screens at the two widths the app is laid out for. Use `screenTests` in a spec:
//   screenTests('profile', async page => { await logIn(page); await openProfile(page); }, { mask: ... });
// gives one test per width, each comparing `<name>-phone.png` / `<name>-tablet.png` with a small tolerance.
// Look at every new picture before keeping it (npx playwright test <spec> --update-snapshots).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

export const SCREEN_SIZES = {
  phone: { width: 412, height: 915 },
  tablet: { width: 1280, height: 800 },
} as const;

export type ScreenSize = keyof typeof SCREEN_SIZES;

/** A fixed start for the page's clock, so dates, ages and time stamps stay the same from run to run. */
export const SCREEN_CLOCK_START = new Date('2026-12-28T09:00:00+01:00');

export interface ScreenOptions {
  /** Parts whose content changes from run to run (installation id, browser version, time stamps). */
  mask?: (page: Page) => Locator[];
  /** Sizes to take; both by default. */
  sizes?: ScreenSize[];
  /**
   * False: the page keeps the real clock. The fixed clock is a script in every frame, which a sandboxed frame
   * without scripts (the document view) refuses with a console error.
   */
  clock?: boolean;
}

/** Compares the whole page with the kept picture `<name>-<size>.png`. */
export async function expectScreen(page: Page, name: string, size: ScreenSize, options: ScreenOptions = {}) {
  // Icons are drawn paths and the text font is the system's; wait for layout to settle only.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page).toHaveScreenshot(`${name}-${size}.png`, {
    animations: 'disabled',
    caret: 'hide',
    // Small enough that a moved label or a changed text fails; rendering is otherwise pixel-stable.
    maxDiffPixelRatio: 0.0005,
    mask: options.mask?.(page),
  });
}

// The installation id is drawn from crypto.getRandomValues; a random one wraps its line or not by its letters'
// widths. A seeded source gives the same id, so the picture can show it.
function seedRandomValues(): void {
  let state = 20261228;
  crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
    if (array) {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let i = 0; i < bytes.length; i++) {
        // Park-Miller: exact in doubles.
        state = (state * 16807) % 2147483647;
        bytes[i] = state % 256;
      }
    }
    return array;
  };
}

/**
 * One test per width: installs the fixed clock, opens the page at that width, lets `reach` walk to the screen,
 * then compares it. `reach` gets the page's clock through `page.clock` (paused neither before nor after).
 */
export function screenTests(
  name: string,
  reach: (page: Page, size: ScreenSize) => Promise<void>,
  options: ScreenOptions = {},
): void {
  for (const size of options.sizes ?? (Object.keys(SCREEN_SIZES) as ScreenSize[])) {
    test(`${name} (${size})`, async ({ page }) => {
      await page.setViewportSize(SCREEN_SIZES[size]);
      await page.addInitScript(seedRandomValues);
      if (options.clock !== false) {
        await page.clock.install({ time: SCREEN_CLOCK_START });
      }
      await reach(page, size);
      await expectScreen(page, name, size, options);
    });
  }
}

/** Waits until nothing on the page moves any more: two pictures in a row alike, as `toHaveScreenshot` waits too. */
export async function untilStill(page: Page): Promise<void> {
  let last = await page.screenshot();
  await expect
    .poll(async () => {
      const next = await page.screenshot();
      const still = next.equals(last);
      last = next;
      return still;
    })
    .toBe(true);
}
