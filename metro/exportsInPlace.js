// Babel plugin for bundled libraries that export everything in one list at the end
// (`function a() {}` … `export { a, b }`): Expo's tree shaking counts a name in that list,
// and a function naming itself (valibot's `reference: object`), as used inside the module,
// and so keeps every export. Each top-level function or constant exported under its own
// name is exported where it is declared instead, and a function that names itself does
// so by a name of its own, which still stands for the same function.
module.exports = ({ types: t }) => ({
  name: 'exports-in-place',
  visitor: {
    Program(program) {
      const exportInPlace = (name) => {
        const binding = program.scope.getBinding(name);
        const declared = binding?.path;
        const top = declared?.isVariableDeclarator() ? declared.parentPath : declared;
        if (!top || top.parentPath !== program) return false;
        if (top.isVariableDeclaration()) {
          if (top.node.declarations.length !== 1) return false;
          top.replaceWith(t.exportNamedDeclaration(top.node, []));
          return true;
        }
        if (!top.isFunctionDeclaration()) return false;
        const own = binding.referencePaths.filter((ref) => ref.isDescendant(top));
        if (own.length === 0) {
          top.replaceWith(t.exportNamedDeclaration(top.node, []));
          return true;
        }
        // Nothing in the module runs at load, so a constant serves as well as a hoisted declaration.
        const self = program.scope.generateUidIdentifier(`${name}Self`);
        for (const ref of own) ref.replaceWith(t.identifier(self.name));
        const { params, body, generator, async } = top.node;
        const fn = t.functionExpression(self, params, body, generator, async);
        top.replaceWith(t.exportNamedDeclaration(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), fn)]), []));
        return true;
      };
      for (const statement of program.get('body')) {
        if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
        statement.node.specifiers = statement.node.specifiers.filter(
          (s) => !(t.isExportSpecifier(s) && t.isIdentifier(s.exported) && s.exported.name === s.local.name && exportInPlace(s.local.name)),
        );
        if (statement.node.specifiers.length === 0) statement.remove();
      }
    },
  },
});
