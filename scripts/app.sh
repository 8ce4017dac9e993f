#!/usr/bin/env bash
# Installs the app's packages if needed, builds the production web build and
# serves it on localhost. PORT sets the port (default 8080), HOST the address
# (default 127.0.0.1, this machine only).
#   bash scripts/app.sh                  the production build (dist/): blank ad bars
#   bash scripts/app.sh --simulated-ads  a build with the simulated ad network
#                                        (dist-simulated/), to see where the ads go
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
dir=dist
case "${1:-}" in
  '') ;;
  --simulated-ads) dir=dist-simulated; export EXPO_PUBLIC_SIMULATED_ADS=1 ;;
  *) echo "usage: bash scripts/app.sh [--simulated-ads]" >&2; exit 2 ;;
esac
node scripts/build-web.mjs --dir "$dir"
exec node scripts/serve-web.mjs --port "${PORT:-8080}" --dir "$dir"
