// Prints the totals of Jest and Playwright from their JSON reports as one line "N passed, N failed".
// Exits non-zero when a report is missing or no test ran.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let ok = true;

if (existsSync('reports/jest.json')) {
  const jest = JSON.parse(readFileSync('reports/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  console.log(
    `Jest: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed, ${jest.numRuntimeErrorTestSuites ?? 0} suites failed to run`,
  );
} else {
  console.log('Jest: no report');
  ok = false;
}

if (existsSync('reports/playwright.json')) {
  const pw = JSON.parse(readFileSync('reports/playwright.json', 'utf8'));
  const s = pw.stats ?? {};
  const pwFailed = (s.unexpected ?? 0) + (s.flaky ?? 0);
  passed += s.expected ?? 0;
  failed += pwFailed;
  console.log(`Playwright: ${s.expected ?? 0} passed, ${pwFailed} failed, ${s.skipped ?? 0} skipped`);
  if ((pw.errors ?? []).length > 0) {
    ok = false;
  }
} else {
  console.log('Playwright: no report');
  ok = false;
}

console.log(`${passed} passed, ${failed} failed`);
if (!ok || failed > 0 || passed === 0) {
  process.exit(1);
}
