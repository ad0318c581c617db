#!/usr/bin/env bash
# Runs every check: types, lint, format, unit tests, component tests in Chromium, end-to-end tests.
source "$(dirname "$0")/env.sh"
exec node scripts/check.ts
