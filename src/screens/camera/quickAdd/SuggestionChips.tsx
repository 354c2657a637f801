/*
 * Shows the suggested names as glass chips that behave like radio buttons. The selection is held
 * by the parent: a press reports the index and name, and the chip changes once a new
 * `selectedIndex` comes back.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { GlassView } from '@/components/GlassView';
import { colors, makeStyles, quickAddColors, textStyles } from '@/theme';

/**
 * Kept outside the component so the gradient gets the same objects on each render.
 */
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0.8 };

// Unscaled: the sheet's heights count each row of chips as 45 px.
const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { height: 37, paddingHorizontal: 20, justifyContent: 'center' },
  text: {
    ...textStyles.labelLight,
    fontSize: 18,
    color: quickAddColors.chipText,
  },
  selectedText: { color: colors.text.inverse },
}));

/**
 * An index that matches no name simply leaves the chips unselected.
 */
export interface SuggestionChipsProps {
  names: readonly string[];
  selectedIndex: number;
  onPress: (index: number, name: string) => void;
}

/** The recognition's names as a centred, wrapping row of chips. */
export const SuggestionChips = memo(function SuggestionChips({
  names,
  selectedIndex,
  onPress,
}: SuggestionChipsProps) {
  // The 45 px per row is the chip's height of 37 plus the gap of 8, so changing either also
  // changes what the sheet must reserve. The index in the key keeps repeated names apart.
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {names.map((name, index) => (
        <Chip
          key={`${index}-${name}`}
          index={index}
          name={name}
          selected={index === selectedIndex}
          onPress={onPress}
        />
      ))}
    </View>
  );
});

/**
 * Takes `selected` as a boolean rather than the selected index. When the selection moves from 0 to
 * 1 with the same names and callback, `memo` redraws those two chips and skips the others.
 */
const Chip = memo(function Chip({
  index,
  name,
  selected,
  onPress,
}: {
  index: number;
  name: string;
  selected: boolean;
  onPress: SuggestionChipsProps['onPress'];
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`suggestion-chip-${index}`}
      role="radio"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={() => onPress(index, name)}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <GlassView
        borderRadius={11}
        glareHeight={0}
        elevation={4}
        blurAmount={12}
        colors={selected ? quickAddColors.chipSelected : quickAddColors.chip}
        gradientStart={GRADIENT_START}
        gradientEnd={GRADIENT_END}
        style={styles.chip}
      >
        <Text numberOfLines={1} style={[styles.text, selected && styles.selectedText]}>
          {name}
        </Text>
      </GlassView>
    </Pressable>
  );
});
