import { createMMKV } from 'react-native-mmkv';

// MMKV is synchronous; the app talks to every key-value store through one async API.
const storage = createMMKV({ id: 'quillbox' });

export async function getItem(key: string): Promise<string | null> {
  return storage.getString(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  storage.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storage.remove(key);
}
