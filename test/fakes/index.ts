/*
 * Gathers the reset functions of the fakes into one call, so that module-level state does not leak
 * between tests. A fake takes part only if it is both imported and called here. The aliases are
 * needed because the functions share the name __reset.
 */
import { __reset as resetAlert } from './alert';
import { __reset as resetConnectivity } from './connectivity';
import { __reset as resetClock } from './clock';
import { __reset as resetClipboard } from './clipboard';
import { __reset as resetCrashReporter } from './crashReporter';
import { __reset as resetGoogleSignIn } from './googleSignIn';
import { __reset as resetFiles } from './files';
import { __reset as resetFonts } from './fonts';
import { __reset as resetImageOps } from './imageOps';
import { __reset as resetKeyValue } from './keyValue';
import { __reset as resetLaunchArgs } from './launchArgs';
import { __reset as resetLocales } from './locales';
import { __reset as resetOpenUrl } from './openUrl';
import { __reset as resetAppConfig } from './appConfig';
import { __reset as resetDevice } from './device';
import { __reset as resetSecureStore } from './secureStore';
import { __reset as resetShare } from './share';
import { __reset as resetToast } from './toast';
import { __reset as resetUuid } from './uuid';

/** Every fake with state is reset before each test. */
export function __resetAllFakes(): void {
  // The resets run in turn without being awaited, and one that throws keeps the later ones from
  // running.
  resetAlert();
  resetConnectivity();
  resetGoogleSignIn();
  resetAppConfig();
  resetDevice();
  resetSecureStore();
  resetToast();
  resetCrashReporter();
  resetClock();
  resetUuid();
  // Clears the files and sources that imageOps writes; resetImageOps forgets only its own sizes,
  // records and counters.
  resetFiles();
  resetFonts();
  resetImageOps();
  resetKeyValue();
  resetLaunchArgs();
  resetLocales();
  resetClipboard();
  resetShare();
  resetOpenUrl();
}
