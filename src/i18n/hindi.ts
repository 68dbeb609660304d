import type { Texts } from './english';
import { common } from './hi/common';
import { profile } from './hi/profile';

/** Every text the app draws itself, in Hindi, as riders say it. */
export const hindi: Texts = {
  common,
  profile,
};
