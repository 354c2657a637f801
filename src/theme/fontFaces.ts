import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { RobotoCondensed_200ExtraLight } from '@expo-google-fonts/roboto-condensed/200ExtraLight';
import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_600SemiBold } from '@expo-google-fonts/roboto-condensed/600SemiBold';

import type { FontFile } from '@/platform/fonts';

import { fontFace } from './tokens';

/**
 * The seven bundled faces under the names the tokens use. Akrobat is not packaged anywhere we
 * can install from, so Roboto Condensed stands in: condensed as well, and drawn for Latin, Latin
 * Extended and Cyrillic, so a Russian label stays in the same face as a Latin one.
 */
export const FONT_FACES: Readonly<Record<string, FontFile>> = Object.freeze({
  [fontFace.title]: Nunito_800ExtraBold,
  [fontFace.titleBold]: Nunito_700Bold,
  [fontFace.body]: Nunito_400Regular,
  [fontFace.label]: RobotoCondensed_400Regular,
  [fontFace.labelLight]: RobotoCondensed_300Light,
  [fontFace.labelSemiBold]: RobotoCondensed_600SemiBold,
  [fontFace.breadcrumb]: RobotoCondensed_200ExtraLight,
});
