// Jest runs the code as CommonJS without Node's VM modules, where `import()` cannot load a file.
// In the app Metro turns `import()` into its own loader, which on Android hands the module over
// at once (as `_result` on the promise, everything being in one bundle). Tests get that same
// Android behaviour: the module is required where `import()` is called.
module.exports = function dynamicImportAsOnAndroid({ template }) {
  const build = template.expression(`
    (function (module) {
      var loading = Promise.resolve(module);
      loading._result = module;
      return loading;
    })(require(SOURCE))
  `);
  return {
    name: 'dynamic-import-as-on-android',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
