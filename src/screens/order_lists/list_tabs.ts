import type { ColorRole } from '../../theme/palette';

/** The list a tab shows, as the history endpoints name it. */
export type StatusWord = 'pending' | 'processing' | 'completed';

export interface InnerTab {
  status: StatusWord;
  label: string;
  badge: string;
  badgeColor: ColorRole;
}

/** The three inner tabs, in their order; the screen opens on "New". */
export const LIST_TABS: readonly InnerTab[] = [
  { status: 'pending', label: 'New', badge: 'NEW', badgeColor: 'accent' },
  { status: 'processing', label: 'Running', badge: 'RUNNING', badgeColor: 'blue' },
  { status: 'completed', label: 'Completed', badge: 'COMPLETED', badgeColor: 'shimmerGrey' },
];

export const STATUS_WORDS: readonly StatusWord[] = LIST_TABS.map((tab) => tab.status);
