#!/usr/bin/env bash
# Starts the stand-in server and the app in development mode.
source "$(dirname "$0")/env.sh"

node server/main.ts &
SERVER=$!
trap 'kill $SERVER 2>/dev/null || true' EXIT INT TERM
sleep 1
echo
echo "App: http://localhost:5173  (open it in a phone-sized window, e.g. 390x844)"
echo
npx vite --host 127.0.0.1
