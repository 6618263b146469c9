// Jest runs the tests as CommonJS modules, where a dynamic import() cannot be
// run as it is: this marks each file so that the CommonJS transform turns
// import() into a require() (what Babel's dynamic-import plugin does). Metro
// keeps import() and splits the web bundle there.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
