/*
 * Draws the button components in their variants, sizes and states, mostly by looping over the
 * kit's fixture lists. Nothing here handles a press: looks such as pressed and loading come from
 * props, so a journey can read them without timing a pointer. The sections build on `KitSection`,
 * and the floating buttons share a stage of fixed height.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, Button, FAB } from '@/components';
import { PersonIcon, SearchIcon } from '@/components/icons';
import { colors, spacing, textStyles } from '@/theme';

import {
  BUTTON_SIZES,
  BUTTON_STATES,
  BUTTON_VARIANTS,
  FAB_SIZES,
  HOME_GRADIENT,
  LONG_LABELS,
} from '../kitFixtures';
import { KitSection, kitRow } from './KitSection';

/**
 * Test ids are put together from the fixtures: variant "primary" with state "disabled" gives
 * `kit-button-primary-disabled`, which the journeys look up, so renaming a state breaks them.
 * State props are spread last and would override the fixed ones. The floating buttons are set 80
 * apart from the right edge: the three sizes at 0, 80 and 160 beyond `spacing.lg`, then the
 * secondary one at 240. A fourth size would land on the secondary button.
 */
export function ButtonsScreen() {
  return (
    <>
      <KitSection title="Button: variant × state">
        {BUTTON_VARIANTS.map((variant) => (
          <View key={variant} style={kitRow}>
            {BUTTON_STATES.map((state) => (
              <Button
                key={state.name}
                testID={`kit-button-${variant}-${state.name}`}
                title={state.name}
                variant={variant}
                size="sm"
                {...state.props}
              />
            ))}
          </View>
        ))}
      </KitSection>
      <KitSection title="Button: sizes">
        <View style={kitRow}>
          {BUTTON_SIZES.map((size) => (
            <Button key={size} testID={`kit-button-size-${size}`} title={size} size={size} />
          ))}
        </View>
        <Button title={LONG_LABELS[1]} variant="secondary" />
      </KitSection>
      <KitSection title="ActionButton">
        <ActionButton
          text={LONG_LABELS[0]}
          testID="kit-action-button"
          icon={<PersonIcon size={20} color={colors.text.inverse} />}
          containerStyle={styles.actionFill}
        />
        <ActionButton
          text="disabled, dimmed by its caller"
          disabled
          containerStyle={[styles.actionFill, styles.dimmed]}
        />
      </KitSection>
      <KitSection title="FAB: sizes, variants, icon">
        <View style={styles.fabStage}>
          {FAB_SIZES.map((size, index) => (
            <FAB
              key={size}
              testID={`kit-fab-${size}`}
              size={size}
              accessibilityLabel={`Add ${size}`}
              style={{ right: spacing.lg + index * 80 }}
            />
          ))}
          <FAB
            testID="kit-fab-secondary"
            variant="secondary"
            style={{ right: spacing.lg + 240 }}
            accessibilityLabel="Secondary"
          />
          <FAB
            testID="kit-fab-icon"
            icon={<SearchIcon size={30} gradientColors={HOME_GRADIENT} />}
            style={styles.fabWithIcon}
            accessibilityLabel="Search"
          />
          <Text style={[textStyles.caption, styles.fabNote]}>pressed:</Text>
          <FAB testID="kit-fab-pressed" testOnly_pressed style={styles.fabPressed} />
        </View>
      </KitSection>
    </>
  );
}

/**
 * `dimmed` is passed in by the screen because the look of a disabled `ActionButton` is left to its
 * caller here. The icon and pressed samples are both raised to 100 from the bottom and kept 90
 * apart, so that they do not cover each other.
 */
const styles = StyleSheet.create({
  actionFill: { backgroundColor: colors.primary, alignSelf: 'stretch' },
  dimmed: { opacity: 0.5 },
  fabStage: { height: 170, backgroundColor: colors.surface, borderRadius: 12 },
  fabWithIcon: { bottom: 100, right: spacing.lg, backgroundColor: colors.text.inverse },
  fabNote: { position: 'absolute', left: spacing.lg, top: 40 },
  fabPressed: { bottom: 100, right: spacing.lg + 90 },
});
