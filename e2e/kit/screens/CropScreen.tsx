/*
 * Lays the real crop frame over a fixed grid of coloured cells, with no camera behind it. The
 * frame gets its onboarding flag and resize callback from useCropOnboarding in a small wrapper,
 * and a button remounts that wrapper while the picture stays as it is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Button } from '@/components';
import { CropFrame } from '@/screens/camera/CropFrame';
import { useCropOnboarding } from '@/screens/camera/useCropOnboarding';
import { colors, spacing } from '@/theme';

import { KitSection } from './KitSection';

const AREA_WIDTH = 390;
const AREA_HEIGHT = 700;
/**
 * Counts one side, so the picture has 36 cells, each 65 wide and about 116.7 high.
 */
const CELLS = 6;
/**
 * Indexed with % 4 below, so keep four entries. Cell 6, the first of the second row, gets (6 + 1)
 * % 4 = 3, the warning colour.
 */
const CELL_COLORS = [colors.primary, colors.surface, colors.success, colors.warning];

function CroppedArea() {
  const { shouldShowOnboarding, onResized } = useCropOnboarding();
  return <CropFrame showOnboarding={shouldShowOnboarding} onUserResized={onResized} />;
}

/** The crop frame over a picture of coloured cells in a 390 × 700 camera area. */
export function CropScreen() {
  // Serves as the key of CroppedArea: a new number makes React discard the old instance, hook
  // state included, and mount another.
  const [mount, setMount] = useState(0);
  return (
    <KitSection title="crop frame">
      <Button
        testID="kit-crop-remount"
        title="Mount again"
        onPress={() => setMount((n) => n + 1)}
      />
      <GestureHandlerRootView style={styles.area} testID="kit-crop-area">
        <View style={styles.picture}>
          {Array.from({ length: CELLS * CELLS }, (_, i) => (
            <View
              key={i}
              style={[
                styles.cell,
                { backgroundColor: CELL_COLORS[(i + Math.floor(i / CELLS)) % 4] },
              ]}
            />
          ))}
        </View>
        <CroppedArea key={mount} />
      </GestureHandlerRootView>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  area: {
    width: AREA_WIDTH,
    height: AREA_HEIGHT,
    marginHorizontal: -spacing.lg,
    overflow: 'hidden',
  },
  picture: { ...StyleSheet.absoluteFill, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: AREA_WIDTH / CELLS, height: AREA_HEIGHT / CELLS },
});
