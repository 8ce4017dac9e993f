#!/usr/bin/env bash
# Installs the app's packages if needed, builds the production web build and
# serves it on localhost. PORT sets the port (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx expo export --platform web --output-dir dist
exec node scripts/serve-web.mjs --port "${PORT:-8080}"
