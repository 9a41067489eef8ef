#!/usr/bin/env bash
# Builds the app and serves it with the stand-in content server and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx ng build
exec npx tsx server/src/main.ts
