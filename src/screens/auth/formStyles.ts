import { StyleSheet } from 'react-native';

import { boldFace, borderRadius, colors, fontFamily, fontSize, spacing } from '@/theme';

import { authLayout } from './authLayout';

/** What the sign-in and linking screens draw alike. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: {
    ...boldFace.title,
    fontSize: fontSize.h2,
    color: colors.text.primary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.md,
    color: colors.text.secondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xxl,
  },
  error: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.sm,
    color: colors.danger,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  actions: { marginTop: spacing.xl, gap: spacing.md },
  primary: {
    alignSelf: 'stretch',
    borderRadius: borderRadius.full,
    backgroundColor: colors.primary,
  },
  retry: {
    alignSelf: 'stretch',
    borderRadius: borderRadius.full,
    backgroundColor: colors.successBg,
  },
  retryText: { color: colors.success },
  link: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  linkText: { color: colors.text.link },
  dimmed: { opacity: authLayout.disabledOpacity },
});
