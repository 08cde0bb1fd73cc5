// Jest runs the code as CommonJS, where a bare `import()` cannot load a
// module: under test it becomes a `require` that settles a moment later, as
// the phones' bundle does. The bundler keeps `import()` (the web splits there).
function dynamicImportForJest({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), path.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        'formatjs',
        {
          idInterpolationPattern: '[sha512:contenthash:base64:6]',
          ast: true,
          preserveWhitespace: true,
        },
      ],
      ...(process.env.NODE_ENV === 'test' ? [dynamicImportForJest] : []),
    ],
  };
};
