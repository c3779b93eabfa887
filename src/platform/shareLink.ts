// Phones share a link through the system share sheet. iOS takes the address as its own item;
// Android shares one text, so the address follows the title in it.
import { Platform, Share } from 'react-native';

import type { ShareOutcome, SharedLink } from './shareLink.types';

export type { ShareOutcome, SharedLink };

export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      Platform.OS === 'ios' ? { message: title, url } : { message: `${title}\n${url}`, title },
      { dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
