// An SVG transform list ("translate(10 20) rotate(45 5 5)") as one matrix. The drawing package reads
// these strings with two generated parsers, a fifth of what our own code weighs in the phone's bundle;
// the bundler gives it this instead (metro.config.js). Our icons draw no transform strings, but the
// package still turns some transform props into them.

/** [a, c, e, b, d, f]: the rows of the matrix (a c e / b d f), as the package takes it. */
type Rows = [number, number, number, number, number, number];
/** [a, b, c, d, e, f], as SVG's matrix() writes it. */
type Matrix = readonly [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
const ONE = /\s*,?\s*(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^()]*)\)/y;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function times([a1, b1, c1, d1, e1, f1]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix {
  return [a1 * a2 + c1 * b2, b1 * a2 + d1 * b2, a1 * c2 + c1 * d2, b1 * c2 + d1 * d2, a1 * e2 + c1 * f2 + e1, b1 * e2 + d1 * f2 + f1];
}

function numbers(text: string): number[] {
  const parts = text.trim().split(/\s*,\s*|\s+/).filter(Boolean);
  if (!parts.every((part) => NUMBER.test(part))) throw new SyntaxError(`Not a transform: ${text}`);
  return parts.map(Number);
}

function matrixOf(name: string, args: number[]): Matrix {
  const [x = NaN, y, z] = args;
  const count = (...allowed: number[]) => {
    if (!allowed.includes(args.length)) throw new SyntaxError(`${name} takes ${allowed.join(' or ')} numbers`);
  };
  switch (name) {
    case 'matrix':
      count(6);
      return args as unknown as Matrix;
    case 'translate':
      count(1, 2);
      return [1, 0, 0, 1, x, y ?? 0];
    case 'scale':
      count(1, 2);
      return [x, 0, 0, y ?? x, 0, 0];
    case 'rotate': {
      count(1, 3);
      const [cos, sin] = [Math.cos(radians(x)), Math.sin(radians(x))];
      const turn: Matrix = [cos, sin, -sin, cos, 0, 0];
      return y === undefined || z === undefined ? turn : times(times([1, 0, 0, 1, y, z], turn), [1, 0, 0, 1, -y, -z]);
    }
    case 'skewX':
      count(1);
      return [1, 0, Math.tan(radians(x)), 1, 0, 0];
    default:
      count(1);
      return [1, Math.tan(radians(x)), 0, 1, 0, 0];
  }
}

/** The whole list as one matrix; an empty one is the identity. Throws on anything else, as the package's parser does. */
export function transformMatrix(text: string): Matrix {
  let matrix = IDENTITY;
  ONE.lastIndex = 0;
  let end = 0;
  for (let found = ONE.exec(text); found; found = ONE.exec(text)) {
    matrix = times(matrix, matrixOf(found[1] as string, numbers(found[2] as string)));
    end = ONE.lastIndex;
  }
  if (text.slice(end).trim() !== '') throw new SyntaxError(`Not a transform: ${text}`);
  return matrix;
}

/** For the package's element props. */
export function parse(text: string): Rows {
  const [a, b, c, d, e, f] = transformMatrix(text);
  return [a, c, e, b, d, f];
}
