import type { Texts } from './english';
import { common } from './hi/common';
import { detail } from './hi/detail';
import { lists } from './hi/lists';
import { login } from './hi/login';
import { notices } from './hi/notices';
import { profile } from './hi/profile';
import { round } from './hi/round';
import { summary } from './hi/summary';

/** Every text the app draws itself, in Hindi, as riders say it. */
export const hindi: Texts = {
  common,
  detail,
  lists,
  login,
  notices,
  profile,
  round,
  summary,
};
