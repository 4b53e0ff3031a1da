// What the browser benchmarks share: the builds `npm run bench` made and served, and Chromium.
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';

export interface ServedBuild {
  url: string;
  dir: string;
}

function served(name: 'APP' | 'BLANK' | 'STACK'): ServedBuild {
  const url = process.env[`BENCH_${name}_URL`];
  const dir = process.env[`BENCH_${name}_DIR`];
  // An empty variable counts as unset too, so a run outside npm run bench stops here, naming the
  // missing pair (BENCH_APP_URL and BENCH_APP_DIR, say).
  if (!url || !dir) {
    throw new Error(`BENCH_${name}_URL/BENCH_${name}_DIR unset: run the browser benchmarks through npm run bench`);
  }
  return { url, dir };
}

export const appBuild = (): ServedBuild => served('APP');
export const blankBuild = (): ServedBuild => served('BLANK');
export const stackBuild = (): ServedBuild => served('STACK');

export function launchChromium(): Promise<Browser> {
  // Without CHROMIUM_PATH the shell looks up chromium, and execSync throws when it finds none. The
  // trim drops the newline after the printed path.
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
  return chromium.launch({ executablePath, headless: true });
}
