// The toast kit's standard drawings, apart from the host so that code without a screen never loads them.
export { ErrorToast, InfoToast } from 'react-native-toast-message';
export type { ToastConfigParams } from 'react-native-toast-message';
