import { Linking } from 'react-native';

/** The link that started the app, or null. */
export async function getLaunchUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** The page path the web build was opened at; natively launch links arrive as URLs only. */
export function getLaunchPath(): string | null {
  return null;
}
