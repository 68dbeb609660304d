import type { ColorRole } from '../../theme/palette';

/** The list a tab shows, as the history endpoints name it. */
export type StatusWord = 'pending' | 'processing' | 'completed';

/** A tab's title and its cards' badge are the texts' `lists.tabs` and `lists.badges` of its status word. */
export interface InnerTab {
  status: StatusWord;
  badgeColor: ColorRole;
}

/** The three inner tabs, in their order; the screen opens on "New". */
export const LIST_TABS: readonly InnerTab[] = [
  { status: 'pending', badgeColor: 'accent' },
  { status: 'processing', badgeColor: 'blue' },
  { status: 'completed', badgeColor: 'secondaryText' },
];
