#!/usr/bin/env bash
# npm run bench: builds the resident web app and a hello-world "floor" app of the same
# dependencies, starts the Auth and Firestore emulators, the upload endpoint and three static
# servers on ports of their own (so it runs beside `npm test` and `npm start`), then measures in
# headless chromium (bench/run.mjs), prints one Markdown table and keeps it in docs/benchmarks.md.
# Not part of `npm test`; takes about six minutes.
#   BENCH_RUNS=5   repetitions of each timing (the median is reported)
#   BENCH_SKIP_BUILD=1   reuse the builds of an earlier run (.runtime/bench/)
#   BENCH_AUTH_PORT, BENCH_FIRESTORE_PORT, BENCH_UPLOAD_PORT   the ports below, for a run beside
#   another benchmark
source "$(dirname "$0")/lib/common.sh"

# The ports compiled into the benchmark's build lie below Linux's ephemeral range (32768–60999),
# where an outgoing connection could hold them; the three static servers take free ports.
export BENCH_AUTH_PORT="${BENCH_AUTH_PORT:-17099}" BENCH_FIRESTORE_PORT="${BENCH_FIRESTORE_PORT:-17080}"
export BENCH_UPLOAD_PORT="${BENCH_UPLOAD_PORT:-17199}"
out="$ROOT/.runtime/bench"

# Second half: inside `firebase emulators:exec`, which exports FIRESTORE_EMULATOR_HOST.
if [[ "${1:-}" == --inside ]]; then
  trap stop_bg EXIT
  rm -rf "$out/uploads"
  start_bg "$out/logs/upload.log" node scripts/upload-server.mjs --port "$BENCH_UPLOAD_PORT" --dir "$out/uploads"
  wait_for_port 127.0.0.1 "$BENCH_UPLOAD_PORT" "${BACKGROUND_PIDS[-1]}"
  for site in app floor static; do
    start_bg "$out/logs/web-$site.log" node scripts/serve.mjs "$out/$site" 0
    port="$(served_port "$out/logs/web-$site.log" "${BACKGROUND_PIDS[-1]}")"
    export "BENCH_${site^^}_PORT=$port"
  done
  node bench/run.mjs
  exit
fi

mkdir -p "$out/logs"
ensure_node_modules
ensure_chromium
if [[ -z "$(firestore_launcher)" ]]; then
  warn "No Cloud Firestore emulator jar on this machine (set FIRESTORE_EMULATOR_JAR); nothing measured."
  exit 1
fi
if taken="$(first_taken_port $(emulator_ports "$BENCH_AUTH_PORT" "$BENCH_FIRESTORE_PORT") "$BENCH_UPLOAD_PORT")"; then
  warn "Port $taken is in use (another benchmark running?); nothing measured."
  exit 1
fi

# Both apps are built alike: production web export, the bench's emulator ports compiled in.
export EXPO_PUBLIC_APP_EDITION=user
export EXPO_PUBLIC_AUTH_EMULATOR_PORT="$BENCH_AUTH_PORT"
export EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT="$BENCH_FIRESTORE_PORT"
export EXPO_PUBLIC_CLOUDINARY_API_HOST="127.0.0.1:$BENCH_UPLOAD_PORT"
# Metro's transform cache (in the temporary folder) is keyed by file path and content, not by the
# EXPO_PUBLIC_* values it inlines, so a build running at the same time for the other edition
# could hand its settings over. Each build here gets a cache folder of its own.
export_web() { # name project-dir [platform]
  local platform="${3:-web}"
  log "Building the $1 app ($platform)…"
  rm -rf "$out/tmp-$1" && mkdir -p "$out/tmp-$1"
  local maps=()
  [[ "$platform" == web ]] && maps=(--source-maps)
  (cd "$2" && TMPDIR="$out/tmp-$1" "$ROOT/node_modules/.bin/expo" export --platform "$platform" \
    --output-dir "$out/$1" --clear "${maps[@]}" >"$out/logs/build-$1.log" 2>&1) || {
    warn "Build failed; see $out/logs/build-$1.log"
    tail -30 "$out/logs/build-$1.log" >&2
    return 1
  }
}
if [[ "${BENCH_SKIP_BUILD:-}" != 1 || ! -d "$out/app" || ! -d "$out/floor" ]]; then
  # The floor app borrows the project's packages (bench/floor/node_modules is git-ignored).
  ln -sfn ../../node_modules bench/floor/node_modules
  node scripts/generate-theme.mjs
  node scripts/subset-icons.mjs >/dev/null
  export_web app "$ROOT"
  node scripts/lib/web-icon-font.mjs "$out/app" >>"$out/logs/build-app.log"
  node scripts/lib/pwa.mjs "$out/app" >>"$out/logs/build-app.log"
  export_web floor "$ROOT/bench/floor"
  # The Android bundles (Hermes bytecode), for their size; a failed build leaves the row empty.
  export_web android-app "$ROOT" android || true
  export_web android-floor "$ROOT/bench/floor" android || true
fi
rm -rf "$out/static" && mkdir -p "$out/static"
cp bench/static-splash.html "$out/static/index.html"
cp bench/static-input.html "$out/static/input.html"
cp public/splash-logo.svg "$out/static/splash-logo.svg"

log "Bench back end: Auth :$BENCH_AUTH_PORT, Firestore :$BENCH_FIRESTORE_PORT, uploads :$BENCH_UPLOAD_PORT"
with_emulators "$BENCH_AUTH_PORT" "$BENCH_FIRESTORE_PORT" -- bash scripts/bench.sh --inside
