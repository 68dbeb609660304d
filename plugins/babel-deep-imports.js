// Named imports from these packages' indexes become imports of the files that
// define the names. Metro keeps every module an index re-exports, so one name
// taken from an index brought in all its siblings: headers, search bars, the
// drawer's and tabs' routers, static and link APIs, native tabs and overlays
// that no screen here uses. Only packages whose index only re-exports (an
// index's imports for their side effects are kept beside the deep ones).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

// Each package's index, as the bundler resolves the package on the phone and on the web.
const DEEP_IMPORT_PACKAGES = {
  '@react-navigation/core': { phone: 'lib/module/index.js', web: 'lib/module/index.js' },
  '@react-navigation/elements': { phone: 'lib/module/index.js', web: 'lib/module/index.js' },
  '@react-navigation/native': { phone: 'lib/module/index.js', web: 'lib/module/index.js' },
  '@react-navigation/routers': { phone: 'lib/module/index.js', web: 'lib/module/index.js' },
  'react-native-screens': { phone: 'src/index.tsx', web: 'lib/module/index.js' },
};

const SOURCE_EXTENSIONS = ['', '.js', '.ts', '.tsx', '/index.js', '/index.ts', '/index.tsx'];

/**
 * What a module exports: each name's module (null for its own) and name there
 * ('*' for a namespace), its `export *` sources and its imports for side effects.
 */
function readExports(file) {
  const program = parseSync(fs.readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    filename: file,
    parserOpts: { plugins: ['jsx', 'typescript'] },
  }).program;
  const namespaces = new Map();
  const named = new Map();
  const stars = [];
  const sideEffects = [];
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      if (node.specifiers.length === 0 && node.importKind !== 'type') sideEffects.push(node.source.value);
      for (const spec of node.specifiers) {
        if (spec.type === 'ImportNamespaceSpecifier') namespaces.set(spec.local.name, node.source.value);
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      stars.push(node.source.value);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      for (const spec of node.specifiers) {
        if (spec.exportKind === 'type') continue;
        const exported = spec.exported.name ?? spec.exported.value;
        if (spec.type === 'ExportNamespaceSpecifier') named.set(exported, { from: node.source.value, name: '*' });
        else if (node.source) named.set(exported, { from: node.source.value, name: spec.local.name });
        else if (namespaces.has(spec.local.name)) named.set(exported, { from: namespaces.get(spec.local.name), name: '*' });
        else named.set(exported, { from: null, name: spec.local.name });
      }
      for (const declared of declaredNames(node.declaration)) named.set(declared, { from: null, name: declared });
    } else if (node.type === 'ExportDefaultDeclaration') {
      named.set('default', { from: null, name: 'default' });
    }
  }
  return { named, stars, sideEffects };
}

function declaredNames(declaration) {
  if (!declaration || declaration.declare) return [];
  if (declaration.type === 'VariableDeclaration') return declaration.declarations.map((d) => d.id.name).filter(Boolean);
  return declaration.id ? [declaration.id.name] : [];
}

function indexOf(pkg, fromDir, platform) {
  const manifest = require.resolve(`${pkg}/package.json`, { paths: [fromDir] });
  return path.join(path.dirname(manifest), DEEP_IMPORT_PACKAGES[pkg][platform === 'web' ? 'web' : 'phone']);
}

/** The file a relative source names, written with or without its extension. */
function sourceFile(source, fromDir) {
  const base = path.resolve(fromDir, source);
  const found = SOURCE_EXTENSIONS.map((extension) => base + extension).find((file) => fs.statSync(file, { throwIfNoEntry: false })?.isFile());
  if (!found) throw new Error(`deep imports: no file for ${source} in ${fromDir}`);
  return found;
}

const exportsByFile = new Map();

function exportsOf(file) {
  if (!exportsByFile.has(file)) exportsByFile.set(file, readExports(file));
  return exportsByFile.get(file);
}

