import type { DialogLook } from '@/platform/dialogLook';
import { boldFace, borderRadius, colors, fontFamily, fontSize, spacing, textStyles } from '@/theme';

/** The web build's alerts and date field in the app's own theme. */
export const dialogLook: DialogLook = {
  alertBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.overlay,
  },
  alertCard: {
    width: '100%',
    maxWidth: 340,
    borderRadius: borderRadius.xl,
    padding: spacing.xxl,
    paddingBottom: spacing.md,
    backgroundColor: colors.surface,
  },
  alertTitle: textStyles.heading,
  alertMessage: { ...textStyles.bodyLarge, marginTop: spacing.md, color: colors.text.secondary },
  alertButtons: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  alertButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  alertButtonText: {
    default: { ...textStyles.bodyLarge, color: colors.text.link, ...boldFace.titleBold },
    cancel: { ...textStyles.bodyLarge, color: colors.text.link },
    destructive: {
      ...textStyles.bodyLarge,
      color: colors.danger,
      ...boldFace.titleBold,
    },
  },
  dateBackdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  datePanel: {
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.background,
  },
  dateInput: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.lg,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    border: `1px solid ${colors.border.input}`,
    backgroundColor: colors.surface,
    color: colors.text.primary,
    colorScheme: 'dark',
  },
};
