/*
 * Mounts ProfileMenu with callbacks that only write a word to a log line, so a test can see which
 * entry fired without any navigation or logout. Pressing the owner or viewer text switches the
 * role passed to the menu. A translated string is drawn beside it as plain text.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileMenu } from '@/components';
import { spacing, textStyles } from '@/theme';

import { KitSection } from './KitSection';

export function MenuScreen() {
  const { t } = useTranslation();
  const [log, setLog] = useState('none');
  const [viewer, setViewer] = useState(false);
  // Returns the handler rather than running it: record('settings') during render only builds a
  // function, and the log changes when the menu calls it.
  const record = (what: string) => () => setLog(what);
  return (
    <KitSection title="Profile menu">
      <View style={styles.row}>
        <ProfileMenu
          isViewer={viewer}
          onSwitchHome={record('homes')}
          onSettings={record('settings')}
          onInvite={record('invite')}
          onFeedback={record('feedback')}
          onAbout={record('about')}
          onLogout={record('logout')}
        />
        <Text testID="kit-menu-log" style={textStyles.body}>
          {log}
        </Text>
        <Text testID="kit-menu-viewer" style={textStyles.link} onPress={() => setViewer((v) => !v)}>
          {viewer ? 'viewer' : 'owner'}
        </Text>
      </View>
      <Text testID="kit-menu-text" style={textStyles.body}>
        {t('profileMenu.settings')}
      </Text>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
});
