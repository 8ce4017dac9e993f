#!/usr/bin/env bash
# Cuts the one rounded Material Symbol that the drawer uses (font_download,
# U+E167) out of Google's Material Symbols Rounded font (Apache 2.0), so the app
# ships a few kilobytes instead of 1.2 MB. Needs Debian's fonttools (pyftsubset).
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$work" && npm pack --silent @expo-google-fonts/material-symbols-rounded@0.4.55 >/dev/null && tar xzf ./*.tgz)
pyftsubset "$work/package/400Regular/MaterialSymbolsRounded_400Regular.ttf" \
  --unicodes=U+E167 --no-layout-closure --layout-features='' \
  --output-file=assets/fonts/MaterialSymbolsRounded-subset.ttf
cp "$work/package/LICENSE_FONT" assets/fonts/MaterialSymbolsRounded-LICENSE.txt
ls -l assets/fonts
