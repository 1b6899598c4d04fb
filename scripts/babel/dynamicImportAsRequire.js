// Jest runs the app's modules as CommonJS and cannot evaluate import() without an experimental Node
// flag, while Metro splits the web bundle at import() by itself. Under jest, `import(x)` becomes a
// promise of `require(x)`, so the module still arrives a tick later and jest.mock still applies.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
