import { Linking } from 'react-native';

/** Opens an address in the browser (a new tab on the web); rejects when nothing can open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
