import '@/i18n';

import { Assets as navigationAssets } from '@react-navigation/elements';
import { StoreProvider } from 'easy-peasy';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { TourProvider } from '@/components/tour';
import { AlertHost } from '@/platform/alert';
import { applyAutomationModeFromLaunchArgs } from '@/platform/automationMode';
import { setDialogLook } from '@/platform/dialogLook';
import { keepFacesUnthickened } from '@/platform/documentFonts';
import { markDocumentDark } from '@/platform/documentScheme';
import { preloadPackagedAssets } from '@/platform/packagedAssets';
import { ToastHost } from '@/platform/toast';
import { getAppStore } from '@/store/appStore';
import { useAppFonts } from '@/theme';

import { AppNavigator } from './AppNavigator';
import { dialogLook } from './dialogLook';
import { FullScreenSpinner } from './FullScreenSpinner';
import { toastConfig } from './toastConfig';
import { UpdateRequiredScreen } from './update/UpdateRequiredScreen';

// Loading the root: the translation (imported first), the store with its restoration under
// way, then the automation mode from the launch arguments, and the look of the web's own dialogs.
getAppStore();
applyAutomationModeFromLaunchArgs();
// The headers' pictures (the back arrow) come with the app, not with the first screen to show one.
preloadPackagedAssets(navigationAssets);
markDocumentDark();
keepFacesUnthickened();
setDialogLook(dialogLook);

/** The navigator waits for the app's faces; a failed load goes on with the system's. */
function Navigation() {
  const fontsReady = useAppFonts();
  return fontsReady ? <AppNavigator /> : <FullScreenSpinner />;
}

export default function App() {
  // Try Again after a rendering failure draws the navigator afresh; start-up is not repeated.
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => setGeneration((value) => value + 1), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <ErrorBoundary onRetry={remount}>
        <StoreProvider store={getAppStore()}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <StatusBar style="light" />
            <KeyboardProvider>
              <TourProvider>
                <Navigation key={generation} />
              </TourProvider>
            </KeyboardProvider>
            <UpdateRequiredScreen />
            <ToastHost config={toastConfig} />
            <AlertHost />
          </SafeAreaProvider>
        </StoreProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
