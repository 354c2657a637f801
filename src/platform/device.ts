/*
 * Passes app and device facts through from react-native-device-info; the build number and version
 * come synchronously, the rest as promises.
 */
import DeviceInfo from 'react-native-device-info';

export function getBuildNumber(): string {
  return DeviceInfo.getBuildNumber();
}

export function getVersion(): string {
  return DeviceInfo.getVersion();
}

export function getUniqueId(): Promise<string> {
  return DeviceInfo.getUniqueId();
}

export function getDeviceName(): Promise<string> {
  return DeviceInfo.getDeviceName();
}

export function getInstallerPackageName(): Promise<string> {
  return DeviceInfo.getInstallerPackageName();
}
