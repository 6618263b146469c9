// Config plugin: how push notifications look on Android. It puts the
// monochrome notification icon and its accent colour into the Android project
// (the messaging library's own plugin points its default-notification
// meta-data at @drawable/notification_icon and @color/notification_icon_color
// but creates neither), names the default channel in the manifest, and
// creates that channel when the app starts, since Android 8 and later show
// nothing outside a channel.
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';
const CHANNEL_NAME_STRING = 'default_notification_channel_name';
const CHANNEL_FUNCTION = 'createDefaultNotificationChannel';

/**
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {{ iconDirectory: string, color: string, channelId: string, channelName: string }} options
 *   iconDirectory holds one white-on-transparent PNG per density (mdpi.png … xxxhdpi.png).
 */
function withNotificationAppearance(config, { iconDirectory, color, channelId, channelName }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const source = path.join(config.modRequest.projectRoot, iconDirectory, `${density}.png`);
        const target = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(target, { recursive: true });
        await fs.promises.copyFile(source, path.join(target, 'notification_icon.png'));
      }
      return config;
    },
  ]);

  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });

  config = withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHANNEL_NAME_STRING }, _: channelName }],
      config.modResults,
    );
    return config;
  });

  config = withAndroidManifest(config, (config) => {
    config.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const metaData = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== CHANNEL_META_DATA,
    );
    // The messaging library declares this meta-data too, with its own default.
    metaData.push({
      $: {
        'android:name': CHANNEL_META_DATA,
        'android:value': channelId,
        'tools:replace': 'android:value',
      },
    });
    application['meta-data'] = metaData;
    return config;
  });

  config = withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withNotificationAppearance expects a Kotlin MainApplication');
    }
    config.modResults.contents = addChannelCreation(config.modResults.contents, channelId);
    return config;
  });

  return config;
}

/** Calls the channel set-up first thing in onCreate, and defines it; once only. */
function addChannelCreation(contents, channelId) {
  if (contents.includes(`${CHANNEL_FUNCTION}()`)) return contents;
  const onCreate = /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/;
  if (!onCreate.test(contents)) {
    throw new Error('withNotificationAppearance could not find onCreate in MainApplication');
  }
  const withCall = contents.replace(onCreate, `$1    ${CHANNEL_FUNCTION}()\n`);
  // The class's closing brace ends the file.
  const end = withCall.lastIndexOf('}');
  const definition = `
  // Android 8 and later show a notification only in a channel. The messaging
  // library posts to this one (named in the manifest) unless a message names
  // another. Creating a channel that exists already only renews its name.
  private fun ${CHANNEL_FUNCTION}() {
    if (android.os.Build.VERSION.SDK_INT < android.os.Build.VERSION_CODES.O) return
    val channel = android.app.NotificationChannel(
      "${channelId}",
      getString(R.string.${CHANNEL_NAME_STRING}),
      android.app.NotificationManager.IMPORTANCE_DEFAULT,
    )
    getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
  }
`;
  return `${withCall.slice(0, end).replace(/\s*$/, '\n')}${definition}}\n`;
}

module.exports = withNotificationAppearance;
