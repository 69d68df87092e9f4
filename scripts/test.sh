#!/usr/bin/env bash
# Sets up and runs every test suite: type check, lint, format, unit and screen tests, the web
# builds of both editions and the check of what their scripts hold (scripts/lib/bundle-gate.mjs),
# the back-end suites against the real Auth and Firestore emulators and the browser journeys in
# headless Debian chromium against the web builds.
#
# Every stage runs, whatever an earlier one did; the command ends with one line per stage
# (passed, FAILED or skipped), a count of the tests, and fails when any stage failed. Without
# the Cloud Firestore emulator jar the two stages that need the emulators are skipped, loudly,
# except under CI (CI=true), where that is a failure: a CI run that tested no back end has not
# passed.
caller_ci="${CI:-}" # common.sh sets CI=1 for the tools; what the caller said is read first
source "$(dirname "$0")/lib/common.sh"
mkdir -p .runtime/logs .runtime/results artifacts
rm -f .runtime/results/*.json

ensure_node_modules

SUMMARY=()
FAILED=0
record() { # outcome name [reason]
  SUMMARY+=("$(printf '%-8s %s%s' "$1" "$2" "${3:+ ($3)}")")
  [[ "$1" == FAILED ]] && FAILED=1
  return 0
}
stage() { # name command...
  local name="$1"
  shift
  log "── $name"
  if "$@"; then record passed "$name"; else record FAILED "$name"; fi
}
jest_stage() { # name results-name jest-arguments...
  local name="$1" results="$2"
  shift 2
  stage "$name" "$@" --ci --json --outputFile=".runtime/results/$results.json"
}

stage "Type check (tsc --noEmit)" ./node_modules/.bin/tsc --noEmit
stage "Type check of the service worker (tsc -p src/pwa)" ./node_modules/.bin/tsc -p src/pwa
stage "Lint (eslint)" ./node_modules/.bin/eslint . --max-warnings 0
stage "Format (prettier --check)" ./node_modules/.bin/prettier --check . --log-level warn
jest_stage "Unit and screen tests (jest)" app ./node_modules/.bin/jest -c jest.config.js

# Built for the test back end's ports, into the folders it serves.
web_builds() (
  source scripts/lib/test-backend-env.sh
  build_test_webs
)
stage "Web builds (both editions)" web_builds
built="${SUMMARY[-1]}"
bundle_check() (
  source scripts/lib/test-backend-env.sh
  node scripts/lib/bundle-gate.mjs "$TANDURIA_DIST_USER" "$TANDURIA_DIST_ADMIN"
)
if [[ "$built" == passed* ]]; then
  stage "Bundle check (first loads, resident edition)" bundle_check
else
  record skipped "Bundle check (first loads, resident edition)" "no web builds"
fi

backend=("Back-end suites (emulators)" "Browser journeys (chromium)")
if [[ -z "$(firestore_launcher)" ]]; then
  reason="no Cloud Firestore emulator jar on this machine; set FIRESTORE_EMULATOR_JAR"
  if [[ "$caller_ci" == true || "$caller_ci" == 1 ]]; then
    warn "FAILED: $reason. Under CI the back end must be tested."
    for name in "${backend[@]}"; do record FAILED "$name" "$reason"; done
  else
    warn "SKIPPED (not passed): ${backend[*]} — $reason."
    for name in "${backend[@]}"; do record skipped "$name" "$reason"; done
  fi
else
  jest_stage "${backend[0]}" emulator \
    bash scripts/lib/with-backend.sh --no-web ./node_modules/.bin/jest -c jest.emulator.config.js
  if [[ "$built" != passed* ]]; then
    record skipped "${backend[1]}" "no web builds"
  elif ! ensure_chromium; then
    record FAILED "${backend[1]}" "chromium could not be installed"
  else
    export TANDURIA_SKIP_BUILD=1
    jest_stage "${backend[1]}" e2e \
      bash scripts/lib/with-backend.sh ./node_modules/.bin/jest -c jest.e2e.config.js
  fi
fi

echo
log "Summary:"
for line in "${SUMMARY[@]}"; do log "  $line"; done
node scripts/lib/jest-totals.mjs .runtime/results/*.json
if [[ "$FAILED" == 1 ]]; then
  warn "Some stages failed."
  exit 1
fi
log "Every stage that ran passed."
