#!/bin/sh
# Lighthouse mobile performance audit of the home tab against the demo backend.
#   npm run build && sh bench/lighthouse.sh
#   LH_PORT     port for the demo backend (default 4174; an already running one is used as is)
#   CHROMIUM_PATH   the Chromium to audit with (default: `chromium` on PATH, else /usr/bin/chromium)
# Reports go to bench/out/lighthouse.report.{json,html}.
set -e
cd "$(dirname "$0")/.."
PORT=${LH_PORT:-4174}
URL="http://127.0.0.1:$PORT/"

if [ ! -f dist/index.html ]; then
  echo "dist/ is missing: run npm run build first" >&2
  exit 1
fi

if ! curl -sf -o /dev/null "$URL"; then
  # node itself, not a wrapper, so the trap stops the server and nothing else
  PORT=$PORT HOST=127.0.0.1 node --import tsx demo-server/server.ts >/dev/null 2>&1 &
  SERVER=$!
  trap 'kill $SERVER 2>/dev/null' EXIT
  i=0
  until curl -sf -o /dev/null "$URL"; do
    i=$((i + 1))
    if [ $i -gt 50 ]; then echo "demo backend did not start on $URL" >&2; exit 1; fi
    sleep 0.2
  done
fi

npx tsx bench/lighthouse.ts "$URL"
