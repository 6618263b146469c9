// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withOptionalCameraFeature } = require('../withCameraNotRequired');

type Feature = { $: Record<string, string> };
type Manifest = { manifest: { $: Record<string, string>; 'uses-feature'?: Feature[] } };

/**
 * With no argument the uses-feature key is left out altogether, as in a manifest that declares no
 * feature.
 */
const manifestWith = (features?: Feature[]): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    ...(features ? { 'uses-feature': features } : {}),
  },
});

/**
 * Called without an argument it omits the attribute, which Android reads as required.
 */
const camera = (required?: string): Feature => ({
  $: {
    'android:name': 'android.hardware.camera',
    ...(required === undefined ? {} : { 'android:required': required }),
  },
});
/**
 * Its name starts with the camera's, so matching by prefix instead of the whole name would drop
 * it.
 */
const autofocus: Feature = {
  $: { 'android:name': 'android.hardware.camera.autofocus', 'android:required': 'false' },
};

describe('the camera as an optional feature', () => {
  // The camera's old entry is filtered out and a new one appended, so it comes last in the
  // expected lists; toEqual checks that order.
  it.each([
    ['no feature declared', undefined, [camera('false')]],
    ['the camera declared required', [camera('true')], [camera('false')]],
    ['the camera declared with no required attribute', [camera()], [camera('false')]],
    ['the camera already optional', [camera('false')], [camera('false')]],
    ['another feature beside it', [autofocus, camera('true')], [autofocus, camera('false')]],
  ])('%s: declares the camera once, not required', (_case, features, expected) => {
    const result: Manifest = withOptionalCameraFeature(manifestWith(features));
    expect(result.manifest['uses-feature']).toEqual(expected);
    expect(result.manifest.$).toEqual(manifestWith().manifest.$);
  });

  it('leaves the manifest it was given as it was', () => {
    const given = manifestWith([camera('true')]);
    withOptionalCameraFeature(given);
    // Changing the feature in place, instead of building a new list, would turn this 'true' into
    // 'false'.
    expect(given.manifest['uses-feature']).toEqual([camera('true')]);
  });
});
