/*
 * Shows the app's name and version, its feature list and three tappable rows in one scrolling
 * page. The header's two optional lines come from aboutInfo, whose helpers return null when there
 * is nothing to show, and the page leaves out the line in that case. Taps on the version text go
 * to a counter kept by useVersionTaps, while the rows open a web address or reset the tours. Both
 * components take their styles from the useStyles hook at the bottom, and all shown texts except
 * the icons, the badge and the chevron go through t.
 */
import { useTranslation } from 'react-i18next';
import { Fragment } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getWebsiteUrl, getWebVersionUrl } from '@/api/webHost';
import { useTourContext } from '@/components/tour';
import { getVersion } from '@/platform/device';
import { openUrl } from '@/platform/openUrl';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { ABOUT_FEATURES, buildDate, stageBadge } from './aboutInfo';
import { useVersionTaps } from './useVersionTaps';

/**
 * Callers don't wait for the result, so the rejection has to be caught here; otherwise it would
 * surface as an unhandled promise rejection. A failed open leaves the page as it was and writes
 * one console warning.
 */
function open(url: string): void {
  // Nothing to show when no browser opens it.
  openUrl(url).catch((error: unknown) => console.warn('Could not open', url, error));
}

export function AboutScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { resetAllTours } = useTourContext();
  // The count lives in refs inside the hook, so taps don't render this screen again. The first six
  // taps give no sign; the seventh shows an alert, provided no pause reached 2000 ms.
  const onVersionTap = useVersionTaps();
  // Called without an argument, it uses the stage read when aboutInfo was loaded. A stage of
  // 'staging' would show as STAGING, while 'production' or an empty stage gives null.
  const badge = stageBadge();
  // Null for an empty timestamp; a timestamp that cannot be formatted comes back unchanged and is
  // shown as it is.
  const date = buildDate();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text testID="about-app-name" style={styles.appName}>
          {t('about.appName')}
        </Text>
        <Pressable onPress={onVersionTap}>
          <Text style={styles.version}>{t('about.version', { version: getVersion() })}</Text>
        </Pressable>
        {date !== null && <Text style={styles.updated}>{t('about.updated', { date })}</Text>}
        {badge !== null && <Text style={styles.badge}>{badge}</Text>}
      </View>
      <View style={styles.box}>
        {ABOUT_FEATURES.map(({ icon, key }, index) => (
          <Fragment key={key}>
            {index > 0 && <View style={styles.divider} />}
            <View style={styles.feature}>
              <Text style={styles.icon}>{icon}</Text>
              <Text style={styles.featureText}>{t(key)}</Text>
            </View>
          </Fragment>
        ))}
      </View>
      <View style={styles.box}>
        <LinkRow
          testID="about-website"
          title={t('about.website')}
          subtitle={t('about.websiteUrl')}
          onPress={() => open(getWebsiteUrl())}
        />
        <View style={styles.divider} />
        <LinkRow
          testID="about-web-version"
          title={t('about.webVersion')}
          subtitle={t('about.webVersionUrl')}
          onPress={() => open(getWebVersionUrl())}
        />
        <View style={styles.divider} />
        <LinkRow
          testID="about-reset-tour"
          title={t('about.resetTour')}
          subtitle={t('about.resetTourDescription')}
          onPress={() => void resetAllTours()}
        />
      </View>
    </ScrollView>
  );
}

interface LinkRowProps {
  testID: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * The whole row is one button, so a tap on the title, the subtitle or the chevron runs the same
 * onPress. Dividers are not part of the row; the caller places them between rows, which keeps the
 * last one free of a trailing line.
 */
function LinkRow({ testID, title, subtitle, onPress }: LinkRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <View style={styles.linkTexts}>
        <Text style={styles.linkTitle}>{title}</Text>
        <Text style={styles.linkSubtitle}>{subtitle}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Text entries spread the theme style first and set fontSize after it, because the later key wins;
 * in the other order the unscaled size would come back. Spacing and font sizes go through s, while
 * corner radii and the 1-unit lines are used as they are. Where half of the smallest gap is
 * wanted, the division comes after the scaling.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: s(spacing.lg), gap: s(spacing.xl), paddingBottom: s(spacing.xxxl) },
  header: { alignItems: 'center', gap: s(spacing.xs), paddingVertical: s(spacing.lg) },
  appName: { ...textStyles.title, fontSize: s(textStyles.title.fontSize) },
  version: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
  updated: { ...textStyles.caption, fontSize: s(textStyles.caption.fontSize) },
  badge: {
    ...textStyles.caption,
    fontSize: s(textStyles.caption.fontSize),
    fontFamily: textStyles.button.fontFamily,
    color: colors.text.inverse,
    backgroundColor: colors.warning,
    paddingHorizontal: s(spacing.sm),
    paddingVertical: s(spacing.xs) / 2,
    borderRadius: borderRadius.sm,
    overflow: 'hidden',
    marginTop: s(spacing.xs),
  },
  box: {
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.glass,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: colors.border.light },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.md),
    paddingHorizontal: s(spacing.lg),
    paddingVertical: s(spacing.md),
  },
  icon: { fontSize: s(textStyles.bodyLarge.fontSize) },
  featureText: { ...textStyles.body, fontSize: s(textStyles.body.fontSize), flex: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(spacing.lg),
    paddingVertical: s(spacing.md),
  },
  pressed: { backgroundColor: colors.selected },
  linkTexts: { flex: 1, gap: s(spacing.xs) / 2 },
  linkTitle: { ...textStyles.bodyLarge, fontSize: s(textStyles.bodyLarge.fontSize) },
  linkSubtitle: { ...textStyles.caption, fontSize: s(textStyles.caption.fontSize) },
  chevron: {
    ...textStyles.heading,
    fontSize: s(textStyles.heading.fontSize),
    color: colors.text.tertiary,
  },
}));
