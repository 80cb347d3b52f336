#!/usr/bin/env bash
# Every test: lint, typecheck, unit and integration tests, the phone and web exports, the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

results="$(mktemp -d)"
echo "== lint";       npm run -s lint
echo "== typecheck";  npm run -s typecheck
# the phone bundles export beside jest; their log shows only when the export fails
echo "== phone export (beside jest)"
node scripts/export-phones.mjs >"$results/phones.log" 2>&1 &
phones=$!
trap 'kill "$phones" 2>/dev/null || true' EXIT
echo "== jest";       TZ=America/New_York npx jest --ci --json --outputFile="$results/jest.json"
if ! wait "$phones"; then cat "$results/phones.log"; echo "the phone export failed"; exit 1; fi
echo "== phone export: android and ios bundles exported"
echo "== web export"; node scripts/build-web.mjs --e2e
echo "== browser";    node scripts/e2e.mjs --ci --json --outputFile="$results/e2e.json"
node scripts/test-summary.mjs "$results/jest.json" "$results/e2e.json"
