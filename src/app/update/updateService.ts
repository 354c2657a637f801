import { installApk } from '@/platform/apkInstaller';
import { getAppConfig } from '@/platform/appConfig';
import { getInstallerPackageName } from '@/platform/device';
import {
  deletePath,
  documentsDirectory,
  downloadFileWithProgress,
  pathExists,
} from '@/platform/files';
import { startImmediateUpdate as startPlayStoreUpdate } from '@/platform/inAppUpdate';
import { isAndroid } from '@/platform/isAndroid';

const PLAY_STORE_INSTALLER = 'com.android.vending';
const PACKAGE_FILE = 'quillbox-latest.apk';

let knownPlayStoreInstall: boolean | null = null;

/** Whether the Play Store installed the app; remembered once the device names an installer. */
export async function isPlayStoreInstall(): Promise<boolean> {
  if (knownPlayStoreInstall !== null) return knownPlayStoreInstall;
  if (!isAndroid()) {
    knownPlayStoreInstall = false;
    return false;
  }
  const installer = await getInstallerPackageName().catch(() => '');
  if (!installer) return false;
  knownPlayStoreInstall = installer === PLAY_STORE_INSTALLER;
  return knownPlayStoreInstall;
}

/** Forgets the remembered install source (a new process). */
export function forgetInstallSource(): void {
  knownPlayStoreInstall = null;
}

export function startImmediateUpdate(): Promise<void> {
  return startPlayStoreUpdate();
}

export function updatePackageUrl(): string {
  return `https://${getAppConfig().webHost}/downloads/quillbox-for-home.apk`;
}

/** Downloads the newest package and hands it to the system installer. */
export async function downloadAndInstallApk(
  onProgress: (progress: number) => void,
  url: string = updatePackageUrl(),
): Promise<void> {
  if (!isAndroid()) throw new Error('APK install is only supported on Android');
  const target = `${documentsDirectory()}/${PACKAGE_FILE}`;
  if (await pathExists(target)) await deletePath(target);
  const { status } = await downloadFileWithProgress(url, target, (written, total) => {
    if (total > 0) onProgress(written / total);
  });
  if (status !== 200) throw new Error(`Download failed with status ${status}`);
  onProgress(1);
  await installApk(target);
}
