#!/usr/bin/env bash
# Runs the app on this machine: the Auth and Firestore emulators (offline), the local photo
# upload endpoint, the demo data and both web editions on that one back end, served on 127.0.0.1:
# the resident edition on 8081, the administrator edition on 8082, so an officer's change shows in
# the resident's app at once.
#   npm start                both editions
#   npm start -- --reset     both, starting again from the demo seed
#   npm start -- --admin     accepted as before (both editions are always served)
# The demo data lasts: the emulators load it from .emulator-data/AUTH-FIRESTORE/ at start and save
# it there on exit, so the products, accounts and passwords of one run are there in the next; the
# first run fills it with the seed. A web build is reused while its sources and settings stay the
# same. When one of its ports is taken (another run, say) it refuses at once and touches nothing.
# Ctrl-C stops everything it started, once the emulators have saved the data.
#   TANDURIA_WEB_PORT (8081), TANDURIA_ADMIN_WEB_PORT (8082)  the two editions' ports; the
#   emulators and the upload endpoint take the ports the builds name:
#   EXPO_PUBLIC_AUTH_EMULATOR_PORT (9099), EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT (8080) and that of
#   EXPO_PUBLIC_CLOUDINARY_API_HOST (127.0.0.1:9199).
source "$(dirname "$0")/lib/common.sh"

reset=0 inside=0 admin_asked=0
for arg in "$@"; do
  case "$arg" in
    --admin) admin_asked=1 ;;
    --reset) reset=1 ;;
    --inside) inside=1 ;;
    *)
      warn "Unknown option $arg (npm start -- [--reset])"
      exit 2
      ;;
  esac
done
export TANDURIA_WEB_PORT="${TANDURIA_WEB_PORT:-8081}"
export TANDURIA_ADMIN_WEB_PORT="${TANDURIA_ADMIN_WEB_PORT:-8082}"
export EXPO_PUBLIC_AUTH_EMULATOR_PORT="${EXPO_PUBLIC_AUTH_EMULATOR_PORT:-9099}"
export EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT="${EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT:-8080}"
export EXPO_PUBLIC_CLOUDINARY_API_HOST="${EXPO_PUBLIC_CLOUDINARY_API_HOST:-127.0.0.1:9199}"
export TANDURIA_ADMIN_PASSWORD="${TANDURIA_ADMIN_PASSWORD:-tegalwaruh123}"
# Shared product addresses lead to the resident edition unless the public web address is set:
# the people a product is shared with are residents.
export EXPO_PUBLIC_WEB_URL="${EXPO_PUBLIC_WEB_URL:-http://127.0.0.1:$TANDURIA_WEB_PORT}"
upload_port="${EXPO_PUBLIC_CLOUDINARY_API_HOST##*:}"
auth_port="$EXPO_PUBLIC_AUTH_EMULATOR_PORT" firestore_port="$EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT"
# Each set of ports keeps its own builds and data, so runs on other ports never share them.
user_out="dist-start-$TANDURIA_WEB_PORT-user"
admin_out="dist-start-$TANDURIA_ADMIN_WEB_PORT-admin"
data=".emulator-data/$auth_port-$firestore_port"
logs=".runtime/logs/start-$TANDURIA_WEB_PORT"
inside_pid="$logs/inside.pid"

