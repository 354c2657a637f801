import { AppRegistry, type ComponentProvider } from 'react-native';

export const APP_NAME = 'QuillboxForHome';

/** The web build has no native host to start the app, so it runs it into the page itself. */
export function registerRoot(component: ComponentProvider): void {
  AppRegistry.registerComponent(APP_NAME, component);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
