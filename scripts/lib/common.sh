#!/usr/bin/env bash
# Shared steps of the run, test and benchmark commands: install what is missing, find tools,
# start the emulators (emulators.sh), wait for ports, and stop every background process on exit.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
cd "$ROOT"
export METADATA_SERVER_DETECTION=none
export CI="${CI:-1}"
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export FIREBASE_CLI_DISABLE_UPDATE_CHECK=true
export NG_CLI_ANALYTICS=false

log() { printf '\033[1;32m[tanduria]\033[0m %s\n' "$*"; }
warn() { printf '\033[1;33m[tanduria]\033[0m %s\n' "$*" >&2; }

# npm packages: install from the lock file when node_modules is missing or older than the lock.
ensure_node_modules() {
  if [[ ! -d node_modules || ! -f node_modules/.package-lock.json || package-lock.json -nt node_modules/.package-lock.json ]]; then
    log "Installing npm packages (npm ci; about two minutes the first time, quiet until it ends)…"
    npm ci --no-audit --no-fund
  fi
}

# Debian's chromium for the browser journeys (Playwright's own download does not work here).
ensure_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" && -x "$CHROMIUM_PATH" ]]; then return; fi
  local found
  found="$(command -v chromium || command -v chromium-browser || true)"
  if [[ -z "$found" ]]; then
    log "Installing Debian's chromium…"
    local sudo=""
    [[ "$(id -u)" -ne 0 ]] && sudo="sudo"
    $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
    found="$(command -v chromium)"
  fi
  export CHROMIUM_PATH="$found"
}

# The launcher jar for the Firestore emulator, or empty when this machine has no emulator jar.
firestore_launcher() {
  bash "$ROOT/scripts/lib/firestore-jar.sh" 2>/dev/null || true
}

# The first of these loopback ports that something already listens on; fails when there is one.
first_taken_port() { # port...
  local port
  for port in "$@"; do
    if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
      echo "$port"
      return 0
    fi
  done
  return 1
}

# How long a server may take to come up: a minute, and a minute more for every full load of the
# machine's processors (a busy machine starts node and java slowly). Waits poll; none sleeps it out.
wait_limit() {
  local cpus load
  cpus="$(nproc 2>/dev/null || echo 1)"
  load="$(cut -d' ' -f1 /proc/loadavg 2>/dev/null || echo 0)"
  echo $((60 + 60 * ${load%.*} / cpus))
}

# Waits until something answers on host:port; gives up at once when the process `pid` (when
# given) has ended, since then nothing will.
wait_for_port() { # host port [pid]
  local host="$1" port="$2" pid="${3:-}" limit
  limit="$(wait_limit)"
  local deadline=$((SECONDS + limit))
  while ((SECONDS < deadline)); do
    if (exec 3<>"/dev/tcp/$host/$port") 2>/dev/null; then return 0; fi
    if [[ -n "$pid" ]] && ! kill -0 "$pid" 2>/dev/null; then
      warn "The server for $host:$port ended before it answered"
      return 1
    fi
    sleep 0.1
  done
  warn "Nothing answered on $host:$port after ${limit}s"
  return 1
}

# The port a server started with port 0 took, from the "… at http://127.0.0.1:PORT/" line it logs
# once it listens (scripts/serve.mjs).
served_port() { # logfile pid
  local logfile="$1" pid="$2" limit found
  limit="$(wait_limit)"
  local deadline=$((SECONDS + limit))
  while ((SECONDS < deadline)); do
    found="$(grep -om1 'at http://127\.0\.0\.1:[0-9]*/' "$logfile" 2>/dev/null || true)"
    if [[ -n "$found" ]]; then
      found="${found##*:}"
      echo "${found%/}"
      return 0
    fi
    if ! kill -0 "$pid" 2>/dev/null; then
      warn "The server logging to $logfile ended before it listened"
      return 1
    fi
    sleep 0.1
  done
  warn "The server logging to $logfile did not listen after ${limit}s"
  return 1
}

BACKGROUND_PIDS=()
start_bg() { # logfile command...
  local logfile="$1"; shift
  mkdir -p "$(dirname "$logfile")"
  "$@" >"$logfile" 2>&1 &
  BACKGROUND_PIDS+=("$!")
}
stop_bg() {
  local pid
  for pid in "${BACKGROUND_PIDS[@]:-}"; do
    [[ -n "$pid" ]] && kill "$pid" 2>/dev/null || true
  done
  for pid in "${BACKGROUND_PIDS[@]:-}"; do
    [[ -n "$pid" ]] && wait "$pid" 2>/dev/null || true
  done
  BACKGROUND_PIDS=()
}

# Builds the web app for an edition into a folder, with the settings of the current environment,
# unless the folder already holds the build of the same sources and settings (scripts/lib/
# build-key.mjs). Source maps go beside the scripts, for the bundle check of `npm test`.
build_web() { # edition outdir
  local edition="$1" out="$2"
  node "$ROOT/scripts/generate-theme.mjs"
  node "$ROOT/scripts/subset-icons.mjs" >/dev/null
  local key keyfile="$ROOT/.runtime/build-keys/$(basename "$out")"
  key="$(EXPO_PUBLIC_APP_EDITION="$edition" node "$ROOT/scripts/lib/build-key.mjs")"
  if [[ -f "$out/index.html" && "$(cat "$keyfile" 2>/dev/null)" == "$key" ]]; then
    log "Reusing the web build in $out ($edition edition): its sources and settings are unchanged."
    return 0
  fi
  log "Building the web app ($edition edition) into $out (about half a minute, longer on a busy machine)…"
  mkdir -p "$(dirname "$keyfile")" "$ROOT/.runtime/logs"
  rm -f "$keyfile"
  # Metro's cache ignores the EXPO_PUBLIC_* values it compiles in: each build keeps its own.
  local cache="$ROOT/.runtime/metro-cache/$(basename "$out")"
  mkdir -p "$cache"
  TMPDIR="$cache" EXPO_PUBLIC_APP_EDITION="$edition" ./node_modules/.bin/expo export --platform web \
    --output-dir "$out" --clear --source-maps >"$ROOT/.runtime/logs/build-$(basename "$out").log" 2>&1 || {
    warn "Web build failed; see .runtime/logs/build-$(basename "$out").log"
    tail -30 "$ROOT/.runtime/logs/build-$(basename "$out").log" >&2
    return 1
  }
  node "$ROOT/scripts/lib/web-icon-font.mjs" "$out" >>"$ROOT/.runtime/logs/build-$(basename "$out").log"
  EXPO_PUBLIC_APP_EDITION="$edition" node "$ROOT/scripts/lib/pwa.mjs" "$out" \
    >>"$ROOT/.runtime/logs/build-$(basename "$out").log"
  # After the worker's precache list, which the header file stays out of.
  node "$ROOT/scripts/lib/web-headers.mjs" "$out"
  echo "$key" >"$keyfile"
}

source "$ROOT/scripts/lib/emulators.sh"
