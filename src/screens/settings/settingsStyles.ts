import { borderRadius, colors, makeStyles, noFocusRing, spacing, textStyles } from '@/theme';

/** The look the category and custom-field screens share: the page, its list box and its rows. */
export const useSettingsStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: s(spacing.lg), gap: s(spacing.lg), paddingBottom: s(spacing.xxxl) },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  box: {
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.glass,
    overflow: 'hidden',
  },
  name: { ...textStyles.bodyLarge, fontSize: s(textStyles.bodyLarge.fontSize), flexShrink: 1 },
  badge: {
    ...textStyles.caption,
    fontSize: s(textStyles.caption.fontSize),
    textTransform: 'uppercase',
    flexShrink: 0,
    paddingHorizontal: s(spacing.sm),
    paddingVertical: s(spacing.xs) / 2,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.primaryLight,
    overflow: 'hidden',
  },
  input: {
    ...textStyles.body,
    fontSize: s(textStyles.body.fontSize),
    flex: 1,
    minWidth: 0,
    height: s(spacing.huge),
    paddingHorizontal: s(spacing.md),
    borderWidth: 1,
    borderColor: colors.border.input,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    // The field draws its own edge; the browser's focus ring would draw a second one.
    ...noFocusRing,
  },
}));
