#!/usr/bin/env bash
# Starts the stand-in server and the app in development mode; Ctrl-C or a kill of this script stops both.
# Both listen on 127.0.0.1 unless APP_HOST says otherwise (APP_HOST=0.0.0.0 for a phone on the network).
source "$(dirname "$0")/env.sh"

HOST="${APP_HOST:-127.0.0.1}"
PORT="${APP_PORT:-5173}"
export STANDIN_HOST="${STANDIN_HOST:-$HOST}"

node server/main.ts &
SERVER=$!
APP=

stop() {
  trap - EXIT INT TERM
  [ -n "$APP" ] && kill "$APP" 2>/dev/null
  kill "$SERVER" 2>/dev/null
  wait 2>/dev/null
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap stop EXIT

# Wait until the file host answers (at most 10 seconds), or stop when the server has died.
for _ in $(seq 1 100); do
  kill -0 "$SERVER" 2>/dev/null || { echo "the stand-in server did not start" >&2; exit 1; }
  node -e "fetch('http://127.0.0.1:${STANDIN_FILE_PORT:-4803}/APK/updateinfo.json').then(()=>process.exit(0),()=>process.exit(1))" 2>/dev/null && break
  sleep 0.1
done

echo
echo "App: http://localhost:${PORT}  (open it in a phone-sized window, e.g. 390x844)"
echo

# In the background, so that a signal to this script reaches the trap at once and stops both.
# --strictPort: the address printed above is the one it listens on, or it says the port is taken.
node_modules/.bin/vite --host "$HOST" --port "$PORT" --strictPort &
APP=$!
wait "$APP"
