/*
 * Registers the root component under the name the native host starts.
 */
import { AppRegistry, type ComponentProvider } from 'react-native';

export const APP_NAME = 'QuillboxForHome';

export function registerRoot(component: ComponentProvider): void {
  AppRegistry.registerComponent(APP_NAME, component);
}
