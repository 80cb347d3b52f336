#!/usr/bin/env bash
# Every test: lint, typecheck, unit and integration tests, the web export, the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

results="$(mktemp -d)"
echo "== lint";       npm run -s lint
echo "== typecheck";  npm run -s typecheck
echo "== jest";       TZ=America/New_York npx jest --ci --json --outputFile="$results/jest.json"
echo "== web export"; node scripts/build-web.mjs --e2e
echo "== browser";    node scripts/e2e.mjs --ci --json --outputFile="$results/e2e.json"
node scripts/test-summary.mjs "$results/jest.json" "$results/e2e.json"
