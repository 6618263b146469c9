import { layoutScripts, routeScriptsOf, withScripts } from '../nameLayoutChunks';

/** The router's table of route files as the bundler writes it into the entry script. */
const bundle = [
  '__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{',
  '"./(tabs)/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)},',
  '"./(tabs)/breeds/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},',
  '"./(tabs)/quiz/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},',
  '"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)}',
  '});m.exports=s},31,{"0":762,"1":32,"2":763,"3":764,"4":765,"paths":{',
  '"762":"/_expo/static/js/web/_layout-tabs.js","763":"/_expo/static/js/web/index-breeds.js",',
  '"764":"/_expo/static/js/web/_layout-quiz.js","765":"/_expo/static/js/web/_layout-root.js"}});',
].join('');

describe('the layout scripts of an export', () => {
  it("are read from the router's table of route files in the entry script", () => {
    const scripts = routeScriptsOf(bundle);
    expect(scripts.get('(tabs)/breeds/index.tsx')).toBe('/_expo/static/js/web/index-breeds.js');
    expect(layoutScripts(scripts)).toEqual([
      '/_expo/static/js/web/_layout-tabs.js',
      '/_expo/static/js/web/_layout-quiz.js',
      '/_expo/static/js/web/_layout-root.js',
    ]);
  });

  it.each([
    ['a script without the table', '__d(function(){},1,[2,3]);'],
    ['a table whose map does not parse', bundle.replace('"paths":{', '"paths":{,')],
  ])('are none in %s', (_, text) => {
    expect(layoutScripts(routeScriptsOf(text))).toEqual([]);
  });

  const page = [
    '<html><body><div id="root"></div>',
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>',
    '<script src="/_expo/static/js/web/_layout-root.js" defer></script>',
    '<script src="/_expo/static/js/web/entry-1.js" defer></script>',
    '</body></html>',
  ].join('');

  it('are each named once in a page, after the runtime and before the entry', () => {
    const named = withScripts(page, [
      '/_expo/static/js/web/_layout-root.js',
      '/_expo/static/js/web/_layout-quiz.js',
    ]);
    const sources = [...named.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      (match) => match[1],
    );
    expect(sources).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1.js',
      '/_expo/static/js/web/_layout-quiz.js',
      '/_expo/static/js/web/_layout-root.js',
      '/_expo/static/js/web/entry-1.js',
    ]);
    expect(withScripts(named, ['/_expo/static/js/web/_layout-quiz.js'])).toBe(named);
  });
});
