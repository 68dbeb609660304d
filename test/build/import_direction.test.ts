import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Imports point down: no file reaches, through its imports, back to itself,
// and the layers below the screens never reach up into them.

const SRC = path.resolve(__dirname, '../../src');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '/index.ts'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(tsx?|js)$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Returns every candidate that exists, not the first: './x' beside x.ts and x.web.ts gives two
 * edges, so each platform's variant is followed. A specifier that fits no suffix gives an empty
 * list.
 */
function resolve(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  return EXTENSIONS.map((extension) => base + extension).filter((candidate) => {
    try {
      return statSync(candidate).isFile();
    } catch {
      return false;
    }
  });
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Takes in `from './a'`, `import './a'` and `import('./a')`. The leading dot leaves packages
  // out.
  const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)].map((match) => match[1] as string);
  // A platform's variant may take its types from the plain file of the same name: not itself.
  return specs.flatMap((spec) => resolve(file, spec)).filter((target) => target !== file);
}

const files = sourceFiles(SRC);
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const relative = (file: string) => path.relative(SRC, file);

describe('import direction', () => {
  it('has no import cycle between files', () => {
    const cycles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const trail: string[] = [];
    const visit = (file: string) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        // Cuts off the way in: with a trail of a, b, c and b met again, the report reads b -> c ->
        // b.
        cycles.push([...trail.slice(trail.indexOf(file)), file].map(relative).join(' -> '));
        return;
      }
      state.set(file, 'open');
      trail.push(file);
      for (const next of graph.get(file) ?? []) visit(next);
      trail.pop();
      state.set(file, 'done');
    };
    files.forEach(visit);
    expect(cycles).toEqual([]);
  });

  // Each floor and the floors it may import from; a folder not named here is a floor nobody may import.
  const BELOW = ['i18n', 'theme', 'platform', 'config'];
  const BACKEND = ['backend/calls', 'backend/controllers', 'backend/records'];
  const MAY_IMPORT: Record<string, readonly string[]> = {
    // The app's root names its screens: the one import that runs up into them.
    app: ['screens', 'notices', 'ui', 'navigation', 'server_state', 'deliveries', 'session', ...BACKEND, ...BELOW],
    screens: ['notices', 'ui', 'navigation', 'server_state', 'deliveries', 'session', ...BACKEND, ...BELOW],
    // The notices seen, the order a notice names, what a tapped push opens.
    notices: ['navigation', 'server_state', 'deliveries', 'session', ...BACKEND, ...BELOW],
    ui: ['server_state', 'deliveries', ...BELOW],
    navigation: BELOW,
    server_state: ['deliveries', 'session', ...BACKEND, ...BELOW],
    deliveries: ['session', ...BACKEND, ...BELOW],
    session: ['backend/calls', ...BELOW],
    'backend/controllers': ['backend/records', 'backend/calls', 'session', ...BELOW],
    'backend/records': ['backend/calls'],
    'backend/calls': BELOW,
    i18n: ['backend/calls', 'platform'],
    theme: ['platform'],
    // The toast is drawn in the look's colours.
    platform: ['theme'],
    config: [],
  };
  const floorOf = (file: string) => {
    const parts = relative(file).split('/');
    return parts[0] === 'backend' ? `backend/${parts[1]}` : (parts[0] as string);
  };

  it('imports only from the floors each floor may use', () => {
    const upward = files.flatMap((file) =>
      (graph.get(file) ?? [])
        .filter((target) => floorOf(target) !== floorOf(file) && !(MAY_IMPORT[floorOf(file)] ?? []).includes(floorOf(target)))
        .map((target) => `${relative(file)} -> ${relative(target)}`),
    );
    expect(upward).toEqual([]);
  });
});