# Second half: inside `firebase emulators:exec`, which exports the emulators' hosts. It ends on
# SIGTERM from the first half; a clean end lets firebase-tools save the data and stop.
if [[ "$inside" == 1 ]]; then
  exec 1>&2 # the emulators' own output goes to their log, this run's to the terminal
  echo "$$" >"$inside_pid"
  trap 'stop_bg; exit 0' INT TERM
  trap stop_bg EXIT
  start_bg "$logs/upload-server.log" node scripts/upload-server.mjs --port "$upload_port"
  wait_for_port 127.0.0.1 "$upload_port" "${BACKGROUND_PIDS[-1]}"
  if [[ "${TANDURIA_SEED:-}" == 1 ]]; then
    log "Filling the emulators with the demo seed…"
    node scripts/seed.mjs >>"$logs/seed.log"
  else
    log "Demo data loaded from $data (npm start -- --reset starts from the seed again)."
  fi
  start_bg "$logs/web-user.log" node scripts/serve.mjs "$user_out" "$TANDURIA_WEB_PORT"
  wait_for_port 127.0.0.1 "$TANDURIA_WEB_PORT" "${BACKGROUND_PIDS[-1]}"
  start_bg "$logs/web-admin.log" node scripts/serve.mjs "$admin_out" "$TANDURIA_ADMIN_WEB_PORT"
  wait_for_port 127.0.0.1 "$TANDURIA_ADMIN_WEB_PORT" "${BACKGROUND_PIDS[-1]}"
  echo
  log "Tanduria is running on one back end:"
  log "  resident edition:      http://127.0.0.1:$TANDURIA_WEB_PORT/"
  log "  administrator edition: http://127.0.0.1:$TANDURIA_ADMIN_WEB_PORT/"
  log "  $(node scripts/lib/demo-sign-in.mjs)"
  log "Press Ctrl-C to stop."
  wait
  exit 0
fi

if [[ "$admin_asked" == 1 ]]; then
  log "Both editions are served in every run; --admin is no longer needed."
fi
if taken="$(first_taken_port "$TANDURIA_WEB_PORT" "$TANDURIA_ADMIN_WEB_PORT" "$upload_port" $(emulator_ports "$auth_port" "$firestore_port"))"; then
  warn "Port $taken is in use, so Tanduria cannot start: stop the other run first (or give this one other ports, see scripts/run.sh)."
  exit 1
fi
ensure_node_modules
if [[ -z "$(firestore_launcher)" ]]; then
  warn "The Cloud Firestore emulator jar was not found: install Debian's google-cloud-cli-firestore-emulator (or the Google Cloud SDK's cloud-firestore-emulator component), or set FIRESTORE_EMULATOR_JAR to the jar's path."
  exit 1
fi
mkdir -p "$logs"

build_web user "$user_out"
build_web admin "$admin_out"

[[ "$reset" == 1 ]] && rm -rf "$data"
import=()
if [[ -f "$data/firebase-export-metadata.json" ]]; then
  import=(--import "$ROOT/$data")
else
  export TANDURIA_SEED=1
fi
log "Starting the Auth and Firestore emulators (about 15 s; log: $logs/emulators.log)…"
rm -f "$inside_pid"
export EMULATORS_PID_FILE="$ROOT/$logs/emulators.pid"
(
  trap '' INT # the terminal's Ctrl-C is this script's to handle
  with_emulators "$auth_port" "$firestore_port" "${import[@]}" --export-on-exit "$ROOT/$data" -- \
    bash scripts/run.sh --inside "$@" >"$logs/emulators.log"
) &
runner=$!

# The emulators run out of reach of Ctrl-C (see emulators.sh): it ends the second half, and they
# save the data and stop once it has ended.
stopping=0
stop_run() {
  if [[ "$stopping" == 0 ]]; then
    echo >&2
    log "Stopping… (the emulators save the demo data on the way out)"
  fi
  stopping=1
  if [[ -s "$inside_pid" ]]; then
    kill -TERM "$(cat "$inside_pid")" 2>/dev/null || true
  elif [[ -s "$EMULATORS_PID_FILE" ]]; then
    kill -INT "$(cat "$EMULATORS_PID_FILE")" 2>/dev/null || true # still starting
  fi
}
trap stop_run INT TERM HUP
while kill -0 "$runner" 2>/dev/null; do
  wait "$runner" || true
done
status=0
wait "$runner" || status=$?
rm -f "$inside_pid" "$EMULATORS_PID_FILE"
if [[ "$status" != 0 && "$stopping" == 0 ]]; then
  warn "The emulators stopped with an error; see $logs/emulators.log"
  tail -20 "$logs/emulators.log" >&2
  exit "$status"
fi
if [[ -f "$data/firebase-export-metadata.json" ]]; then
  log "Stopped. The demo data is saved in $data."
else
  warn "Stopped, but no demo data was saved in $data; see $logs/emulators.log"
fi
