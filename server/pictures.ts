/*
 * Draws small product pictures in code and saves them as PNG files. For a file that is missing,
 * writePictures has drawPicture ask part where each pixel lies in the shape, and the colour
 * follows from that.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png';

export type Rgb = readonly [number, number, number];
export type Shape = 'bottle' | 'tub';

export interface Picture {
  /** Path under the web root, as the order lines name it. */
  path: string;
  shape: Shape;
  colour: Rgb;
}

const SIZE = 96;
const BACKGROUND: Rgb = [246, 247, 251];
const WHITE: Rgb = [255, 255, 255];
const OUTLINE: Rgb = [203, 213, 225];

/**
 * The upper bound is excluded, so parts that share a bound meet without overlap: the cap's 10 to
 * 18 covers rows 10 to 17 and the neck starts at 18.
 */
const within = (v: number, from: number, to: number) => v >= from && v < to;

// A bottle (cap, neck, body) or a tub (lid, body), with a coloured label band.
function part(shape: Shape, x: number, y: number): 'cap' | 'body' | 'label' | null {
  if (shape === 'bottle') {
    if (within(x, 40, 56) && within(y, 10, 18)) return 'cap';
    if (within(x, 42, 54) && within(y, 18, 30)) return 'body';
    if (within(x, 28, 68) && within(y, 30, 86)) return within(y, 48, 68) ? 'label' : 'body';
    return null;
  }
  if (within(x, 18, 78) && within(y, 30, 38)) return 'cap';
  if (within(x, 22, 74) && within(y, 38, 80)) return within(y, 50, 66) ? 'label' : 'body';
  return null;
}

export function drawPicture(picture: Picture): Buffer {
  return encodePng(SIZE, SIZE, (x, y) => {
    const here = part(picture.shape, x, y);
    if (here === 'cap' || here === 'label') return picture.colour;
    if (here === 'body') {
      // A body pixel that touches the background at its left, right or lower side becomes outline:
      // in a bottle (28, 40) does, since (27, 40) is outside, while (29, 40) stays white.
      const neighbours = [part(picture.shape, x - 1, y), part(picture.shape, x + 1, y), part(picture.shape, x, y + 1)];
      return neighbours.includes(null) ? OUTLINE : WHITE;
    }
    return BACKGROUND;
  });
}

/** Writes the pictures that are not there yet under `webRoot`. */
export function writePictures(webRoot: string, pictures: readonly Picture[]): void {
  for (const picture of pictures) {
    const file = join(webRoot, picture.path);
    // An existing file is kept, even when its picture's shape or colour has changed.
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, drawPicture(picture));
  }
}
