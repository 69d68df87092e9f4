#!/usr/bin/env bash
# Runs the app on this machine: the Auth and Firestore emulators (offline), the local photo
# upload endpoint, the demo seed data and the web build, served on 127.0.0.1.
#   npm start              resident edition
#   npm start -- --admin   administrator edition
# Ctrl-C stops everything this command started.
source "$(dirname "$0")/lib/common.sh"

edition=user
[[ "${1:-}" == "--admin" ]] && edition=admin
web_port="${TANDURIA_WEB_PORT:-8081}"
upload_port=9199
export TANDURIA_ADMIN_PASSWORD="${TANDURIA_ADMIN_PASSWORD:-tegalwaruh123}"
export EXPO_PUBLIC_CLOUDINARY_API_HOST="${EXPO_PUBLIC_CLOUDINARY_API_HOST:-127.0.0.1:$upload_port}"
# Shared product addresses lead to this server unless the public web address is set.
export EXPO_PUBLIC_WEB_URL="${EXPO_PUBLIC_WEB_URL:-http://127.0.0.1:$web_port}"
mkdir -p .runtime/logs

ensure_node_modules
launcher="$(firestore_launcher)"
if [[ -z "$launcher" ]]; then
  warn "The Cloud Firestore emulator jar was not found (set FIRESTORE_EMULATOR_JAR to its path)."
  exit 1
fi

trap 'echo; log "Stopping…"; stop_bg; exit 0' INT TERM
trap 'stop_bg' EXIT

log "Starting the Auth and Firestore emulators…"
FIRESTORE_EMULATOR_BINARY_PATH="$launcher" start_bg .runtime/logs/emulators.log \
  ./node_modules/.bin/firebase emulators:start --only auth,firestore --project demo-tanduria
start_bg .runtime/logs/upload-server.log node scripts/upload-server.mjs --port "$upload_port"
wait_for_port 127.0.0.1 9099 90 && wait_for_port 127.0.0.1 8080 60 && wait_for_port 127.0.0.1 "$upload_port" 20

log "Seeding demo data…"
FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 \
  TANDURIA_UPLOAD_URL="http://127.0.0.1:$upload_port" node scripts/seed.mjs

build_web "$edition" "dist-$edition"
start_bg .runtime/logs/web.log node scripts/serve.mjs "dist-$edition" "$web_port"
wait_for_port 127.0.0.1 "$web_port" 20

echo
log "Tanduria ($edition edition) is running: http://127.0.0.1:$web_port/"
if [[ "$edition" == admin ]]; then
  log "Demo administrator: ${EXPO_PUBLIC_MASTER_ADMIN_USERNAME:-admin@tegalwaruh} / $TANDURIA_ADMIN_PASSWORD"
fi
log "Press Ctrl-C to stop."
wait
