/** Browsers have no hardware back button (and react-native-web's BackHandler logs an error). */
export function onHardwareBack(): () => void {
  return () => {};
}
