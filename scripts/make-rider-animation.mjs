// Builds assets/Png/delivery-man-riding-scooter.json (Lottie) from simple shapes.
// node scripts/make-rider-animation.mjs           writes the file
// node scripts/make-rider-animation.mjs --stdout  prints it instead (used to check the file is current)
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FPS = 30;
const END = 60; // 2 s loop: frame 60 looks exactly like frame 0
const W = 400;
const H = 300;

const C = {
  accent: '#F85D6D',
  accentDark: '#E0485A',
  slate: '#64748B',
  slateDark: '#334155',
  ink: '#0F172A',
  line: '#E2E8F0',
  rim: '#CBD5E1',
  mist: '#94A3B8',
  white: '#FFFFFF',
  skin: '#F5C6A5',
  light: '#FCD34D',
};

/**
 * Two decimals keep the JSON short. Colour channels pass through here too, as fractions of 1, so
 * nearby shades can come out equal.
 */
const round = (n) => Math.round(n * 100) / 100;
const rgba = (hex) => {
  // Takes only the six-digit #RRGGBB form, since each channel is cut out by its bit position.
  // '#F85D6D' gives 248, 93 and 109, so [0.97, 0.36, 0.43, 1].
  const v = Number.parseInt(hex.slice(1), 16);
  return [round(((v >> 16) & 255) / 255), round(((v >> 8) & 255) / 255), round((v & 255) / 255), 1];
};
/**
 * A property that holds still: a is 0 and k is the bare value, where animated() sets a to 1 and k
 * to a list of keyframes.
 */
const fixed = (k) => ({ a: 0, k });

// Keyframes: [t, value[, ease]]; ease 'linear' or 'smooth' (ease in-out).
const EASE = {
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
  smooth: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
};
function animated(keys, ease = 'linear') {
  return {
    a: 1,
    k: keys.map(([t, s], index) => {
      // Keyframe values are arrays even for one number, so a rotation of 720 is written as [720].
      // Easing describes the stretch up to the next keyframe, so the last one carries none.
      const value = Array.isArray(s) ? s.map(round) : [round(s)];
      return index === keys.length - 1 ? { t, s: value } : { t, s: value, ...EASE[ease] };
    }),
  };
}

// Samples a periodic piecewise-linear curve (breakpoints as [phase 0..1, value]) into exact keyframes over the loop.
function cyclic(breakpoints, period, offset) {
  const valueAt = (t) => {
    // The remainder is taken twice because % keeps the sign of a negative number. With period 30
    // and offset 10, frame 0 gives -10, then 20, so phase 0.67. Phase 1 wraps to 0, so a curve
    // must run from phase 0 to 1 and end on the value it began with.
    const phase = ((((t - offset) % period) + period) % period) / period;
    for (let i = 1; i < breakpoints.length; i += 1) {
      const [p0, v0] = breakpoints[i - 1];
      const [p1, v1] = breakpoints[i];
      if (phase <= p1) return v0 + ((v1 - v0) * (phase - p0)) / (p1 - p0);
    }
    return breakpoints[breakpoints.length - 1][1];
  };
  // Both ends of the loop always get a keyframe, even between breakpoints. Their values agree only
  // when the period divides END. The set also merges phase 1 of one cycle with phase 0 of the
  // next, which fall on the same frame.
  const times = new Set([0, END]);
  // Starts one period early to catch the cycle already under way at frame 0; this needs an offset
  // no greater than the period. Breakpoints 0, 0.8 and 1 with period 30 and offset 10 give frames
  // 0, 4, 10, 34, 40 and 60.
  for (let start = offset - period; start < END; start += period) {
    for (const [p] of breakpoints) {
      const t = round(start + p * period);
      if (t > 0 && t < END) times.add(t);
    }
  }
  return [...times].sort((a, b) => a - b).map((t) => [t, valueAt(t)]);
}

