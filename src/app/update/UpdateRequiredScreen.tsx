import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { useUpdateFlow } from './useUpdateFlow';

const UP_ARROW = '\u2B06\uFE0F';

const useStyles = makeStyles((s) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: s(spacing.xxl),
    backgroundColor: colors.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: s(340),
    alignItems: 'center',
    gap: s(spacing.md),
    padding: s(spacing.xxl),
    borderRadius: s(borderRadius.xl),
    backgroundColor: colors.surface,
  },
  emoji: { fontSize: s(40) },
  title: { ...textStyles.heading, fontSize: s(textStyles.heading.fontSize), textAlign: 'center' },
  message: {
    ...textStyles.secondary,
    fontSize: s(textStyles.secondary.fontSize),
    textAlign: 'center',
  },
  progress: { alignSelf: 'stretch', gap: s(spacing.sm) },
  track: {
    height: s(6),
    borderRadius: s(borderRadius.full),
    overflow: 'hidden',
    backgroundColor: colors.border.default,
  },
  fill: { height: '100%', backgroundColor: colors.primary },
  action: { alignSelf: 'stretch' },
}));

/** Blocks the app while the server asks for a newer build, and offers the way to one. */
export function UpdateRequiredScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { visible, view, percent, startDownload, openPlayStore } = useUpdateFlow();
  if (!visible) return null;

  const retry = (
    <Button
      testID="update-retry-button"
      title={t('update.retryButton')}
      onPress={startDownload}
      style={styles.action}
    />
  );
  const choices = {
    offline: <Text style={styles.message}>{t('update.offlineMessage')}</Text>,
    checking: <ActivityIndicator size="small" color={colors.primary} />,
    playStore: (
      <Button
        testID="update-playstore-button"
        title={t('update.playStoreButton')}
        onPress={openPlayStore}
        style={styles.action}
      />
    ),
    downloading: (
      <View style={styles.progress} testID="update-progress">
        <Text style={styles.message}>{t('update.downloading', { percent })}</Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      </View>
    ),
    failed: (
      <>
        <Text style={styles.message}>{t('update.downloadFailed')}</Text>
        {retry}
      </>
    ),
    retry,
    download: (
      <Button
        testID="update-download-button"
        title={t('update.downloadButton')}
        onPress={startDownload}
        style={styles.action}
      />
    ),
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
      aria-label={t('update.requiredTitle')}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="update-required-card">
          <Text style={styles.emoji}>{UP_ARROW}</Text>
          <Text style={styles.title}>{t('update.requiredTitle')}</Text>
          <Text style={styles.message}>{t('update.requiredMessage')}</Text>
          {choices[view]}
        </View>
      </View>
    </Modal>
  );
}
