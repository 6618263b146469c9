#!/usr/bin/env bash
# Builds the Android JavaScript bundle the way a release build embeds it
# (Hermes bytecode) and checks what went into it: the native ad, messaging and
# App Check clients and the App Check header of the model requests must be
# there, the web renderer and its DOM must not.
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

cd "$root"
# Fails, and so stops CI, when the bundle does not build or compile.
if ! npx expo export --platform android --output-dir "$out/export" >"$out/export.log" 2>&1; then
  cat "$out/export.log" >&2
  echo "Android bundle: the export failed" >&2
  exit 1
fi

shopt -s nullglob
bundles=("$out"/export/_expo/static/js/android/*.hbc)
if [ "${#bundles[@]}" -ne 1 ]; then
  echo "Expected one Hermes bytecode bundle for Android, found ${#bundles[@]}"
  exit 1
fi
bundle=${bundles[0]}

# Hermes bytecode files begin with this magic number.
if [ "$(head -c 8 "$bundle" | od -An -tx1 | tr -d ' \n')" != "c61fbc03c103191f" ]; then
  echo "The Android bundle is not Hermes bytecode"
  exit 1
fi

status=0
# Names the native libraries look their modules up by.
required=(
  'RNGoogleMobileAdsModule:the native ad client'
  'NativeRNFBTurboMessaging:the native messaging client'
  'NativeRNFBTurboAppCheck:the native App Check client'
  'X-Firebase-AppCheck:the App Check header of the model requests'
  'NativeRNFBTurboCrashlytics:the native crash reporter'
)
# Marks of the web renderer (react-dom's fibre keys, react-native-web's style sheet) and of
# the web's service worker (its registration names the worker's script and says a new release is out).
forbidden=(
  '__reactFiber\$:react-dom'
  'react-native-stylesheet:react-native-web'
  '/sw\.js|A new version is available:the web service worker registration'
)
for entry in "${required[@]}"; do
  if ! grep -aqE "${entry%%:*}" "$bundle"; then
    echo "The Android bundle lacks ${entry#*:}"
    status=1
  fi
done
for entry in "${forbidden[@]}"; do
  if grep -aqE "${entry%:*}" "$bundle"; then
    echo "The Android bundle contains ${entry#*:}, which belongs to the web build"
    status=1
  fi
done

[ "$status" -eq 0 ] && echo "Android bundle: Hermes bytecode with the ad, messaging, App Check and crash report clients, nothing of the web ($(du -h "$bundle" | cut -f1))"
exit "$status"