// Absolute SVG-like path commands (M, L, C, Z) to a Lottie bezier.
function bezier(d) {
  // Spaces and commas just separate. Each point or curve needs its own capital letter: a number
  // found where a command is due is skipped without an error.
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+/g);
  const v = [];
  const i = [];
  const o = [];
  let closed = false;
  let index = 0;
  // Moves the shared index on, so the calls inside an array literal must stay in the order the
  // numbers are written.
  const num = () => Number(tokens[index++]);
  while (index < tokens.length) {
    const cmd = tokens[index++];
    if (cmd === 'M' || cmd === 'L') {
      v.push([num(), num()]);
      // Zero tangents on both sides make a straight segment; a following C overwrites the outgoing
      // one.
      i.push([0, 0]);
      o.push([0, 0]);
    } else if (cmd === 'C') {
      const [x1, y1, x2, y2, x, y] = [num(), num(), num(), num(), num(), num()];
      // SVG control points are absolute, Lottie tangents are relative to their vertex, and the
      // first control point belongs to the previous vertex. 'M 152 190 C 146 198 143 202 143 206'
      // gives that vertex the outgoing tangent [-6, 8] and the new one the incoming [0, -4]. A
      // path must therefore open with M.
      const [px, py] = v[v.length - 1];
      o[o.length - 1] = [x1 - px, y1 - py];
      v.push([x, y]);
      i.push([x2 - x, y2 - y]);
      o.push([0, 0]);
    } else if (cmd === 'Z') {
      closed = true;
    }
  }
  // A curve that ends back on its start point closes onto that vertex.
  const [fx, fy] = v[0];
  const [lx, ly] = v[v.length - 1];
  // The repeated last vertex holds the incoming tangent of the closing curve, so that moves to
  // vertex 0 before the duplicate goes. All three lists must shrink together, as they are matched
  // by position. The white drop goes from five vertices to four.
  if (closed && v.length > 1 && fx === lx && fy === ly) {
    i[0] = i.pop();
    v.pop();
    o.pop();
  }
  const r2 = (p) => p.map(round);
  return { i: i.map(r2), o: o.map(r2), v: v.map(r2), c: closed };
}

const path = (d) => ({ ty: 'sh', ks: fixed(bezier(d)) });
/**
 * cx and cy are the centre, not a corner: the floorboard at 226, 224, sized 104 by 12, spans x 174
 * to 278.
 */
const rect = (cx, cy, w, h, r = 0) => ({ ty: 'rc', p: fixed([cx, cy]), s: fixed([w, h]), r: fixed(r) });
const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', p: fixed([cx, cy]), s: fixed([w, h]) });
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(opacity), r: 1 });
const stroke = (hex, width) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2, // round caps
  lj: 2, // round joins
});
/**
 * Changes nothing: no shift, no turn, and scale and opacity in percent, so 100 is full. group()
 * puts it last in its items.
 */
const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
});
// Items earlier in a Lottie list draw on top, so a group's paint comes after its shapes.
const group = (nm, shapes, ...paint) => ({ ty: 'gr', nm, it: [...shapes, ...paint, groupTransform()] });

/**
 * Layers are numbered in the order they are created, not the order they draw in, and parent refers
 * to that number.
 */
let nextIndex = 1;
/**
 * Shapes are drawn in scene coordinates, so position is an offset from where they were drawn. A
 * layer that turns needs its pivot as both anchor and position, as in wheel().
 */
