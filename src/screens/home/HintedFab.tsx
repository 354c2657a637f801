/*
 * Wraps a floating button so that it is a stop of the tour and can explain itself. A press goes
 * straight to the caller, while a long press measures the surrounding frame in the window and
 * hands the translated hint with that rectangle to the tour's tooltip.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FAB } from '@/components/FAB';
import { TourTarget, useTourContext } from '@/components/tour';
import { measureInWindow } from '@/platform/measureView';
import { colors, makeStyles } from '@/theme';

import { hints, type HintName } from './hints';

interface HintedFabProps {
  tourStepId: string;
  testID: string;
  label: string;
  icon: ReactNode;
  hint: HintName;
  onPress: () => void;
}

/** A floating button of the home screen whose long press shows its hint next to it. */
export function HintedFab({ tourStepId, testID, label, icon, hint, onPress }: HintedFabProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { showTooltip } = useTourContext();
  const frame = useRef<View>(null);

  const showHint = () => {
    const view = frame.current;
    if (!view) return;
    // Measuring is asynchronous. A zero width or height gives the tooltip nothing to sit beside,
    // so no hint is shown.
    void measureInWindow(view).then((rect) => {
      if (rect.width > 0 && rect.height > 0) showTooltip(t(hints[hint]), rect);
    });
  };

  // `collapsable={false}` stops Android from flattening the frame away, which would leave nothing
  // to measure.
  return (
    <TourTarget stepId={tourStepId}>
      <View ref={frame} collapsable={false} nativeID={`${testID}-frame`}>
        <FAB
          testID={testID}
          accessibilityLabel={label}
          size="sm"
          variant="secondary"
          icon={icon}
          style={styles.fab}
          onPress={onPress}
          onLongPress={showHint}
        />
      </View>
    </TourTarget>
  );
}

/**
 * A radius of 33 is half of 66, which makes a circle.
 */
const useStyles = makeStyles((s) => ({
  fab: {
    position: 'relative',
    bottom: 0,
    right: 0,
    width: s(66),
    height: s(66),
    borderRadius: s(33),
    backgroundColor: colors.text.primary,
  },
}));
