#!/usr/bin/env bash
# Runs the app on this machine: the Auth and Firestore emulators (offline), the local photo
# upload endpoint, the demo data and the web build, served on 127.0.0.1.
#   npm start                resident edition
#   npm start -- --admin     administrator edition
#   npm start -- --reset     either edition, starting again from the demo seed
# The demo data lasts: the emulators load it from .emulator-data/ at start and save it there on
# exit, so the products, accounts and passwords of one run are there in the next; the first run
# fills it with the seed. When one of its ports is taken (another run, say) it refuses at once and
# touches nothing. Ctrl-C stops everything it started.
#   TANDURIA_WEB_PORT (8081)  the web port; the emulators and the upload endpoint take the ports
#   the build names: EXPO_PUBLIC_AUTH_EMULATOR_PORT (9099), EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT
#   (8080) and that of EXPO_PUBLIC_CLOUDINARY_API_HOST (127.0.0.1:9199).
source "$(dirname "$0")/lib/common.sh"

edition=user reset=0 inside=0
for arg in "$@"; do
  case "$arg" in
    --admin) edition=admin ;;
    --reset) reset=1 ;;
    --inside) inside=1 ;;
    *)
      warn "Unknown option $arg (npm start -- [--admin] [--reset])"
      exit 2
      ;;
  esac
done
export TANDURIA_WEB_PORT="${TANDURIA_WEB_PORT:-8081}"
export EXPO_PUBLIC_AUTH_EMULATOR_PORT="${EXPO_PUBLIC_AUTH_EMULATOR_PORT:-9099}"
export EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT="${EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT:-8080}"
export EXPO_PUBLIC_CLOUDINARY_API_HOST="${EXPO_PUBLIC_CLOUDINARY_API_HOST:-127.0.0.1:9199}"
export TANDURIA_ADMIN_PASSWORD="${TANDURIA_ADMIN_PASSWORD:-tegalwaruh123}"
# Shared product addresses lead to the resident app unless the public web address is set, in the
# administrator edition too: an officer shares what residents open (the resident app's own port
# is 8081).
[[ "$edition" == user ]] && resident_port="$TANDURIA_WEB_PORT" || resident_port=8081
export EXPO_PUBLIC_WEB_URL="${EXPO_PUBLIC_WEB_URL:-http://127.0.0.1:$resident_port}"
upload_port="${EXPO_PUBLIC_CLOUDINARY_API_HOST##*:}"
auth_port="$EXPO_PUBLIC_AUTH_EMULATOR_PORT" firestore_port="$EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT"
# Each set of ports keeps its own build and data, so runs on other ports never share them.
web_out="dist-start-$TANDURIA_WEB_PORT-$edition"
data=".emulator-data/$auth_port-$firestore_port"
logs=".runtime/logs/start-$TANDURIA_WEB_PORT"

# Second half: inside `firebase emulators:exec`, which exports the emulators' hosts.
if [[ "$inside" == 1 ]]; then
  exec 1>&2 # the emulators' own output goes to their log, this run's to the terminal
  trap 'echo; log "Stopping… (the emulators save the demo data on the way out)"; stop_bg; exit 0' INT TERM
  trap stop_bg EXIT
  start_bg "$logs/upload-server.log" node scripts/upload-server.mjs --port "$upload_port"
  wait_for_port 127.0.0.1 "$upload_port" 20
  if [[ "${TANDURIA_SEED:-}" == 1 ]]; then
    log "Filling the emulators with the demo seed…"
    node scripts/seed.mjs
  else
    log "Demo data loaded from $data (npm start -- --reset starts from the seed again)."
  fi
  start_bg "$logs/web.log" node scripts/serve.mjs "$web_out" "$TANDURIA_WEB_PORT"
  wait_for_port 127.0.0.1 "$TANDURIA_WEB_PORT" 20
  echo
  log "Tanduria ($edition edition) is running: http://127.0.0.1:$TANDURIA_WEB_PORT/"
  if [[ "$edition" == admin ]]; then
    log "Demo administrator: ${EXPO_PUBLIC_MASTER_ADMIN_USERNAME:-admin@tegalwaruh} / $TANDURIA_ADMIN_PASSWORD (as seeded; a changed password stays changed)"
  fi
  log "Press Ctrl-C to stop."
  wait
  exit 0
fi

if taken="$(first_taken_port "$TANDURIA_WEB_PORT" "$upload_port" $(emulator_ports "$auth_port" "$firestore_port"))"; then
  warn "Port $taken is in use, so Tanduria cannot start: stop the other run first (or give this one other ports, see scripts/run.sh)."
  exit 1
fi
ensure_node_modules
if [[ -z "$(firestore_launcher)" ]]; then
  warn "The Cloud Firestore emulator jar was not found (set FIRESTORE_EMULATOR_JAR to its path)."
  exit 1
fi
mkdir -p "$logs"

build_web "$edition" "$web_out"

[[ "$reset" == 1 ]] && rm -rf "$data"
import=()
if [[ -f "$data/firebase-export-metadata.json" ]]; then
  import=(--import "$data")
else
  export TANDURIA_SEED=1
fi
log "Starting the Auth and Firestore emulators (log: $logs/emulators.log)…"
# Ctrl-C reaches the emulators too: this script waits for them to save the data and stop.
interrupted=0
trap 'interrupted=1' INT
status=0
with_emulators "$auth_port" "$firestore_port" "${import[@]}" --export-on-exit "$data" -- \
  bash scripts/run.sh --inside "$@" >"$logs/emulators.log" || status=$?
if [[ "$status" != 0 && "$interrupted" == 0 ]]; then
  warn "The emulators stopped with an error; see $logs/emulators.log"
  tail -20 "$logs/emulators.log" >&2
  exit "$status"
fi
log "Stopped. The demo data is saved in $data."
