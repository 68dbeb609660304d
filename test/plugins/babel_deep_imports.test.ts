import { transformSync } from '@babel/core';
import path from 'node:path';

import deepImports, { DEEP_IMPORT_PACKAGES } from '../../plugins/babel-deep-imports';

const IMPORTER = path.join(__dirname, 'importer.ts');

type Binding = { from: string; imported: string };

/** The imports the plugin writes for `import { every name } from pkg`, each as where its local name now comes from. */
function rewrittenImports(pkg: string, names: string[]): Map<string, Binding> {
  const source = `import { ${names.map((name, i) => `${name} as _${i}`).join(', ')} } from '${pkg}';`;
  const output = transformSync(source, { filename: IMPORTER, babelrc: false, configFile: false, plugins: [deepImports], ast: true, code: false });
  const bindings = new Map<string, Binding>();
  for (const node of output!.ast!.program.body) {
    if (node.type !== 'ImportDeclaration') throw new Error(`unexpected ${node.type}`);
    for (const spec of node.specifiers) {
      const imported = spec.type === 'ImportSpecifier' ? (spec.imported.type === 'Identifier' ? spec.imported.name : spec.imported.value) : '*';
      bindings.set(names[Number(spec.local.name.slice(1))]!, { from: node.source.value, imported });
    }
  }
  return bindings;
}

// A wrong file or name would give undefined where a screen needs a component.
describe('deep imports', () => {
  it.each(DEEP_IMPORT_PACKAGES)('from %s give what its index gives, leaving on it only what the index defines itself', (pkg) => {
    const index: Record<string, unknown> = jest.requireActual(pkg);
    const names = Object.keys(index).filter((name) => name !== '__esModule');
    const bindings = rewrittenImports(pkg, names);
    const keptOnIndex = names.filter((name) => bindings.get(name)!.from === pkg);
    const otherThanOnIndex = names.filter((name) => {
      const { from, imported } = bindings.get(name)!;
      if (from === pkg) return false;
      const module: Record<string, unknown> = jest.requireActual(path.resolve(path.dirname(IMPORTER), from));
      return (imported === '*' ? module : module[imported]) !== index[name];
    });
    expect(otherThanOnIndex).toEqual([]);
    expect(keptOnIndex).toEqual(pkg === '@react-navigation/elements' ? ['Assets'] : []);
  });
});
