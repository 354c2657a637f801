import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

let client: SpInAppUpdates | null = null;

/** Starts the Play Store's immediate in-app update; its failure passes to the caller. */
export async function startImmediateUpdate(): Promise<void> {
  client ??= new SpInAppUpdates(false);
  await client.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
}
