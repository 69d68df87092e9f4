// Production builds import each part of React Native Paper by its own path (Paper's own Babel
// plugin), so a code chunk carries only the parts its screens use instead of the whole library.
// Under jest, where node cannot import() a module without a flag, a code chunk's import() is
// the plain require that jest's module system follows (and mocks).
module.exports = function (api) {
  const production = api.caller((caller) => caller?.isDev === false);
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(production ? ['react-native-paper/babel'] : []),
      ...(jest ? [importAsRequire] : []),
    ],
  };
};

/** `import(x)` → `Promise.resolve().then(() => require(x))`. */
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}
