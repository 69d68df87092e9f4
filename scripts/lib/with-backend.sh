#!/usr/bin/env bash
# Runs a command against a complete test back end: the Auth and Firestore emulators, the upload
# endpoint and both web builds served on loopback. Ports come from the environment, so several
# back ends can run side by side:
#   TANDURIA_AUTH_PORT (19099) TANDURIA_FIRESTORE_PORT (18080) TANDURIA_UPLOAD_PORT (19199)
#   TANDURIA_WEB_USER_PORT (18081) TANDURIA_WEB_ADMIN_PORT (18082)
# TANDURIA_SKIP_BUILD=1 reuses the web builds of an earlier run; `--no-web` first builds and
# serves none (the back-end suites need none).
#   bash scripts/lib/with-backend.sh ./node_modules/.bin/jest -c jest.e2e.config.js tests/e2e/store
#   bash scripts/lib/with-backend.sh --no-web ./node_modules/.bin/jest -c jest.emulator.config.js
source "$(dirname "$0")/common.sh"
mkdir -p .runtime/logs

export TANDURIA_SERVE_WEB=1
if [[ "${1:-}" == --no-web ]]; then
  TANDURIA_SERVE_WEB=0
  shift
fi
source "$(dirname "$0")/test-backend-env.sh"

ports=($(emulator_ports "$TANDURIA_AUTH_PORT" "$TANDURIA_FIRESTORE_PORT") "$TANDURIA_UPLOAD_PORT")
[[ "$TANDURIA_SERVE_WEB" == 1 ]] && ports+=("$TANDURIA_WEB_USER_PORT" "$TANDURIA_WEB_ADMIN_PORT")
if taken="$(first_taken_port "${ports[@]}")"; then
  warn "Port $taken is in use (another test back end on these ports?): set the TANDURIA_*_PORT variables to free ones."
  exit 1
fi

if [[ "$TANDURIA_SERVE_WEB" == 1 ]] &&
  [[ "${TANDURIA_SKIP_BUILD:-}" != 1 || ! -d "$TANDURIA_DIST_USER" || ! -d "$TANDURIA_DIST_ADMIN" ]]; then
  build_test_webs
fi

log "Test back end: Auth :$TANDURIA_AUTH_PORT, Firestore :$TANDURIA_FIRESTORE_PORT, uploads :$TANDURIA_UPLOAD_PORT$(
  [[ "$TANDURIA_SERVE_WEB" == 1 ]] && echo ", web :$TANDURIA_WEB_USER_PORT (user) :$TANDURIA_WEB_ADMIN_PORT (admin)"
)"
with_emulators "$TANDURIA_AUTH_PORT" "$TANDURIA_FIRESTORE_PORT" -- bash scripts/lib/backend-services.sh "$@"
