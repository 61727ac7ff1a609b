// Expo's tree shaking (SDK 54) keeps an export that its own module refers to, and in a list such as
// `export { useStore, connect }` each name counts as referred to by the list itself: a library
// bundled into one file that ends with such a list (redux, react-redux) kept every export whatever
// its importers used. Named apart from what it exports (`export { _connect as connect }`), each
// binding is kept or dropped on what the importers ask for, as the other exports are.
const { traverse, types: t } = require('@babel/core');

/** Renames, in one module's tree, the bindings that an export list gives out under their own name. */
function nameListedExportsApart(ast) {
  traverse(ast, {
    ExportNamedDeclaration(path) {
      if (path.node.source) return;
      for (const specifier of path.node.specifiers) {
        if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) continue;
        const { name } = specifier.local;
        if (name !== specifier.exported.name || !path.scope.hasOwnBinding(name)) continue;
        // The list's two names may be one node: the exported one is made its own first.
        specifier.exported = t.identifier(name);
        path.scope.rename(name, path.scope.generateUid(name));
      }
    },
  });
}

/** Applies it to every module of a bundle's graph that the tree shaking will read. */
function nameGraphExportsApart(graph) {
  for (const module of graph.dependencies.values()) {
    for (const output of module.output) {
      if (output.type === 'js/module' && output.data?.ast) nameListedExportsApart(output.data.ast);
    }
  }
}

module.exports = { nameGraphExportsApart, nameListedExportsApart };
