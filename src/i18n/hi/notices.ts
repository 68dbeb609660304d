/*
 * Gives the notices' texts in Hindi, under the same keys as in English.
 */
import type { Texts } from '../english';

export const notices: Texts['notices'] = {
  title: 'सूचनाएँ',
  failed: 'सूचनाएँ लोड नहीं हो सकीं',
  none: 'कोई सूचना नहीं',
  noMessage: 'कोई संदेश नहीं',
  newMark: 'नई',
  markAllRead: 'सभी को पढ़ा हुआ करें',
};
