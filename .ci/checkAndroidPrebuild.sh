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

required=(
  android.permission.CAMERA
  android.permission.POST_NOTIFICATIONS
  # the ad service
  android.permission.INTERNET
  android.permission.ACCESS_NETWORK_STATE
  com.google.android.gms.permission.AD_ID
)
allowed=(
  android.permission.CAMERA
  android.permission.POST_NOTIFICATIONS
  android.permission.INTERNET
  android.permission.ACCESS_NETWORK_STATE
  com.google.android.gms.permission.AD_ID
)

# Declared by the ad and photo picker libraries, which the build merges in
# later: the app's manifest must strike them out. Photos come through the
# system photo picker, so no broad photo permission may be left in.
removed=(
  android.permission.READ_MEDIA_IMAGES
  android.permission.READ_EXTERNAL_STORAGE
  android.permission.ACCESS_ADSERVICES_AD_ID
  android.permission.ACCESS_ADSERVICES_ATTRIBUTION
  android.permission.ACCESS_ADSERVICES_TOPICS
  android.permission.RECEIVE_BOOT_COMPLETED
  android.permission.FOREGROUND_SERVICE
  com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE
)
struck=$(grep -o '<uses-permission [^>]*>' "$manifest" | grep 'tools:node="remove"' |
  sed -E 's/.*android:name="([^"]+)".*/\1/' | sort -u)

status=0
for permission in "${removed[@]}"; do
  if ! grep -qx "$permission" <<<"$struck"; then
    echo "Android manifest does not remove $permission"
    status=1
  fi
done
# The ad client stops the app at start without its app id.
if ! grep -Eq '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-[0-9]+~[0-9]+"' "$manifest"; then
  echo "Android manifest lacks the ad service's app id"
  status=1
fi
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
