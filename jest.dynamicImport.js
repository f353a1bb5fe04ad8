// A Babel plugin for the tests only. Metro bundles a module imported with `import()` to be loaded
// when it is first asked for (on the web, as a script file of its own); Node's test environment
// cannot load one that way. Under Jest the module is required when the import is made, and the
// import still resolves later, as a bundle's does.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
};
