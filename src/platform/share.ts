import { Share } from 'react-native';

/** Opens the share sheet with one message. Rejects where there is no sheet (most desktop browsers). */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}
