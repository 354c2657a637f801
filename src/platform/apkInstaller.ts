import { NativeModules, TurboModuleRegistry } from 'react-native';

interface ApkInstallerModule {
  install(path: string): Promise<void>;
}

function installerModule(): ApkInstallerModule | null {
  return (
    TurboModuleRegistry.get<ApkInstallerModule & never>('ApkInstaller') ??
    (NativeModules.ApkInstaller as ApkInstallerModule | undefined) ??
    null
  );
}

/**
 * Hands the package at `path` to the system installer. Fails with `code` "PERMISSION_REQUIRED"
 * when the app may not install packages.
 */
export async function installApk(path: string): Promise<void> {
  const installer = installerModule();
  if (!installer) throw new Error('The ApkInstaller native module is not available in this build');
  await installer.install(path);
}
