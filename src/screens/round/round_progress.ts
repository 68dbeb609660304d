import type { Texts } from '../../i18n/texts';
import type { TodaysRound } from '../../server_state/queries/todays_round';

/** The day's progress in words, the same on the card and on the round. */
export function progressText(round: Pick<TodaysRound, 'list' | 'loading' | 'progress'>, t: Texts['round']): string {
  const { delivered, total } = round.progress;
  if (total > 0) return t.deliveredOf(delivered, total);
  if (round.list === 'failed') return t.listFailed;
  return round.list === 'loading' || round.loading > 0 ? t.checking : t.noDeliveries;
}

/** Subscriptions whose detail could not be loaded, in words; empty when none. */
export function notLoadedText(failed: number, t: Texts['round']): string {
  return failed === 0 ? '' : t.notLoaded(failed);
}
