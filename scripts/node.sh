#!/usr/bin/env bash
# Runs a script with the project's own Node 24 (fetched into .tools/ when the Node on PATH is older):
#   bash scripts/node.sh server/main.ts --control
source "$(dirname "$0")/env.sh"
exec node "$@"
