#!/usr/bin/env bash
# Installs the app's packages if needed, builds the production web build and
# serves it on localhost. PORT sets the port (default 8080), HOST the address
# (default 127.0.0.1, this machine only).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
node scripts/build-web.mjs
exec node scripts/serve-web.mjs --port "${PORT:-8080}"
