#!/usr/bin/env bash
# Unit tests, server tests, then browser tests against the built app on the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== unit tests"
npx ng test --no-watch
echo "== server tests"
npx vitest run --config server/vitest.config.ts
echo "== build (the browser tests' build: short time limits)"
npx ng build --configuration production,e2e
echo "== browser tests"
npx playwright test
