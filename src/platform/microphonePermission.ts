import { requestRecordingPermissionsAsync } from 'expo-audio';

/** Asks for the runtime permission to record audio; true only when it is granted. */
export async function requestMicPermission(): Promise<boolean> {
  const { granted } = await requestRecordingPermissionsAsync();
  return granted;
}
