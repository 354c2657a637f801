import { LogBox } from 'react-native';

/** The in-app development warning overlay: silence all of it, or the given messages. */
export function silenceAllDevWarnings(): void {
  LogBox.ignoreAllLogs(true);
}

export function silenceDevWarnings(patterns: (string | RegExp)[]): void {
  LogBox.ignoreLogs(patterns);
}
