import type { Texts } from '../../i18n/texts';
import type { TodaysRound } from '../../server_state/queries/todays_round';

type RoundState = Pick<TodaysRound, 'list' | 'loading' | 'running' | 'failed' | 'progress'>;

/** Nothing of the round could be loaded: its running list failed, or every subscription's detail did. */
export function roundFailed(round: RoundState): boolean {
  return round.list === 'failed' || (round.list === 'known' && round.running > 0 && round.failed.length === round.running);
}

/** The day's progress in words, the same on the card and on the round; never "No deliveries today" while some did not load. */
export function progressText(round: RoundState, t: Texts['round']): string {
  const { delivered, total } = round.progress;
  const notLoaded = round.failed.length;
  if (roundFailed(round)) return t.listFailed;
  if (total > 0) return notLoaded > 0 ? `${t.deliveredOf(delivered, total)} · ${t.notLoadedShort(notLoaded)}` : t.deliveredOf(delivered, total);
  if (round.list === 'loading' || round.loading > 0) return t.checking;
  return notLoaded > 0 ? t.notLoaded(notLoaded) : t.noDeliveries;
}
