import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS helper
const { checkRedirectedImport } = require('../checkRedirectedImport') as {
  checkRedirectedImport: (
    importer: string,
    request: string,
    options?: { optional?: boolean },
  ) => boolean;
};

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'redirect-'));
  writeFileSync(
    join(folder, 'createMemoryHistory.js'),
    'exports.createMemoryHistory = () => ({});',
  );
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

function importer(source: string): string {
  const path = join(folder, 'useLinking.js');
  writeFileSync(path, source);
  return path;
}

describe('checkRedirectedImport', () => {
  it.each([
    ['a CommonJS require', 'const h = require("./createMemoryHistory");'],
    ['a require in single quotes', "const h = require( './createMemoryHistory' );"],
    ['a module import', "import { createMemoryHistory } from './createMemoryHistory';"],
  ])('passes an importer that still has %s of the file', (_case, source) => {
    expect(checkRedirectedImport(importer(source), './createMemoryHistory')).toBe(true);
  });

  it.each([
    ['imports something else', 'const h = require("./createBrowserHistory");'],
    ['names the file only in a comment', '// see ./createMemoryHistory\nconst h = {};'],
    ['imports a file whose name only begins the same', 'require("./createMemoryHistoryV2");'],
  ])('stops the build when the importer %s', (_case, source) => {
    expect(() => checkRedirectedImport(importer(source), './createMemoryHistory')).toThrow(
      /useLinking\.js no longer imports \.\/createMemoryHistory/,
    );
  });

  it('stops the build when the imported file is gone', () => {
    const path = importer('require("./createMemoryHistory");');
    rmSync(join(folder, 'createMemoryHistory.js'));
    expect(() => checkRedirectedImport(path, './createMemoryHistory')).toThrow(/that file is gone/);
  });

  it('stops the build when the importer is gone, unless it is one the dependency may drop', () => {
    const gone = join(folder, 'gone', 'useLinking.js');
    expect(() => checkRedirectedImport(gone, './createMemoryHistory')).toThrow(/is gone/);
    expect(checkRedirectedImport(gone, './createMemoryHistory', { optional: true })).toBe(false);
  });

  it("holds for the installed router's two copies of its history", () => {
    const build = join(dirname(require.resolve('expo-router/package.json')), 'build');
    for (const copy of ['fork', 'react-navigation/native']) {
      expect(
        checkRedirectedImport(join(build, copy, 'useLinking.js'), './createMemoryHistory'),
      ).toBe(true);
    }
  });
});
