import { Share } from 'react-native';

export type Shared = 'shared' | 'copied';

/** Hands plain text to the system share sheet. */
export async function shareText(text: string): Promise<Shared> {
  await Share.share({ message: text });
  return 'shared';
}