function layer(nm, shapes, { position = fixed([0, 0, 0]), anchor = [0, 0, 0], rotation = fixed(0), opacity = fixed(100), parent } = {}) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm,
    sr: 1,
    ...(parent ? { parent } : {}),
    ks: { o: opacity, r: rotation, p: position, a: fixed(anchor), s: fixed([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
  };
}

// Scene: ground at y 262, scooter facing right.
const GROUND = 262;
const WHEEL_R = 28;
const WHEEL_Y = GROUND - WHEEL_R;
const REAR_X = 118;
const FRONT_X = 292;
/**
 * Whole turns bring the spokes back to their starting angle at frame 60.
 */
const WHEEL_TURNS = 2;
// Road dashes slide exactly as far as the tyres roll in one loop.
const ROLL = WHEEL_TURNS * 2 * Math.PI * WHEEL_R;
/**
 * ROLL must stay a whole number of gaps, so that at the end of the loop each dash lies where
 * another one began.
 */
const DASH_GAP = ROLL / 2;

/**
 * Up at frames 10, 30 and 50, since y grows downwards, and back to 0 between them and at both
 * ends: three bounces per loop.
 */
const bob = (amplitude) =>
  animated(
    [0, 10, 20, 30, 40, 50, 60].map((t) => [t, [0, (t / 10) % 2 === 1 ? -amplitude : 0, 0]]),
    'smooth',
  );

/**
 * Each spoke path crosses the whole hub, so three of them look like six. They reach 13 from the
 * centre, inside the rim's radius of 16.
 */
function wheel(nm, cx) {
  const spokes = [0, 60, 120].map((deg) => {
    const a = (deg * Math.PI) / 180;
    const dx = Math.cos(a) * 13;
    const dy = Math.sin(a) * 13;
    return path(`M ${cx - dx} ${WHEEL_Y - dy} L ${cx + dx} ${WHEEL_Y + dy}`);
  });
  return layer(
    nm,
    [
      group('hub', [ellipse(cx, WHEEL_Y, 9)], fill(C.slateDark)),
      group('spokes', spokes, stroke(C.slate, 3)),
      group('rim', [ellipse(cx, WHEEL_Y, 32)], fill(C.rim)),
      group('tyre', [ellipse(cx, WHEEL_Y, WHEEL_R * 2)], fill(C.ink)),
    ],
    {
      anchor: [cx, WHEEL_Y, 0],
      position: fixed([cx, WHEEL_Y, 0]),
      rotation: animated([
        [0, 0],
        [END, 360 * WHEEL_TURNS],
      ]),
    },
  );
}

// A bottle standing in the crate; top is the y of its cap.
function milkBottle(cx, top) {
  // neck and half are half-widths, measured from cx. The foot is at top + 46, which is 154 for a
  // top of 108, hidden behind the crate front that starts at y 141.
  const neck = 3.5;
  const half = 8;
  const shoulder = top + 14;
  return {
    cap: rect(cx, top + 2, neck * 2 + 4, 6, 2),
    glass: path(
      `M ${cx - half} ${top + 46} L ${cx - half} ${shoulder + 6} C ${cx - half} ${shoulder} ${cx - neck} ${shoulder - 2} ${cx - neck} ${shoulder - 6} ` +
        `L ${cx - neck} ${top + 4} L ${cx + neck} ${top + 4} L ${cx + neck} ${shoulder - 6} ` +
        `C ${cx + neck} ${shoulder - 2} ${cx + half} ${shoulder} ${cx + half} ${shoulder + 6} L ${cx + half} ${top + 46} Z`,
    ),
  };
}

function speedLine(nm, x, y, length, offset) {
  // Slides back while fading in and out, then returns unseen: no jump in the loop.
  const breakpoints = [
    [0, 0],
    [0.8, -28],
    [1, 0],
  ];
  // Opacity is 0 from phase 0.8 to 1, just while the position returns from -28 to 0. Change the
  // 0.8 in both curves together or the jump back will show.
  const fade = [
    [0, 0],
    [0.2, 100],
    [0.6, 100],
    [0.8, 0],
    [1, 0],
  ];
  return layer(nm, [group('line', [path(`M ${x} ${y} L ${x + length} ${y}`)], stroke(C.mist, 5))], {
    position: animated(cyclic(breakpoints, 30, offset).map(([t, v]) => [t, [v, 0, 0]])),
    opacity: animated(cyclic(fade, 30, offset)),
  });
}

function build() {
  // Restarting the count gives the same layer numbers on each call.
  nextIndex = 1;
  // Offsets of 10 and 20 in a 30-frame cycle keep the two lines a third of a cycle apart.
  const lines = [
    speedLine('speed line middle', 14, 138, 40, 10),
    speedLine('speed line low', 22, 196, 44, 20),
  ];

  const body = layer(
    'scooter',
    [
      group('headlight', [ellipse(291, 140, 12, 10)], fill(C.light)),
      group(
        'handlebar',
        [path('M 276 130 L 279 112'), path('M 279 112 L 262 110')],
        stroke(C.ink, 6),
      ),
      group('front shield', [path('M 250 228 L 284 228 C 289 190 289 160 284 124 L 270 124 C 268 165 262 200 250 228 Z')], fill(C.accent)),
      group('fender', [path('M 256 224 C 260 196 324 196 328 224 L 320 226 C 314 208 270 208 264 226 Z')], fill(C.accentDark)),
      group('fork', [path(`M 279 200 L ${FRONT_X} ${WHEEL_Y}`)], stroke(C.slate, 6)),
      group('floorboard', [rect(226, 224, 104, 12, 6)], fill(C.slateDark)),
      group('seat', [path('M 118 178 C 118 168 128 164 140 164 L 190 164 C 198 164 202 170 200 178 Z')], fill(C.ink)),
      group('tail light', [rect(79, 200, 7, 12, 3)], fill(C.accentDark)),
      group('drop', [path('M 152 190 C 146 198 143 202 143 206 C 143 211 147 214 152 214 C 157 214 161 211 161 206 C 161 202 158 198 152 190 Z')], fill(C.white)),
      group('rear body', [path('M 78 228 C 74 198 96 176 132 176 L 198 176 C 208 176 212 184 210 194 L 206 228 Z')], fill(C.accent)),
      group('rack', [path('M 62 176 L 128 176')], stroke(C.slateDark, 5)),
    ],
    { position: bob(3) },
  );

  // Rider rides the scooter's bob.
  const rider = layer(
    'rider',
    [
      group('eye', [ellipse(207, 86, 3.5)], fill(C.ink)),
      group('visor', [path('M 200 76 L 219 78')], stroke(C.slateDark, 4)),
      group('helmet', [path('M 180 84 C 178 62 214 58 218 80 L 219 84 Z')], fill(C.accent)),
      group('head', [ellipse(199, 86, 30)], fill(C.skin)),
      group('hand', [ellipse(263, 111, 11)], fill(C.skin)),
      group('arm', [path('M 188 114 L 222 134 L 261 112')], stroke(C.slateDark, 11)),
      group('torso', [path('M 168 150 L 187 112')], stroke(C.slate, 30)),
      group('shoe', [rect(241, 213, 24, 10, 5)], fill(C.ink)),
      group('leg', [path('M 168 158 L 222 166 L 234 208')], stroke(C.slateDark, 16)),
    ],
    { parent: body.ind },
  );

  // Bottles lag the scooter a little, so they jiggle in the crate.
  const crate = layer(
    'milk crate',
    [
      group('crate handle', [rect(92, 148, 22, 6, 3)], fill(C.slateDark)),
      group('crate slats', [path('M 64 162 L 120 162')], stroke(C.slateDark, 3)),
      group('crate', [rect(92, 158, 64, 34, 6)], fill(C.slate)),
      group('caps', [milkBottle(72, 108).cap, milkBottle(92, 104).cap, milkBottle(112, 108).cap], fill(C.accent)),
      group(
        'bottles',
        [milkBottle(72, 108).glass, milkBottle(92, 104).glass, milkBottle(112, 108).glass],
        stroke(C.rim, 2),
        fill(C.white),
      ),
    ],
    {
      parent: body.ind,
      position: animated(
        [0, 10, 20, 30, 40, 50, 60].map((t) => [t, [0, (t / 10) % 2 === 1 ? 1.5 : 0, 0]]),
        'smooth',
      ),
    },
  );

  const dashes = [];
  // The layer slides left by ROLL, about 352, so dashes must reach that far beyond the right edge
  // or the road would run empty. One gap is added at each side, which makes seven dashes.
  for (let x = 10 - DASH_GAP; x < W + ROLL + DASH_GAP; x += DASH_GAP) dashes.push(path(`M ${x} ${GROUND + 16} L ${x + 30} ${GROUND + 16}`));
  const road = layer('road dashes', [group('dashes', dashes, stroke(C.line, 4))], {
    position: animated([
      [0, [0, 0, 0]],
      [END, [-ROLL, 0, 0]],
    ]),
  });

  const ground = layer('ground', [
    group('shadow', [ellipse(205, GROUND, 260, 12)], fill(C.ink, 10)),
    group('road', [path(`M 12 ${GROUND} L ${W - 12} ${GROUND}`)], stroke(C.line, 4)),
  ]);

  // Rider and crate name the scooter as parent, so the scooter is built first, though it draws
  // beneath them here.
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: END,
    w: W,
    h: H,
    nm: 'delivery rider on scooter',
    ddd: 0,
    assets: [],
    // Top of the list draws on top.
    layers: [...lines, rider, crate, body, wheel('front wheel', FRONT_X), wheel('rear wheel', REAR_X), road, ground],
    markers: [],
  };
}

// Shapes' and layers' names and members left at the player's defaults add nothing to the
// picture, but every one of them weighs in the phone's bundle, which holds the animation.
const DEFAULTS = { ddd: 0, ao: 0, sr: 1, bm: 0 };
/**
 * Works on names at any depth, so a new member called nm, or one that shares a name and value with
 * DEFAULTS, is dropped wherever it stands. An sr of 2 would stay.
 */
function bare(value) {
  if (Array.isArray(value)) return value.map(bare);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, member]) => key !== 'nm' && DEFAULTS[key] !== member)
      .map(([key, member]) => [key, bare(member)]),
  );
}

const json = JSON.stringify(bare(build()));
if (process.argv.includes('--stdout')) {
  // No line break is added, so the output matches the written file byte for byte.
  process.stdout.write(json);
} else {
  const target = fileURLToPath(new URL('../assets/Png/delivery-man-riding-scooter.json', import.meta.url));
  writeFileSync(target, json);
  console.log(`wrote ${target} (${json.length} bytes)`);
}
