import type { Texts } from './english';
import { common } from './hi/common';
import { detail } from './hi/detail';
import { profile } from './hi/profile';
import { round } from './hi/round';

/** Every text the app draws itself, in Hindi, as riders say it. */
export const hindi: Texts = {
  common,
  detail,
  profile,
  round,
};
