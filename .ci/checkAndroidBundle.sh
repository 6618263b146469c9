#!/usr/bin/env bash
# Builds the Android JavaScript bundle the way a release build embeds it
# (Hermes bytecode) and checks what went into it: the native ad, messaging and
# App Check clients, the App Check header of the model requests and the
# modules that share a result's picture must be there, the web renderer and its DOM and the unused Material Symbols font must
# not.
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
  'RNViewShot:the view-shot module that takes the picture of a shared result'
  'ExpoSharing:the share sheet module that shares that picture'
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

# The Material Symbols font that expo-router's native tabs would load through
# expo-symbols (976 KB) must stay out: the app draws no Material Symbol, and
# metro.config.js switches the router's md icons off on Android. An export
# names each asset by the MD5 of its bytes, so a font is found by its content,
# under any name.
symbol_fonts=$(find node_modules/@expo-google-fonts/material-symbols -name '*.ttf' 2>/dev/null | xargs -r md5sum | cut -d' ' -f1)
asset_sums=$(find "$out/export/assets" -type f -print0 2>/dev/null | xargs -0 -r md5sum | cut -d' ' -f1)
for sum in $symbol_fonts; do
  if grep -qx "$sum" <<<"$asset_sums"; then
    echo "The Android export carries a Material Symbols font ($sum), which the app never draws"
    status=1
  fi
done
if grep -aq 'MaterialSymbols_' "$bundle"; then
  echo "The Android bundle loads the Material Symbols font of expo-symbols, which the app never draws"
  status=1
fi

assets_bytes=$(du -sb "$out/export/assets" 2>/dev/null | cut -f1)
[ "$status" -eq 0 ] && echo "Android bundle: Hermes bytecode with the ad, messaging, App Check and crash report clients and the result share, nothing of the web, no symbol font ($(stat -c %s "$bundle") B; assets ${assets_bytes:-0} B)"
exit "$status"
