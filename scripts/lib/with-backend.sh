#!/usr/bin/env bash
# Runs a command against a complete test back end: the Auth and Firestore emulators, the upload
# endpoint and both web builds served on loopback. Ports come from the environment, so several
# back ends can run side by side:
#   TANDURIA_AUTH_PORT (19099) TANDURIA_FIRESTORE_PORT (18080) TANDURIA_UPLOAD_PORT (19199)
#   TANDURIA_WEB_USER_PORT (18081) TANDURIA_WEB_ADMIN_PORT (18082)
# TANDURIA_SKIP_BUILD=1 reuses the web builds of an earlier run.
#   bash scripts/lib/with-backend.sh ./node_modules/.bin/jest -c jest.e2e.config.js tests/e2e/store
source "$(dirname "$0")/common.sh"
mkdir -p .runtime/logs

export TANDURIA_AUTH_PORT="${TANDURIA_AUTH_PORT:-19099}"
export TANDURIA_FIRESTORE_PORT="${TANDURIA_FIRESTORE_PORT:-18080}"
export TANDURIA_UPLOAD_PORT="${TANDURIA_UPLOAD_PORT:-19199}"
export TANDURIA_WEB_USER_PORT="${TANDURIA_WEB_USER_PORT:-18081}"
export TANDURIA_WEB_ADMIN_PORT="${TANDURIA_WEB_ADMIN_PORT:-18082}"
export EXPO_PUBLIC_AUTH_EMULATOR_PORT="$TANDURIA_AUTH_PORT"
export EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT="$TANDURIA_FIRESTORE_PORT"
export EXPO_PUBLIC_CLOUDINARY_API_HOST="127.0.0.1:$TANDURIA_UPLOAD_PORT"
export TANDURIA_UPLOAD_URL="http://127.0.0.1:$TANDURIA_UPLOAD_PORT"
export TANDURIA_ADMIN_PASSWORD="${TANDURIA_ADMIN_PASSWORD:-tegalwaruh123}"
export TANDURIA_DIST_USER="dist-test-$TANDURIA_WEB_USER_PORT-user"
export TANDURIA_DIST_ADMIN="dist-test-$TANDURIA_WEB_ADMIN_PORT-admin"

launcher="$(firestore_launcher)"
if [[ -z "$launcher" ]]; then
  warn "SKIPPED (not passed): emulator suites and browser journeys — no Cloud Firestore emulator jar on this machine (set FIRESTORE_EMULATOR_JAR)."
  exit 0
fi

if [[ "${TANDURIA_SKIP_BUILD:-}" != 1 || ! -d "$TANDURIA_DIST_USER" || ! -d "$TANDURIA_DIST_ADMIN" ]]; then
  build_web user "$TANDURIA_DIST_USER"
  build_web admin "$TANDURIA_DIST_ADMIN"
fi

# firebase-tools takes its ports from a config file; write one for these ports.
config=".firebase-$TANDURIA_AUTH_PORT.json"
hub=$((TANDURIA_AUTH_PORT + 1)) logging=$((TANDURIA_AUTH_PORT + 2))
cat >"$config" <<JSON
{
  "firestore": { "rules": "firestore.rules" },
  "emulators": {
    "auth": { "host": "127.0.0.1", "port": $TANDURIA_AUTH_PORT },
    "firestore": { "host": "127.0.0.1", "port": $TANDURIA_FIRESTORE_PORT, "websocketPort": $((TANDURIA_FIRESTORE_PORT + 5)) },
    "hub": { "host": "127.0.0.1", "port": $hub },
    "logging": { "host": "127.0.0.1", "port": $logging },
    "ui": { "enabled": false }
  }
}
JSON

log "Test back end: Auth :$TANDURIA_AUTH_PORT, Firestore :$TANDURIA_FIRESTORE_PORT, uploads :$TANDURIA_UPLOAD_PORT, web :$TANDURIA_WEB_USER_PORT (user) :$TANDURIA_WEB_ADMIN_PORT (admin)"
quoted="$(printf '%q ' "$@")"
FIRESTORE_EMULATOR_BINARY_PATH="$launcher" ./node_modules/.bin/firebase --config "$config" \
  emulators:exec --only auth,firestore --project demo-tanduria \
  "bash scripts/lib/backend-services.sh $quoted"
