import { BarlowSemiCondensed_200ExtraLight } from '@expo-google-fonts/barlow-semi-condensed/200ExtraLight';
import { BarlowSemiCondensed_300Light } from '@expo-google-fonts/barlow-semi-condensed/300Light';
import { BarlowSemiCondensed_400Regular } from '@expo-google-fonts/barlow-semi-condensed/400Regular';
import { BarlowSemiCondensed_600SemiBold } from '@expo-google-fonts/barlow-semi-condensed/600SemiBold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';

import type { FontFile } from '@/platform/fonts';

import { fontFamily } from './tokens';

/**
 * The seven bundled faces under the names the tokens use. Akrobat is not packaged anywhere we
 * can install from, so Barlow Semi Condensed (also semi-condensed and DIN-like) stands in.
 */
export const FONT_FACES: Readonly<Record<string, FontFile>> = Object.freeze({
  [fontFamily.title]: Nunito_800ExtraBold,
  [fontFamily.titleBold]: Nunito_700Bold,
  [fontFamily.body]: Nunito_400Regular,
  [fontFamily.label]: BarlowSemiCondensed_400Regular,
  [fontFamily.labelLight]: BarlowSemiCondensed_300Light,
  [fontFamily.labelSemiBold]: BarlowSemiCondensed_600SemiBold,
  [fontFamily.breadcrumb]: BarlowSemiCondensed_200ExtraLight,
});
