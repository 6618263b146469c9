#!/usr/bin/env bash
# Checks the model proxy as proxy/Dockerfile ships it: the one-file bundle of
# `npm run bundle:proxy`, started with plain Node from a folder with no
# node_modules, answers its health check and refuses a request that is not
# the app's.
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
cd "$root"
npm run --silent bundle:proxy
cp artifacts/proxy/proxy.cjs "$scratch/"

cd "$scratch"
GEMINI_API_KEY=proxy-bundle-check PROXY_PORT=0 node proxy.cjs >"$scratch/log" 2>&1 &
pid=$!
trap 'kill "$pid" 2>/dev/null || true; rm -rf "$scratch"' EXIT

origin=""
for _ in $(seq 1 50); do
  origin=$(grep -oE 'http://127\.0\.0\.1:[0-9]+' "$scratch/log" | head -1 || true)
  [ -n "$origin" ] && break
  sleep 0.2
done
if [ -z "$origin" ]; then
  cat "$scratch/log" >&2
  echo "proxy bundle check: the bundle did not start" >&2
  exit 1
fi

health=$(curl -s -o /dev/null -w '%{http_code}' "$origin/health")
ready=$(curl -s -o /dev/null -w '%{http_code}' "$origin/ready")
refusal=$(curl -s -o /dev/null -w '%{http_code}' -X POST -H 'Content-Type: application/json' -d '{}' \
  "$origin/v1/models/gemini-2.0-flash:generateContent")
if [ "$health" != 200 ] || [ "$ready" != 200 ] || [ "$refusal" != 400 ]; then
  echo "proxy bundle check: health $health, ready $ready (want 200), foreign request $refusal (want 400)" >&2
  exit 1
fi

# Its log is JSON from pino's own destination, and a SIGTERM drains it to exit 0.
kill -TERM "$pid"
code=0
wait "$pid" || code=$?
if [ "$code" != 0 ] || ! grep -q '"status":400,.*"msg":"request"' "$scratch/log" ||
  ! tail -1 "$scratch/log" | grep -q '"msg":"stopped"'; then
  cat "$scratch/log" >&2
  echo "proxy bundle check: exit $code (want 0) or its JSON log lines are missing" >&2
  exit 1
fi
echo "proxy bundle check: the bundle starts on its own, refuses a foreign request, logs JSON and drains"
