// jest runs the app as CommonJS, where a dynamic `import()` needs a module
// loader that jest only has behind an experimental flag: there it becomes a
// `require` behind a promise, which keeps its meaning (the module loads when
// asked, and the result is a promise of it). Metro's builds keep `import()`.
function dynamicImportAsRequire({ template }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(
          template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
