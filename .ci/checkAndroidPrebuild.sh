#!/usr/bin/env bash
# Prebuilds the Android project offline in a scratch copy and checks the
# permissions its manifest asks for: the ones the app needs must be there,
# and nothing else may be granted.
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

(cd "$root" && git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar cf - -T -) | tar xf - -C "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"
(cd "$scratch" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >/dev/null)

manifest="$scratch/android/app/src/main/AndroidManifest.xml"
granted=$(grep -o '<uses-permission [^>]*>' "$manifest" | grep -v 'tools:node="remove"' |
  sed -E 's/.*android:name="([^"]+)".*/\1/' | sort -u)

required=(android.permission.CAMERA android.permission.POST_NOTIFICATIONS)
allowed=(
  android.permission.CAMERA
  android.permission.POST_NOTIFICATIONS
  android.permission.INTERNET
  android.permission.READ_MEDIA_IMAGES
  android.permission.READ_EXTERNAL_STORAGE
)

status=0
for permission in "${required[@]}"; do
  if ! grep -qx "$permission" <<<"$granted"; then
    echo "Android manifest lacks $permission"
    status=1
  fi
done
while read -r permission; do
  [ -z "$permission" ] && continue
  if ! printf '%s\n' "${allowed[@]}" | grep -qx "$permission"; then
    echo "Android manifest asks for a permission the app does not use: $permission"
    status=1
  fi
done <<<"$granted"

[ "$status" -eq 0 ] && echo "Android prebuild: manifest permissions OK ($(echo $granted | tr '\n' ' '))"
exit "$status"
