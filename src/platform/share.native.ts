import { Share } from 'react-native';

import type { ShareOutcome } from './share';

/** The phone's share sheet with the text. Android does not say whether the rider shared or closed it: both read "shared". */
export async function shareText(text: string): Promise<ShareOutcome> {
  const { action } = await Share.share({ message: text });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
