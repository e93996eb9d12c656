// Jest runs modules as CommonJS without Node's VM modules: `import('x')` becomes a promise of
// `require('x')` there, as Metro makes it a chunk fetched on demand in the app.
module.exports = function jestDynamicImport({ types: t }) {
  const promiseOfRequire = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    name: 'jest-dynamic-import',
    visitor: {
      // Parsed as either, by the parser's options.
      ImportExpression(path) {
        path.replaceWith(promiseOfRequire(path.node.source));
      },
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(promiseOfRequire(path.node.arguments[0]));
        }
      },
    },
  };
};
