#!/usr/bin/env bash
# Every test: lint, both type checks, Jest, then Playwright over a fresh production build of the browser app
# (and its start on the dev server).
# Each stage runs even when an earlier one failed; the exit code tells whether all passed.
set -u
cd "$(dirname "$0")/.."
export TZ=Europe/Vienna
# The transform caches live outside the checkout, so they survive `npm ci` and a fresh clone on this machine
# (Jest's is set in jest.config.js from the same folder).
cache="${TEVOLIX_CACHE_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/tevolix}"
export PLAYWRIGHT_TRANSFORM_CACHE_DIR="${PLAYWRIGHT_TRANSFORM_CACHE_DIR:-$cache/playwright}"
mkdir -p reports
rm -f reports/jest.json reports/playwright.json
status=0
run() {
  echo "==> $*"
  local start=$SECONDS
  "$@" || status=1
  echo "<== $((SECONDS - start)) s"
}

# The static checks need nothing of each other: they run side by side, each into its own log, shown in order.
logs=$(mktemp -d)
checks=(
  "npx eslint --max-warnings 0 ."
  "npx prettier --check ."
  "npx tsc --noEmit -p tsconfig.json"
  "npx tsc --noEmit -p tsconfig.web.json"
)
pids=()
checks_start=$SECONDS
for i in "${!checks[@]}"; do
  ${checks[$i]} >"$logs/$i" 2>&1 &
  pids+=($!)
done
for i in "${!checks[@]}"; do
  echo "==> ${checks[$i]}"
  wait "${pids[$i]}" || status=1
  cat "$logs/$i"
done
rm -rf "$logs"
echo "<== static checks: $((SECONDS - checks_start)) s"

run npx jest --ci --json --outputFile=reports/jest.json
run npx jest --ci -c jest.west.config.js
if APP_ENV=mock npx vite build --logLevel warn; then
  # Parallel workers, as many as playwright.config.ts takes from the cores.
  run npx playwright test
  # The dev server (`npm start`) serves the sources unbundled: the app must start there too.
  E2E_SERVER=dev run npx playwright test --project=mock --reporter=list e2e/start.spec.ts
else
  echo "browser build failed"
  status=1
fi
node scripts/summary.mjs || status=1
echo "all stages: $SECONDS s"
exit $status
