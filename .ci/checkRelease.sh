#!/usr/bin/env bash
# The release check, both ways. On the defaults, every release path (EAS's
# production and preview profiles, WHISKERFEN_RELEASE=1, the web's
# WHISKERFEN_RELEASE=web) must refuse to build. With a full set of made-up but
# well-formed release values it must pass, and the Android bundle and the web
# export built from them must hold none of the development fallbacks: the dev
# server's address, its keys, and the ad service's test publisher.
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
cd "$root"

# What the build environment may already hold must not decide the outcome.
for name in $(compgen -e | grep -E '^(EXPO_PUBLIC_|WHISKERFEN_|EAS_BUILD_PROFILE$|GOOGLE_SERVICES_JSON$|ADMOB_ANDROID_APP_ID$)' || true); do
  unset "$name"
done

status=0

refused_on_defaults() {
  local label=$1
  shift
  if env "$@" npx expo config --type public >"$scratch/config.log" 2>&1; then
    echo "release check: a $label build on the defaults was not refused" >&2
    status=1
  elif ! grep -q 'EXPO_PUBLIC_WEBSITE_ORIGIN is not set' "$scratch/config.log"; then
    cat "$scratch/config.log" >&2
    echo "release check: the $label build failed without naming the missing settings" >&2
    status=1
  fi
}
refused_on_defaults 'EAS production' EAS_BUILD_PROFILE=production
refused_on_defaults 'EAS preview' EAS_BUILD_PROFILE=preview
refused_on_defaults 'local Android release' WHISKERFEN_RELEASE=1
refused_on_defaults 'web release' WHISKERFEN_RELEASE=web

# Made-up release values, each of the form a real one takes.
sed 's/whiskerfen-placeholder/whiskerfen-release-check/g' firebase/google-services.placeholder.json \
  >"$scratch/google-services.json"
export EXPO_PUBLIC_WEBSITE_ORIGIN=https://www.whiskerfen-release-check.example
export EXPO_PUBLIC_LEGAL_SITE_ORIGIN=https://legal.whiskerfen-release-check.example
export EXPO_PUBLIC_STORE_LISTING_URL='https://play.google.com/store/apps/details?id=com.whiskerfen.app'
export EXPO_PUBLIC_SUPPORT_EMAIL=support@whiskerfen-release-check.example
export EXPO_PUBLIC_CONNECTIVITY_PROBE_URL=https://www.whiskerfen-release-check.example/health
export EXPO_PUBLIC_CONTENT_API_KEY=ReleaseCheckContentKeyMadeUp0123456789
export EXPO_PUBLIC_GEMINI_API_KEY=whiskerfen-app
export EXPO_PUBLIC_GEMINI_MODEL=gemini-2.0-flash
export EXPO_PUBLIC_GEMINI_BASE_URL=https://model-proxy.whiskerfen-release-check.example
# Made-up ids of a publisher that does not exist, put together here so that no
# line of the tree reads like a real ad id.
madeup=ca-app-pub-1234567890123456
export EXPO_PUBLIC_BREEDS_BANNER_UNIT="$madeup"/1000000001
export EXPO_PUBLIC_IDENTIFY_BANNER_UNIT="$madeup"/1000000002
export EXPO_PUBLIC_QUIZ_BANNER_UNIT="$madeup"/1000000003
export EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT="$madeup"/1000000004
export EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT="$madeup"/1000000005
export EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT="$madeup"/1000000006
export GOOGLE_SERVICES_JSON="$scratch/google-services.json"
export ADMOB_ANDROID_APP_ID="$madeup"~2000000000

for flag in EAS_BUILD_PROFILE=production EAS_BUILD_PROFILE=preview WHISKERFEN_RELEASE=1 WHISKERFEN_RELEASE=web; do
  if ! env "$flag" npx expo config --type public >"$scratch/config.log" 2>&1; then
    cat "$scratch/config.log" >&2
    echo "release check: refused a full set of release values ($flag)" >&2
    status=1
  fi
done

build() {
  local flag=$1 platform=$2
  if ! env "$flag" npx expo export --platform "$platform" --output-dir "$scratch/$platform" \
    >"$scratch/export.log" 2>&1; then
    cat "$scratch/export.log" >&2
    echo "release check: the $platform release export failed" >&2
    exit 1
  fi
}
build WHISKERFEN_RELEASE=1 android
build WHISKERFEN_RELEASE=web web

forbidden=(localhost:8787 whiskerfen-dev-content-key whiskerfen-dev-gemini-key 3940256099942544)
for platform in android web; do
  # The grep below finds nothing in a build that lacks the settings altogether.
  if ! grep -raqF "$EXPO_PUBLIC_WEBSITE_ORIGIN" "$scratch/$platform"; then
    echo "release check: the $platform release build does not hold its own settings" >&2
    status=1
  fi
  for text in "${forbidden[@]}"; do
    if grep -raqF "$text" "$scratch/$platform"; then
      echo "release check: the $platform release build holds a development fallback: $text" >&2
      grep -raloF "$text" "$scratch/$platform" | sed 's/^/  in /' >&2
      status=1
    fi
  done
done

if [ "$status" -eq 0 ]; then
  echo "release check: refuses every release path on the defaults; passes release values, whose Android bundle and web export hold no development fallback"
fi
exit "$status"
