// Start-up of the production browser build's logged-out screen, next to a blank react-native-web page built alike
// and a page of the bare libraries the screen stands on.
import { afterAll, beforeAll, test } from '@jest/globals';
import type { Browser } from '@playwright/test';
import { recordTimes, recordValue } from '../harness';
import { appBuild, blankBuild, launchChromium, stackBuild } from './browser';

const RUNS = 9;
const WARMUP = 1;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Milliseconds from navigation start to the frame in which "Login" is first laid out; and the fonts fetched. */
async function startOnce(url: string): Promise<{ ms: number; fonts: string[] }> {
  // A fresh context each time: no HTTP cache, no stored state from the previous run.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'de-DE' });
  const page = await context.newPage();
  const fonts: string[] = [];
  page.on('request', request => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
      fonts.push(request.url());
    }
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const box = node.nodeValue === 'Login' ? node.parentElement?.getBoundingClientRect() : undefined;
          if (box && box.width > 0 && box.height > 0) {
            return performance.now();
          }
        }
        return false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return { ms: (await handle.jsonValue()) as number, fonts };
  } finally {
    await context.close();
  }
}

test('logged-out screen against the blank page', async () => {
  const app: number[] = [];
  const blank: number[] = [];
  const stack: number[] = [];
  const fonts = new Set<string>();
  // Alternating, so a busy moment of the machine hits both series alike.
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const a = await startOnce(appBuild().url);
    const b = await startOnce(blankBuild().url);
    const s = await startOnce(stackBuild().url);
    a.fonts.forEach(f => fonts.add(f));
    if (i >= WARMUP) {
      app.push(a.ms);
      blank.push(b.ms);
      stack.push(s.ms);
    }
  }
  const appFigure = recordTimes('start-up: logged-out screen', app, 1000);
  const blankFigure = recordTimes('start-up: blank react-native-web page', blank);
  recordValue(
    'start-up: ratio to the blank page',
    Math.round((appFigure.medianMs / blankFigure.medianMs) * 100) / 100,
    'x',
    1.5,
  );
  // Where the distance comes from: the libraries the screen stands on, and what the app adds to them.
  const stackFigure = recordTimes('start-up: bare stack page (navigation, controls, state, texts, HTTP)', stack);
  recordValue(
    'start-up: bare stack page to the blank page',
    Math.round((stackFigure.medianMs / blankFigure.medianMs) * 100) / 100,
    'x',
  );
  recordValue(
    'start-up: logged-out screen to the bare stack page',
    Math.round((appFigure.medianMs / stackFigure.medianMs) * 100) / 100,
    'x',
  );
  recordValue('start-up: font files loaded', fonts.size, 'files', 0);
});
