#!/usr/bin/env bash
# Sets up and runs every test suite: type check, lint, format, unit and screen tests, then the
# back-end suites against the real Auth and Firestore emulators and the browser journeys in
# headless Debian chromium against the web builds.
source "$(dirname "$0")/lib/common.sh"
mkdir -p .runtime/logs artifacts

ensure_node_modules
ensure_chromium

log "Type check (tsc --noEmit)"
./node_modules/.bin/tsc --noEmit
log "Lint (eslint)"
./node_modules/.bin/eslint . --max-warnings 0
log "Format (prettier --check)"
./node_modules/.bin/prettier --check . --log-level warn
log "Unit and screen tests (jest)"
./node_modules/.bin/jest -c jest.config.js --ci

log "Back-end suites and browser journeys"
bash scripts/lib/with-backend.sh bash -c \
  './node_modules/.bin/jest -c jest.emulator.config.js --ci && ./node_modules/.bin/jest -c jest.e2e.config.js --ci'
log "All suites passed."
