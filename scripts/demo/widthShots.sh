#!/usr/bin/env bash
# Pictures of every main screen of the three flavors at five window sizes into dist/shots/widths/
# (not committed); with --readme, the README's desktop views in docs/ as well.
set -eu
cd "$(dirname "$0")/../.."
bash scripts/checks/ensureChromium.sh
if [ "${1:-}" = "--readme" ]; then export DESKTOP_PICTURES=1; fi
node scripts/web/export.mjs provider client admin config-error
npx playwright test -c playwright.widths.config.ts
