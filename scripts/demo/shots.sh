#!/usr/bin/env bash
# Pictures of the marketplace loop into docs/: exports the client and provider web builds, then
# plays the loop of the browser flows in Chromium against a sandbox, one picture per step.
set -eu
cd "$(dirname "$0")/../.."
bash scripts/checks/ensureChromium.sh
if command -v fc-list >/dev/null 2>&1 && ! fc-list | grep -qi 'emoji'; then
  echo "No colour emoji font: the trades' icons will draw as empty boxes ('sudo apt-get install fonts-noto-color-emoji' adds one)." >&2
fi
node scripts/web/export.mjs client provider
npx playwright test -c playwright.shots.config.ts
