#!/usr/bin/env bash
# The Auth and Firestore emulators as `npm start`, `npm test` and `npm run bench` all start them:
# firebase-tools with the Firestore jar this machine carries, the project's rules, every project
# id served (the back-end suites give each test file a Firestore project of its own), on the
# ports the caller names. Sourced by common.sh.
#
#   with_emulators AUTH_PORT FIRESTORE_PORT [FIREBASE_OPTION...] -- COMMAND [ARG...]
#
# runs COMMAND (in the project's folder) with FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST
# and GCLOUD_PROJECT set, stops the emulators when it ends and passes its exit code on.
# FIREBASE_OPTION can be `--import DIR` and `--export-on-exit DIR` (absolute paths).
# firebase-tools and the Firestore emulator write their debug logs (firebase-debug.log,
# firestore-debug.log) into the folder they run in: .runtime/emulators-AUTH_PORT/.
# With EMULATORS_PID_FILE set, firebase-tools runs in a session of its own, out of reach of the
# terminal's Ctrl-C, and its process id goes into that file: the caller then ends COMMAND itself,
# so that the emulators save their data and stop the clean way.

# Every port the emulators open for these two: the hub and the logging port next to Auth's, and
# Firestore's websocket port.
emulator_ports() { # auth_port firestore_port
  echo "$1 $(($1 + 1)) $(($1 + 2)) $2 $(($2 + 5))"
}

with_emulators() {
  local auth_port="$1" firestore_port="$2"
  shift 2
  local options=()
  while [[ $# -gt 0 && "$1" != -- ]]; do
    options+=("$1")
    shift
  done
  shift # the --
  local launcher
  launcher="$(firestore_launcher)"
  if [[ -z "$launcher" ]]; then
    warn "No Cloud Firestore emulator jar on this machine (set FIRESTORE_EMULATOR_JAR to its path)."
    return 1
  fi

  # firebase-tools takes its ports from a config file and resolves the paths in it against the
  # file's folder: one per Auth port, in the project's folder (git-ignored).
  local config=".firebase-$auth_port.json"
  cat >"$config" <<JSON
{
  "firestore": { "rules": "firestore.rules" },
  "emulators": {
    "auth": { "host": "127.0.0.1", "port": $auth_port },
    "firestore": { "host": "127.0.0.1", "port": $firestore_port, "websocketPort": $((firestore_port + 5)) },
    "hub": { "host": "127.0.0.1", "port": $((auth_port + 1)) },
    "logging": { "host": "127.0.0.1", "port": $((auth_port + 2)) },
    "ui": { "enabled": false },
    "singleProjectMode": false
  }
}
JSON
  # firebase-tools finds its running emulators (to export their data, say) through a file named
  # after the project in the temporary folder, which every run of the same project would share:
  # it gets a folder of its own, and COMMAND the caller's again.
  local own="$ROOT/.runtime/emulators-$auth_port" restore_tmp="env -u TMPDIR"
  [[ -n "${TMPDIR:-}" ]] && restore_tmp="env TMPDIR=$(printf '%q' "$TMPDIR")"
  mkdir -p "$own/tmp"
  # A background job of a script starts with Ctrl-C ignored, and so would every emulator below it.
  local firebase=(env --default-signal=INT TMPDIR="$own/tmp" FIRESTORE_EMULATOR_BINARY_PATH="$launcher"
    "$ROOT/node_modules/.bin/firebase" --config "$ROOT/$config" emulators:exec --only auth,firestore
    --project "${EXPO_PUBLIC_FIREBASE_PROJECT_ID:-demo-tanduria}" "${options[@]}"
    "cd $(printf '%q' "$ROOT") && exec $restore_tmp $(printf '%q ' "$@")")
  if [[ -n "${EMULATORS_PID_FILE:-}" ]]; then
    (cd "$own" && exec setsid "${firebase[@]}") &
    echo "$!" >"$EMULATORS_PID_FILE"
    wait "$!"
  else
    (cd "$own" && "${firebase[@]}")
  fi
}
