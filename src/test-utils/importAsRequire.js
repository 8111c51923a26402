/**
 * A Babel plugin for Jest alone: Jest runs the modules as CommonJS and has no loader for
 * `import()`, which the bundler turns into a fetched bundle. Here each becomes a require that
 * settles on a later turn, as a fetched bundle would.
 */
module.exports = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const later = t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(t.callExpression(later, [load]));
    },
  },
});
