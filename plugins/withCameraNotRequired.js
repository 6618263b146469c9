// Config plugin: the app uses the camera when there is one, but works without
// it (photos also come from the gallery). Declaring the CAMERA permission alone
// makes the store take the camera as a required feature and hide the app from
// devices that have none, so the manifest says outright that it is optional.
const { withAndroidManifest } = require('expo/config-plugins');

const CAMERA_FEATURE = 'android.hardware.camera';

/**
 * The manifest with the camera declared as an optional feature: an existing
 * declaration of the camera is marked not required, any other feature is kept.
 */
function withOptionalCameraFeature(manifest) {
  const features = (manifest.manifest['uses-feature'] ?? []).filter(
    (feature) => feature.$?.['android:name'] !== CAMERA_FEATURE,
  );
  features.push({ $: { 'android:name': CAMERA_FEATURE, 'android:required': 'false' } });
  return { ...manifest, manifest: { ...manifest.manifest, 'uses-feature': features } };
}

function withCameraNotRequired(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = withOptionalCameraFeature(mod.modResults);
    return mod;
  });
}

module.exports = withCameraNotRequired;
module.exports.withOptionalCameraFeature = withOptionalCameraFeature;
