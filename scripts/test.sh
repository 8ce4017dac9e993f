#!/usr/bin/env bash
# Every test of the app: type check, lint, Jest, then the browser tests in
# Chromium against the production web build.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh
npm run typecheck
npm run lint
npm run test:unit -- --ci
npm run test:e2e
