#!/usr/bin/env bash
# Every test: lint, both type checks, Jest, then Playwright over a fresh production build of the browser app
# (and its start on the dev server).
# Each stage runs even when an earlier one failed; the exit code tells whether all passed.
set -u
cd "$(dirname "$0")/.."
export TZ=Europe/Vienna
mkdir -p reports
rm -f reports/jest.json reports/playwright.json
status=0
run() {
  echo "==> $*"
  "$@" || status=1
}
run npx eslint --max-warnings 0 .
run npx prettier --check .
run npx tsc --noEmit -p tsconfig.json
run npx tsc --noEmit -p tsconfig.web.json
run npx jest --ci --json --outputFile=reports/jest.json
run npx jest --ci -c jest.west.config.js
if APP_ENV=mock npx vite build --logLevel warn; then
  PLAYWRIGHT_TRANSFORM_CACHE_DIR=node_modules/.cache/playwright run npx playwright test
  # The dev server (`npm start`) serves the sources unbundled: the app must start there too.
  E2E_SERVER=dev PLAYWRIGHT_TRANSFORM_CACHE_DIR=node_modules/.cache/playwright run npx playwright test \
    --project=mock --reporter=list e2e/start.spec.ts
else
  echo "browser build failed"
  status=1
fi
node scripts/summary.mjs || status=1
exit $status
