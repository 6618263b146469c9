import { buildSiteAddress } from '../buildSiteAddress';

// React Native's own URL class, the one the app gets on Android.
const { URL: ReactNativeUrl } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);

const SITE = 'https://whiskerfen.example';

// The standard URL class (web, tests) and React Native's own (Android)
// differ; both must keep addresses on the site.
describe.each([
  ['the standard URL class', URL],
  ["React Native's URL class", ReactNativeUrl],
])('buildSiteAddress with %s', (_, Url) => {
  it.each([
    ['/guides/litter-box-basics', `${SITE}/guides/litter-box-basics`],
    ['/images/guides/a.png', `${SITE}/images/guides/a.png`],
    [`${SITE}/guides/full-address`, `${SITE}/guides/full-address`],
  ])('builds %s as %s', (path, address) => {
    expect(buildSiteAddress(path, SITE, Url)).toBe(address);
  });

  it.each([
    '//evil.example/x',
    '/\\evil.example/x',
    '\\\\evil.example/x',
    'https://evil.example',
    'https://evil.example/guides/a',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:someone@evil.example',
    `${SITE}.evil.example/x`,
    `https://whiskerfen.example@evil.example/`,
    '',
    '   ',
    undefined,
    null,
    42,
  ])('refuses %p', (path) => {
    expect(() => buildSiteAddress(path, SITE, Url)).toThrow();
  });
});