/**
 * Where `name`, exported by `file`, can be imported from instead: a module (its
 * path as the index writes it, so that the bundler still picks the platform's
 * file) and its name there; null when not found.
 */
function definitionOf(file, name, platform) {
  const { named, stars } = exportsOf(file);
  const dir = path.dirname(file);
  if (named.has(name)) {
    const { from, name: there } = named.get(name);
    if (from === null) return { module: file, name: there };
    if (from.startsWith('.')) return { module: path.resolve(dir, from), name: there };
    if (!isDeepImportPackage(from)) return null;
    const index = indexOf(from, dir, platform);
    return there === '*' ? { module: index, name: '*' } : definitionOf(index, there, platform);
  }
  // `export *` passes on every name but the default.
  for (const star of name === 'default' ? [] : stars) {
    // A name that may come through a package outside the list stays imported as it was.
    if (!star.startsWith('.') && !isDeepImportPackage(star)) return null;
    const found = definitionOf(star.startsWith('.') ? sourceFile(star, dir) : indexOf(star, dir, platform), name, platform);
    if (found) return found;
  }
  return null;
}

const isDeepImportPackage = (specifier) => Object.hasOwn(DEEP_IMPORT_PACKAGES, specifier);

function relativeSpecifier(fromDir, toModule) {
  const relative = path.relative(fromDir, toModule).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function deepImports({ types: t, caller }) {
  const platform = caller((data) => data?.platform);
  return {
    name: 'deep-imports',
    visitor: {
      ImportDeclaration(declarationPath, state) {
        const { node } = declarationPath;
        if (node.importKind === 'type' || !isDeepImportPackage(node.source.value)) return;
        // Paths as the bundler knows them: node_modules may be a link.
        const importerDir = fs.realpathSync(path.dirname(state.filename));
        const index = indexOf(node.source.value, importerDir, platform);
        const kept = [];
        const deep = [];
        for (const spec of node.specifiers) {
          const found = spec.type === 'ImportSpecifier' && spec.importKind !== 'type'
            ? definitionOf(index, spec.imported.name ?? spec.imported.value, platform)
            : null;
          if (!found || found.module === index) {
            kept.push(spec);
            continue;
          }
          const specifier = found.name === '*'
            ? t.importNamespaceSpecifier(t.identifier(spec.local.name))
            : t.importSpecifier(t.identifier(spec.local.name), t.identifier(found.name));
          deep.push(t.importDeclaration([specifier], t.stringLiteral(relativeSpecifier(importerDir, found.module))));
        }
        if (deep.length === 0) return;
        const sideEffects = exportsOf(index).sideEffects.map((source) =>
          t.importDeclaration([], t.stringLiteral(relativeSpecifier(importerDir, path.resolve(path.dirname(index), source)))),
        );
        if (kept.length) deep.push(t.importDeclaration(kept, node.source));
        declarationPath.replaceWithMultiple([...sideEffects, ...deep]);
      },
    },
  };
};

/**
 * Changes with this file, with the listed packages' versions and with where the
 * project and its packages are: the bundler's cache keys on the Babel config
 * alone, and would keep imports rewritten for an index that has since changed,
 * or written as paths from another copy of the project (the cache is shared by
 * every project on the machine).
 */
function deepImportsCacheKey(projectRoot) {
  const versions = Object.keys(DEEP_IMPORT_PACKAGES).map((name) => `${name}@${require(`${name}/package.json`).version}`);
  const places = [fs.realpathSync(projectRoot), fs.realpathSync(path.join(projectRoot, 'node_modules'))];
  return createHash('sha256').update(fs.readFileSync(module.filename)).update(versions.join(' ')).update(places.join(' ')).digest('hex');
}

module.exports.DEEP_IMPORT_PACKAGES = Object.keys(DEEP_IMPORT_PACKAGES);
module.exports.deepImportIndex = indexOf;
module.exports.deepImportsCacheKey = deepImportsCacheKey;
