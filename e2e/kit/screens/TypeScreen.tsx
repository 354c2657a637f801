/*
 * Prints a sample line in each font face of the theme, then each text style under its own name,
 * then long labels. The first two lists are read from the theme objects, so a new token or style
 * turns up here without a change.
 */
import { Text, View } from 'react-native';

import { fontFace, fontFamily, spacing, textStyles } from '@/theme';

import { LONG_LABELS } from '../kitFixtures';
import { KitSection } from './KitSection';

/**
 * Mixes plain Latin, digits, an accented letter and a Cyrillic one, so a face that lacks some of
 * them gives itself away.
 */
const SAMPLE = 'Kitchen drawer 0123 Ä Ж';

export function TypeScreen() {
  return (
    <>
      <KitSection title="Faces">
        {Object.entries(fontFace).map(([token, face]) => (
          <View key={token} testID={`kit-face-${token}`}>
            <Text style={[textStyles.caption]}>{`${token}: ${face}`}</Text>
            <Text
              style={[
                textStyles.bodyLarge,
                { fontFamily: fontFamily[token as keyof typeof fontFamily], fontSize: 22 },
              ]}
            >
              {SAMPLE}
            </Text>
          </View>
        ))}
      </KitSection>
      <KitSection title="Text styles">
        {Object.entries(textStyles).map(([name, style]) => (
          <Text key={name} style={style}>
            {name}
          </Text>
        ))}
        <View style={{ gap: spacing.xs }}>
          {LONG_LABELS.map((label) => (
            <Text key={label} style={textStyles.labelSemiBold}>
              {label}
            </Text>
          ))}
        </View>
      </KitSection>
    </>
  );
}
