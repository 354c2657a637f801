/*
 * Draws the bar with Add Another and Details, and works out for itself whether Add Another may be
 * pressed. The name and the photo list come in as observable values, which the footer subscribes
 * to and reduces to one boolean. The presses go straight to the callbacks it was given.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassView } from '@/components/GlassView';
import { colors, makeStyles, textStyles } from '@/theme';

import type { ObservableValue } from '../observableValue';

import { addAnotherEnabled } from './quickAddRules';

/**
 * Shared by the panel and both buttons, so the touch targets fill the full height of the bar.
 */
export const FOOTER_HEIGHT = 58;

/**
 * Each button takes at most 38% of the panel, which leaves at least 24% in the middle for the
 * capture button drawn over it. Longer translations wrap to two lines within that width.
 */
const useStyles = makeStyles((s) => ({
  footer: { position: 'absolute', left: 24, right: 24 },
  panel: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    height: FOOTER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    maxWidth: '38%',
  },
  text: {
    ...textStyles.labelSemiBold,
    fontSize: s(17),
    color: colors.text.inverse,
  },
  disabled: { opacity: 0.4 },
}));

/**
 * The observables are passed as objects, not as their current values, so a keystroke changes no
 * prop and `memo` can skip the render.
 */
export interface QuickAddFooterProps {
  name: ObservableValue<string>;
  photos: ObservableValue<readonly string[]>;
  onAddAnother: () => void;
  onDetails: () => void;
}

/** Add Another and Details on a glass bar under the sheet; the capture button sits between. */
export const QuickAddFooter = memo(function QuickAddFooter({
  name,
  photos,
  onAddAnother,
  onDetails,
}: QuickAddFooterProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A keystroke redraws the footer only when it turns Add Another on or off.
  const subscribe = useCallback(
    (listener: () => void) => {
      // Either source can change the answer, so one listener is put on both, and the cleanup has
      // to remove both.
      const offName = name.subscribe(listener);
      const offPhotos = photos.subscribe(listener);
      return () => {
        offName();
        offPhotos();
      };
    },
    [name, photos],
  );
  // React compares the returned booleans. Typing `M`, `Mu`, `Mug` with no photos gives true three
  // times, so the first letter redraws the footer and the next two do not.
  const enabled = useSyncExternalStore(subscribe, () =>
    addAnotherEnabled(name.get(), photos.get().length),
  );
  return (
    <View style={[styles.footer, { bottom: insets.bottom + 16 }]}>
      <GlassView borderRadius={29} glareHeight={0} style={styles.panel}>
        <Pressable
          testID="camera-add-another-button"
          role="button"
          disabled={!enabled}
          aria-disabled={!enabled}
          onPress={onAddAnother}
          style={styles.button}
        >
          <Text numberOfLines={2} style={[styles.text, !enabled && styles.disabled]}>
            {t('camera.addAnother')}
          </Text>
        </Pressable>
        <Pressable
          testID="camera-details-button"
          role="button"
          onPress={onDetails}
          style={styles.button}
        >
          <Text numberOfLines={2} style={styles.text}>
            {t('camera.details')}
          </Text>
        </Pressable>
      </GlassView>
    </View>
  );
});
