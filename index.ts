/*
 * Starts crash reporting, then registers the app's root component.
 */
import App from './src/app/App';
import { startCrashReporting } from './src/app/crashReporting';
import { registerRoot } from './src/platform/registerRoot';

startCrashReporting();
registerRoot(() => App);
