import { common } from './en/common';
import { detail } from './en/detail';
import { lists } from './en/lists';
import { login } from './en/login';
import { notices } from './en/notices';
import { profile } from './en/profile';
import { round } from './en/round';
import { summary } from './en/summary';

/**
 * Every text the app draws itself, in English: the master list. Each other
 * language's catalog has this type, so a text missing there fails the type check.
 */
export const english = {
  common,
  detail,
  lists,
  login,
  notices,
  profile,
  round,
  summary,
};

export type Texts = typeof english;
