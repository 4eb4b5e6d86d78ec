#!/bin/sh
# Lighthouse mobile performance audit of the home tab and of the floor page (one component, one
# API call, one picture, built and served the same way), three runs each, medians side by side.
#   npm run build && sh bench/lighthouse.sh
#   LH_PORT     port for the app's demo backend (default 4174; an already running one is used as is);
#               the floor page's is LH_PORT + 2, Chromium's debugging port LH_PORT + 1
#   LH_RUNS     runs of each page (default 3)
#   CHROMIUM_PATH   the Chromium to audit with (default: `chromium` on PATH, else /usr/bin/chromium)
#   LH_TRACES=1 also keeps each run's trace and the simulated runs behind its figures
#               (bench/out/lighthouse-*-N-{optimistic,pessimistic}*.trace.json)
# Reports go to bench/out/lighthouse-{app,floor}-N.report.{json,html}.
set -e
cd "$(dirname "$0")/.."
PORT=${LH_PORT:-4174}
FLOOR_PORT=$((PORT + 2))
URL="http://127.0.0.1:$PORT/"
FLOOR_URL="http://127.0.0.1:$FLOOR_PORT/"

if [ ! -f dist/index.html ]; then
  echo "dist/ is missing: run npm run build first" >&2
  exit 1
fi
npx vite build --config bench/floor/vite.config.ts

SERVERS=""
trap 'for s in $SERVERS; do kill $s 2>/dev/null; done' EXIT
# serve DIST on PORT with the demo backend unless something answers there already
serve() {
  if curl -sf -o /dev/null "http://127.0.0.1:$2/"; then return; fi
  # node itself, not a wrapper, so the trap stops the server and nothing else
  DEMO_DIST=$1 PORT=$2 HOST=127.0.0.1 node --import tsx demo-server/server.ts >/dev/null 2>&1 &
  SERVERS="$SERVERS $!"
  i=0
  until curl -sf -o /dev/null "http://127.0.0.1:$2/"; do
    i=$((i + 1))
    if [ $i -gt 50 ]; then echo "demo backend did not start on port $2" >&2; exit 1; fi
    sleep 0.2
  done
}
serve dist "$PORT"
serve bench/out/floor "$FLOOR_PORT"

npx tsx bench/lighthouse.ts "$URL" "$FLOOR_URL"
