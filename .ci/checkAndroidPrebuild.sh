#!/usr/bin/env bash
# Prebuilds the Android project offline in a scratch copy and checks the
# permissions its manifest asks for (the ones the app needs must be there,
# and nothing else may be granted), the camera declared optional, the launch
# icon's layers and the splash screen, the default notification's icon, colour
# and channel, and what auto backup carries.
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

# The camera is optional (the gallery works without one): a camera taken as
# required would hide the app from devices that have none.
if ! grep -Eq '<uses-feature android:name="android.hardware.camera" android:required="false"/>' "$manifest"; then
  echo "Android manifest does not declare the camera optional"
  status=1
fi

res="$scratch/android/app/src/main/res"

# The messaging library's default notification: a monochrome icon, the accent
# colour, and a channel the app creates at start (Android 8 and later).
require_meta() {
  if ! grep -Eq "<meta-data android:name=\"$1\" $2" "$manifest"; then
    echo "Android manifest lacks $3"
    status=1
  fi
}
require_meta com.google.firebase.messaging.default_notification_icon \
  'android:resource="@drawable/notification_icon"' 'the default notification icon'
require_meta com.google.firebase.messaging.default_notification_color \
  'android:resource="@color/notification_icon_color"' 'the default notification colour'
require_meta com.google.firebase.messaging.default_notification_channel_id \
  'android:value="general"' 'the default notification channel'
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  if [ ! -s "$res/drawable-$density/notification_icon.png" ]; then
    echo "Android project lacks the $density notification icon"
    status=1
  fi
done
if ! grep -q '<color name="notification_icon_color">#E06B75</color>' "$res/values/colors.xml"; then
  echo "Android project lacks the accent colour for notifications"
  status=1
fi
if ! grep -q 'NotificationChannel(' "$scratch"/android/app/src/main/java/com/whiskerfen/app/MainApplication.kt ||
  ! grep -q '"general"' "$scratch"/android/app/src/main/java/com/whiskerfen/app/MainApplication.kt; then
  echo "MainApplication does not create the default notification channel"
  status=1
fi

# The first launch: the adaptive icon's layers (its foreground's paw inside
# the safe zone, on a transparent border) and the splash mark on the app's
# light and dark backgrounds.
if ! node "$root/.ci/checkLaunchImages.mjs" "$res" '#FFF8F9' '#16131A'; then
  status=1
fi
if ! grep -q '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' "$res/values/styles.xml"; then
  echo "Android project lacks the splash screen's mark"
  status=1
fi

# Backup: the key-value store (favourites) only, on every Android version.
application=$(grep -o '<application [^>]*>' "$manifest")
for attribute in 'android:allowBackup="true"' 'android:fullBackupContent="@xml/backup_rules"' \
  'android:dataExtractionRules="@xml/data_extraction_rules"'; do
  if ! grep -qF "$attribute" <<<"$application"; then
    echo "Android manifest lacks $attribute"
    status=1
  fi
done
for rules in backup_rules data_extraction_rules; do
  file="$res/xml/$rules.xml"
  if [ ! -f "$file" ] || ! grep -q '<include domain="database" path="RKStorage" />' "$file"; then
    echo "$rules.xml does not back up the key-value store"
    status=1
  elif grep -o '<include [^>]*>' "$file" | grep -vq 'domain="database" path="RKStorage'; then
    echo "$rules.xml backs up more than the key-value store"
    status=1
  fi
done

# Crash reports: the Crashlytics Gradle plugin applied to the app, and
# collection off in development (debug) builds, which the library reads from
# firebase.json when it builds.
if ! grep -Eq "apply plugin: ['\"]com.google.firebase.crashlytics['\"]" "$scratch/android/app/build.gradle"; then
  echo "Android project does not apply the Crashlytics Gradle plugin"
  status=1
fi
if ! node -e 'const c = require(process.argv[1])["react-native"] ?? {}; process.exit(c.crashlytics_debug_enabled === false ? 0 : 1)' "$scratch/firebase.json"; then
  echo "firebase.json does not turn crash report collection off in development builds"
  status=1
fi

[ "$status" -eq 0 ] && echo "Android prebuild: manifest permissions OK ($(echo $granted | tr '\n' ' ')); camera optional; launch icon and splash; notification icon, colour and channel, backup rules and crash reports in place"
exit "$status"
