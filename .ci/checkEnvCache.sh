#!/usr/bin/env bash
# Checks that every build carries its own settings. Expo writes EXPO_PUBLIC_*
# values into the bundle when Metro transforms the settings module, so a
# transform cache that ignored them would let a second build ship the first
# build's values. This exports the web app twice, without clearing the cache,
# with two different values of one variable, and fails unless each bundle
# holds its own value and not the other's.
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

# Values new to this run, so neither can come from an earlier run's cache.
run_id="$(date +%s)-$$-$RANDOM"
first="env-cache-check-first-$run_id"
second="env-cache-check-second-$run_id"

export_with_model() {
  (cd "$root" && EXPO_PUBLIC_GEMINI_MODEL="$1" npx expo export --platform web \
    --output-dir "$2" >"$scratch/export.log" 2>&1) || {
    cat "$scratch/export.log" >&2
    echo "env cache check: the web export failed" >&2
    exit 1
  }
}

# Whether any script of an export holds a text.
bundle_holds() {
  grep -rqF --include='*.js' -- "$2" "$1"
}

export_with_model "$first" "$scratch/first"
export_with_model "$second" "$scratch/second"

status=0
check() {
  local dir=$1 own=$2 other=$3 name=$4
  if ! bundle_holds "$dir" "$own"; then
    echo "env cache check: the $name build does not hold its own EXPO_PUBLIC_GEMINI_MODEL" >&2
    status=1
  fi
  if bundle_holds "$dir" "$other"; then
    echo "env cache check: the $name build holds the other build's EXPO_PUBLIC_GEMINI_MODEL" >&2
    status=1
  fi
}
check "$scratch/first" "$first" "$second" first
check "$scratch/second" "$second" "$first" second

if [ "$status" -eq 0 ]; then
  echo "env cache check: each build holds its own settings"
fi
exit "$status"
