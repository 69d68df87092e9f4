#!/usr/bin/env bash
# The settings of a test back end, from the TANDURIA_*_PORT variables (defaults in brackets):
#   TANDURIA_AUTH_PORT (19099) TANDURIA_FIRESTORE_PORT (18080) TANDURIA_UPLOAD_PORT (19199)
#   TANDURIA_WEB_USER_PORT (18081) TANDURIA_WEB_ADMIN_PORT (18082)
# and what follows from them: the ports compiled into its web builds and those builds' folders.
# Sourced by with-backend.sh and test.sh, so the builds and the back end agree.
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


# Both editions built for this back end. Shared product addresses are the resident app's in both:
# an officer shares what residents open.
build_test_webs() {
  local resident="http://127.0.0.1:$TANDURIA_WEB_USER_PORT"
  EXPO_PUBLIC_WEB_URL="$resident" build_web user "$TANDURIA_DIST_USER" &&
    EXPO_PUBLIC_WEB_URL="$resident" build_web admin "$TANDURIA_DIST_ADMIN"
}
