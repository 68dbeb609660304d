import type { TodaysRound } from './use_todays_round';

/** The day's progress in words, the same on the card and on the round. */
export function progressText(round: Pick<TodaysRound, 'list' | 'loading' | 'progress'>): string {
  const { delivered, total } = round.progress;
  if (total > 0) return `${delivered} of ${total} delivered`;
  if (round.list === 'failed') return "Couldn't load today's round";
  return round.list === 'loading' || round.loading > 0 ? "Checking today's drops…" : 'No deliveries today';
}

/** Subscriptions whose detail could not be loaded, in words; empty when none. */
export function notLoadedText(failed: number): string {
  if (failed === 0) return '';
  return failed === 1 ? '1 subscription could not be loaded' : `${failed} subscriptions could not be loaded`;
}
