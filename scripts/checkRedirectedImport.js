const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

/**
 * For a redirect in metro.config.js that gives a dependency's file our own in
 * place of one of its imports: checks, before anything is bundled, that
 * `importer` still imports `request` and that the file it names is there. A
 * redirect matches an importer's path and an import's text, so an update of the
 * dependency that renames either would quietly bundle its own file again; this
 * makes the build stop instead, naming what to look at.
 *
 * `optional`: the importer may be gone (a copy the dependency may drop); when
 * it is there, it must still import the file. Returns whether it is there.
 */
function checkRedirectedImport(importer, request, { optional = false } = {}) {
  const shown = relative(process.cwd(), importer);
  if (!existsSync(importer)) {
    if (optional) return false;
    throw new Error(
      `metro.config.js: ${shown} is gone, so the redirect of its ${request} would do nothing. ` +
        'Find where the dependency now imports that file and move the redirect there.',
    );
  }
  const source = readFileSync(importer, 'utf8');
  const quoted = `["']${request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}["']`;
  const imports = new RegExp(
    `require\\(\\s*${quoted}\\s*\\)|from\\s*${quoted}|import\\(\\s*${quoted}`,
  );
  if (!imports.test(source)) {
    throw new Error(
      `metro.config.js: ${shown} no longer imports ${request}, so the redirect of that import ` +
        'would do nothing and the build would keep the dependency’s own file. ' +
        'Read the new version and move the redirect (or drop it if its defect is fixed).',
    );
  }
  try {
    require.resolve(join(dirname(importer), request));
  } catch {
    throw new Error(
      `metro.config.js: ${shown} imports ${request}, but that file is gone; read the new version.`,
    );
  }
  return true;
}

module.exports = { checkRedirectedImport };
