/**
 * Answers device queries from one values object that tests override in part. Later overrides merge
 * onto earlier ones until the reset brings back the defaults.
 */
interface DeviceValues {
  buildNumber: string;
  version: string;
  uniqueId: string;
  deviceName: string;
  installerPackageName: string;
}

const DEFAULTS: DeviceValues = {
  buildNumber: '100',
  version: '1.0.0',
  uniqueId: 'test-device-id',
  deviceName: 'Test Device',
  installerPackageName: 'unknown',
};

let values: DeviceValues = { ...DEFAULTS };

export const getBuildNumber = (): string => values.buildNumber;
export const getVersion = (): string => values.version;
export const getUniqueId = async (): Promise<string> => values.uniqueId;
export const getDeviceName = async (): Promise<string> => values.deviceName;
export const getInstallerPackageName = async (): Promise<string> => values.installerPackageName;

export function __setDevice(next: Partial<DeviceValues>): void {
  // Setting only version to '2.0.0' leaves buildNumber at '100', and DEFAULTS is not touched.
  values = { ...values, ...next };
}

export function __reset(): void {
  values = { ...DEFAULTS };
}
