#!/usr/bin/env bash
# Finds the Cloud Firestore emulator jar that this machine carries and wraps it in a small
# launcher jar, because firebase-tools starts the emulator with `java -jar FILE` and the real jar
# names no Main-Class. Prints the launcher's path, or nothing (exit 1) when no jar is found.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
jar="${FIRESTORE_EMULATOR_JAR:-}"
if [[ -z "$jar" ]] && command -v gcloud >/dev/null 2>&1; then
  sdk_root="$(gcloud info --format='value(installation.sdk_root)' 2>/dev/null || true)"
  [[ -n "$sdk_root" ]] && jar="$sdk_root/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar"
fi
for candidate in "$jar" /usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar; do
  if [[ -n "$candidate" && -f "$candidate" ]]; then jar="$candidate"; break; fi
  jar=""
done
[[ -n "$jar" ]] || exit 1

out="$root/.runtime/firestore-launcher"
launcher="$out/cloud-firestore-emulator-launcher.jar"
if [[ ! -f "$launcher" || "$jar" -nt "$launcher" || "$(cat "$out/source" 2>/dev/null)" != "$jar" ]]; then
  mkdir -p "$out"
  printf 'Manifest-Version: 1.0\nMain-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore\nClass-Path: %s\n' \
    "$(realpath "$jar")" >"$out/MANIFEST.MF"
  (cd "$out" && rm -f "$launcher" && jar cfm "$launcher" MANIFEST.MF)
  echo "$jar" >"$out/source"
fi
echo "$launcher"
