import { transformSync } from '@babel/core';
import path from 'node:path';

import deepImports, { DEEP_IMPORT_PACKAGES, deepImportIndex } from '../../plugins/babel-deep-imports';

const IMPORTER_DIR = __dirname;

type Rewritten = { bindings: Map<string, { from: string; imported: string }>; sideEffects: string[] };

/** What the plugin writes for `import { every name } from pkg` in the platform's bundle. */
function rewrite(pkg: string, names: string[], platform: string): Rewritten {
  // The bundler tells Babel the platform it bundles for, as the caller's own field.
  const caller = { name: 'metro', platform };
  const source = `import { ${names.map((name, i) => `${name} as _${i}`).join(', ')} } from '${pkg}';`;
  const output = transformSync(source, {
    filename: path.join(IMPORTER_DIR, 'importer.ts'),
    babelrc: false,
    configFile: false,
    caller,
    plugins: [deepImports],
    ast: true,
    code: false,
  });
  const rewritten: Rewritten = { bindings: new Map(), sideEffects: [] };
  for (const node of output!.ast!.program.body) {
    if (node.type !== 'ImportDeclaration') throw new Error(`unexpected ${node.type}`);
    if (node.specifiers.length === 0) rewritten.sideEffects.push(node.source.value);
    for (const spec of node.specifiers) {
      const imported = spec.type === 'ImportSpecifier' ? (spec.imported.type === 'Identifier' ? spec.imported.name : spec.imported.value) : '*';
      rewritten.bindings.set(names[Number(spec.local.name.slice(1))]!, { from: node.source.value, imported });
    }
  }
  return rewritten;
}

// A wrong file or name would give undefined where a screen needs a component. Checked against
// the phone's indexes; the end-to-end flows draw every screen through the web's.
describe('deep imports in the phone bundle', () => {
  const platform = 'android';
  it.each(DEEP_IMPORT_PACKAGES)('from %s give what its index gives, leaving on it only what the index defines itself', (pkg) => {
    const indexFile = deepImportIndex(pkg, IMPORTER_DIR, platform);
    const index: Record<string, unknown> = jest.requireActual(indexFile);
    const names = Object.keys(index).filter((name) => name !== '__esModule');
    const { bindings, sideEffects } = rewrite(pkg, names, platform);
    const keptOnIndex = names.filter((name) => bindings.get(name)!.from === pkg);
    const otherThanOnIndex = names.filter((name) => {
      const { from, imported } = bindings.get(name)!;
      if (from === pkg) return false;
      const module: Record<string, unknown> = jest.requireActual(path.resolve(IMPORTER_DIR, from));
      return (imported === '*' ? module : module[imported]) !== index[name];
    });
    expect(otherThanOnIndex).toEqual([]);
    expect(keptOnIndex).toEqual(pkg === '@react-navigation/elements' ? ['Assets'] : []);
    // The index's own imports for their side effects still run, before the names' modules.
    expect(sideEffects.map((source) => path.relative(path.dirname(indexFile), path.resolve(IMPORTER_DIR, source)))).toEqual(
      pkg === 'react-native-screens' ? ['fabric/NativeScreensModule'] : [],
    );
  });
});
