#!/usr/bin/env bash
# Inside `firebase emulators:exec` (which exports FIRESTORE_EMULATOR_HOST and
# FIREBASE_AUTH_EMULATOR_HOST): starts the upload endpoint and, unless TANDURIA_SERVE_WEB=0, the
# two web builds, runs the given command, and stops them again.
source "$(dirname "$0")/common.sh"
trap stop_bg EXIT

start_bg ".runtime/logs/upload-$TANDURIA_UPLOAD_PORT.log" node scripts/upload-server.mjs --port "$TANDURIA_UPLOAD_PORT"
wait_for_port 127.0.0.1 "$TANDURIA_UPLOAD_PORT" "${BACKGROUND_PIDS[-1]}"
if [[ "${TANDURIA_SERVE_WEB:-1}" == 1 ]]; then
  start_bg ".runtime/logs/web-$TANDURIA_WEB_USER_PORT.log" node scripts/serve.mjs "$TANDURIA_DIST_USER" "$TANDURIA_WEB_USER_PORT"
  wait_for_port 127.0.0.1 "$TANDURIA_WEB_USER_PORT" "${BACKGROUND_PIDS[-1]}"
  start_bg ".runtime/logs/web-$TANDURIA_WEB_ADMIN_PORT.log" node scripts/serve.mjs "$TANDURIA_DIST_ADMIN" "$TANDURIA_WEB_ADMIN_PORT"
  wait_for_port 127.0.0.1 "$TANDURIA_WEB_ADMIN_PORT" "${BACKGROUND_PIDS[-1]}"
fi
"$@"
