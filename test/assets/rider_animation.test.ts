/*
 * Checks the rider animation, a Lottie JSON file, both as text and as a parsed tree. The text is
 * read once at load and must equal what the generator script prints; the later tests share the
 * parsed layers and do not change them. Two recursive walkers flatten the nested shapes and
 * properties into lists, so rules on groups, paths and looping can be applied at any depth.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const file = join(root, 'assets', 'Png', 'delivery-man-riding-scooter.json');
const text = readFileSync(file, 'utf8');
const animation = JSON.parse(text);

type Keyframe = { t: number; s: number[] };
/**
 * When a is 1, k holds a list of keyframes; when it is 0, k is the fixed value itself.
 */
type Property = { a: 0 | 1; k: unknown };
type Layer = { ind: number; ty: number; parent?: number; ip: number; op: number; ks: Record<string, Property>; shapes: Shape[] };
type Shape = { ty: string; it?: Shape[] } & Record<string, unknown>;

const layers: Layer[] = animation.layers;
const SHAPE_TYPES = new Set(['gr', 'sh', 'el', 'rc', 'fl', 'st', 'tr']);

// Every animatable property in the file, for the loop checks.
function properties(value: unknown, found: Property[] = []): Property[] {
  if (Array.isArray(value)) value.forEach((item) => properties(item, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // A property is recorded without searching inside it. In a transform the key a names the
    // anchor point, whose value is an object, so the transform itself is not taken for a property
    // and its members are still visited.
    if ((record.a === 0 || record.a === 1) && 'k' in record) found.push(record as Property);
    else Object.values(record).forEach((item) => properties(item, found));
  }
  return found;
}

function shapes(list: Shape[], found: Shape[] = []): Shape[] {
  for (const shape of list) {
    // A group is listed before its own items, and the groups stay in the list so that their
    // closing transform can be checked.
    found.push(shape);
    if (shape.it) shapes(shape.it, found);
  }
  return found;
}

it('is the output of its generator script', () => {
  // The script runs on the same Node binary as the tests. Since the texts must match exactly, a
  // change to the animation belongs in the script, followed by writing the JSON anew; an edit of
  // the JSON alone fails here.
  const generated = execFileSync(process.execPath, [join(root, 'scripts', 'make-rider-animation.mjs'), '--stdout'], {
    encoding: 'utf8',
  });
  expect(text).toBe(generated);
});

it('is a small 400×300, 30 fps, 2 s Lottie', () => {
  expect(text.length).toBeLessThan(40 * 1024);
  expect(animation).toMatchObject({ fr: 30, ip: 0, op: 60, w: 400, h: 300 });
  expect(animation.v).toMatch(/^5\.\d+\.\d+$/);
});

it('has shape layers that cover the whole loop and parent only existing layers', () => {
  expect(layers.length).toBeGreaterThan(0);
  const indices = new Set(layers.map((layer) => layer.ind));
  // Two layers with the same ind would make the set smaller than the list, and a parent reference
  // to it would be ambiguous.
  expect(indices.size).toBe(layers.length);
  for (const layer of layers) {
    expect(layer.ty).toBe(4);
    expect(layer.ip).toBeLessThanOrEqual(animation.ip);
    expect(layer.op).toBeGreaterThanOrEqual(animation.op);
    expect(Object.keys(layer.ks).sort()).toEqual(['a', 'o', 'p', 'r', 's']);
    if (layer.parent !== undefined) expect(indices.has(layer.parent)).toBe(true);
  }
});

it('uses only known shape items, each group closed by its transform', () => {
  for (const shape of shapes(layers.flatMap((layer) => layer.shapes))) {
    expect(SHAPE_TYPES.has(shape.ty)).toBe(true);
    // A group with no items yields undefined here and fails too.
    if (shape.ty === 'gr') expect(shape.it?.at(-1)?.ty).toBe('tr');
  }
});

it('has bezier paths whose tangents match their vertices', () => {
  for (const shape of shapes(layers.flatMap((layer) => layer.shapes)).filter((item) => item.ty === 'sh')) {
    // Each vertex has one incoming and one outgoing tangent, so the three lists must be equally
    // long.
    const { i, o, v } = (shape.ks as { k: { i: number[][]; o: number[][]; v: number[][] } }).k;
    expect(v.length).toBeGreaterThan(1);
    expect(i.length).toBe(v.length);
    expect(o.length).toBe(v.length);
  }
});

// Drawn vertices of a layer moved by dx, kept to those near the canvas, to 0.1 px.
function visibleXs(layer: Layer, dx: number): string[] {
  // Only x counts, as the pattern slides sideways. With a width of 400, positions between -50 and
  // 450 are kept, so vertices far outside the picture may differ. Rounding hides floating-point
  // noise, and the set drops repeated positions.
  const xs = shapes(layer.shapes)
    .filter((item) => item.ty === 'sh')
    .flatMap((item) => (item.ks as { k: { v: number[][] } }).k.v.map(([x]) => (x ?? 0) + dx))
    .filter((x) => x > -50 && x < animation.w + 50);
  return [...new Set(xs.map((x) => x.toFixed(1)))].sort();
}

it('loops seamlessly: every animated value ends at frame 60 looking as it began at frame 0', () => {
  let checked = 0;
  for (const layer of layers) {
    for (const [name, property] of Object.entries(layer.ks)) {
      if (property.a !== 1) continue;
      checked += 1;
      const keys = property.k as Keyframe[];
      const times = keys.map((key) => key.t);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times[0]).toBe(animation.ip);
      expect(times.at(-1)).toBe(animation.op);
      const first = keys[0]!.s;
      const last = keys.at(-1)!.s;
      // Rotation may end on another number as long as the angle looks the same: from 0 to -720 the
      // remainder is 0. Adding 360 before the second remainder keeps negative turns from giving a
      // negative result.
      if (name === 'r') {
        // Whole turns only.
        expect(((last[0]! - first[0]!) % 360 + 360) % 360).toBeCloseTo(0, 5);
      } else if (name === 'p' && last[0] !== first[0]) {
        // A sliding pattern (the road) must have moved by whole repeats.
        expect(last.slice(1)).toEqual(first.slice(1));
        // With vertices every 100 px, a shift of -200 puts them on the same visible positions,
        // provided the pattern reaches far enough past the edge to fill the space it leaves.
        expect(visibleXs(layer, last[0]! - first[0]!)).toEqual(visibleXs(layer, 0));
      } else {
        expect(last).toEqual(first);
      }
    }
  }
  // Without this the test would pass on a file in which no layer moves.
  expect(checked).toBeGreaterThan(0);
  // Nothing inside the shapes is animated: only layer transforms move.
  expect(properties(layers.map((layer) => layer.shapes)).filter((property) => property.a === 1)).toEqual([]);
});
