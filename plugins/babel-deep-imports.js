// Named imports from these packages' indexes become imports of the files that
// define the names. Metro keeps every module an index re-exports, so one name
// taken from an index brought in all its siblings: headers, search bars, the
// drawer's and tabs' routers, static and link APIs that no screen here uses.
// Only packages that declare no side effects and whose index only re-exports.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const DEEP_IMPORT_PACKAGES = ['@react-navigation/core', '@react-navigation/elements', '@react-navigation/native', '@react-navigation/routers'];

/**
 * What a module exports: each name's module (null for its own) and name there
 * ('*' for a namespace), and its `export *` sources.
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
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      for (const spec of node.specifiers) {
        if (spec.type === 'ImportNamespaceSpecifier') namespaces.set(spec.local.name, node.source.value);
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      stars.push(node.source.value);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      for (const spec of node.specifiers) {
        const exported = spec.exported.name ?? spec.exported.value;
        if (spec.type === 'ExportNamespaceSpecifier') named.set(exported, { from: node.source.value, name: '*' });
        else if (node.source) named.set(exported, { from: node.source.value, name: spec.local.name });
        else if (namespaces.has(spec.local.name)) named.set(exported, { from: namespaces.get(spec.local.name), name: '*' });
        else named.set(exported, { from: null, name: spec.local.name });
      }
      for (const declared of declaredNames(node.declaration)) named.set(declared, { from: null, name: declared });
    }
  }
  return { named, stars };
}

function declaredNames(declaration) {
  if (!declaration) return [];
  if (declaration.type === 'VariableDeclaration') return declaration.declarations.map((d) => d.id.name).filter(Boolean);
  return declaration.id ? [declaration.id.name] : [];
}

/** The file that `specifier`, imported from `fromDir`, resolves to, as the bundler picks it for these packages. */
function resolveModule(specifier, fromDir) {
  if (specifier.startsWith('.')) return path.resolve(fromDir, specifier);
  const manifest = require.resolve(`${specifier}/package.json`, { paths: [fromDir] });
  return path.join(path.dirname(manifest), require(manifest).main);
}

const exportsByFile = new Map();

/** Where `name`, exported by `file`, is defined: its file and its name there; null when not found. */
function definitionOf(file, name) {
  if (!exportsByFile.has(file)) exportsByFile.set(file, readExports(file));
  const { named, stars } = exportsByFile.get(file);
  const dir = path.dirname(file);
  if (named.has(name)) {
    const { from, name: there } = named.get(name);
    if (from === null) return { file, name: there };
    if (!isFollowed(from)) return null;
    const targetFile = resolveModule(from, dir);
    return there === '*' ? { file: targetFile, name: '*' } : definitionOf(targetFile, there);
  }
  for (const star of stars) {
    if (!isFollowed(star)) return null;
    const found = definitionOf(resolveModule(star, dir), name);
    if (found) return found;
  }
  return null;
}

const isDeepImportPackage = (specifier) => DEEP_IMPORT_PACKAGES.includes(specifier);

// A name that comes through a package outside the list stays imported as it was.
const isFollowed = (specifier) => specifier.startsWith('.') || isDeepImportPackage(specifier);

function relativeSpecifier(fromDir, toFile) {
  const relative = path.relative(fromDir, toFile).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function deepImports({ types: t }) {
  return {
    name: 'deep-imports',
    visitor: {
      ImportDeclaration(declarationPath, state) {
        const { node } = declarationPath;
        if (node.importKind === 'type' || !isDeepImportPackage(node.source.value)) return;
        // Paths as the bundler knows them: node_modules may be a link.
        const importerDir = fs.realpathSync(path.dirname(state.filename));
        const index = resolveModule(node.source.value, importerDir);
        const kept = [];
        const deep = [];
        for (const spec of node.specifiers) {
          const found = spec.type === 'ImportSpecifier' && spec.importKind !== 'type'
            ? definitionOf(index, spec.imported.name ?? spec.imported.value)
            : null;
          if (!found || found.file === index) {
            kept.push(spec);
            continue;
          }
          const specifier = found.name === '*'
            ? t.importNamespaceSpecifier(t.identifier(spec.local.name))
            : t.importSpecifier(t.identifier(spec.local.name), t.identifier(found.name));
          deep.push(t.importDeclaration([specifier], t.stringLiteral(relativeSpecifier(importerDir, found.file))));
        }
        if (deep.length === 0) return;
        if (kept.length) deep.push(t.importDeclaration(kept, node.source));
        declarationPath.replaceWithMultiple(deep);
      },
    },
  };
};

/**
 * Changes with this file and with the listed packages' versions: the bundler's
 * cache keys on the Babel config alone, and would keep imports rewritten for
 * an index that has since changed.
 */
function deepImportsCacheKey() {
  const versions = DEEP_IMPORT_PACKAGES.map((name) => `${name}@${require(`${name}/package.json`).version}`);
  return createHash('sha256').update(fs.readFileSync(module.filename)).update(versions.join(' ')).digest('hex');
}

module.exports.DEEP_IMPORT_PACKAGES = DEEP_IMPORT_PACKAGES;
module.exports.deepImportsCacheKey = deepImportsCacheKey;
