import type { TextStyle } from 'react-native';

import { deepFreeze } from './deepFreeze';
import { boldFace, colors, fontFamily, fontSize } from './tokens';

/**
 * Shared text looks. Each names a face and no `fontWeight`: the face is the weight, and Android
 * swaps or fakes a named face when a weight is added to it.
 */
export const textStyles = deepFreeze({
  title: { ...boldFace.title, fontSize: fontSize.h2, color: colors.text.primary },
  heading: { ...boldFace.titleBold, fontSize: fontSize.xxl, color: colors.text.primary },
  subheading: {
    ...boldFace.titleBold,
    fontSize: fontSize.lg,
    color: colors.text.primary,
  },
  body: { fontFamily: fontFamily.body, fontSize: fontSize.md, color: colors.text.primary },
  bodyLarge: { fontFamily: fontFamily.body, fontSize: fontSize.lg, color: colors.text.primary },
  secondary: { fontFamily: fontFamily.body, fontSize: fontSize.md, color: colors.text.secondary },
  caption: { fontFamily: fontFamily.body, fontSize: fontSize.xs, color: colors.text.tertiary },
  link: { fontFamily: fontFamily.body, fontSize: fontSize.md, color: colors.text.link },
  error: { fontFamily: fontFamily.body, fontSize: fontSize.sm, color: colors.danger },
  button: { ...boldFace.titleBold, fontSize: fontSize.lg, color: colors.text.inverse },
  label: { fontFamily: fontFamily.label, fontSize: fontSize.md, color: colors.text.primary },
  labelLight: {
    fontFamily: fontFamily.labelLight,
    fontSize: fontSize.md,
    color: colors.text.primary,
  },
  labelSemiBold: {
    ...boldFace.labelSemiBold,
    fontSize: fontSize.md,
    color: colors.text.primary,
  },
  breadcrumb: {
    fontFamily: fontFamily.breadcrumb,
    fontSize: fontSize.md,
    color: colors.text.secondary,
  },
} satisfies Record<string, TextStyle>);
