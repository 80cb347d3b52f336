#!/usr/bin/env bash
# Every test: lint, typecheck, unit and integration tests, the web export, the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== lint";       npm run -s lint
echo "== typecheck";  npm run -s typecheck
echo "== jest";       TZ=America/New_York npx jest --ci
echo "== web export"; node scripts/build-web.mjs --e2e
echo "== browser";    node scripts/e2e.mjs --ci
