import { palette } from '../../theme/palette';

/** The list a tab shows, as the history endpoints name it. */
export type StatusWord = 'pending' | 'processing' | 'completed';

export interface InnerTab {
  status: StatusWord;
  label: string;
  badge: string;
  badgeColor: string;
}

/** The three inner tabs, in their order; the screen opens on "New". */
export const LIST_TABS: readonly InnerTab[] = [
  { status: 'pending', label: 'New', badge: 'NEW', badgeColor: palette.accent },
  { status: 'processing', label: 'Running', badge: 'RUNNING', badgeColor: '#0370BB' },
  { status: 'completed', label: 'Completed', badge: 'COMPLETED', badgeColor: '#6D6D6D' },
];

export const STATUS_WORDS: readonly StatusWord[] = LIST_TABS.map((tab) => tab.status);
