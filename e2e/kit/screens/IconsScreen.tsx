/*
 * Shows the app's icons three ways: all the listed ones with no props, three at the scaled size
 * and gradient of the home buttons, and some enlarged to judge the drawing. The first two groups
 * come from tables of name and component, and the name also makes the test id of each cell.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as icons from '@/components/icons';
import type { GradientIconProps } from '@/components/icons';
import { colors, spacing, textStyles, useScale } from '@/theme';

import { HOME_GRADIENT } from '../kitFixtures';
import { KitSection, kitRow } from './KitSection';

/**
 * Written by hand, so an icon added to the icons module appears here only once it is listed. The
 * full name goes into the test id, while the caption drops "Icon": BoxIcon is found as
 * kit-icon-BoxIcon and reads "Box".
 */
const ALL: [string, ComponentType<GradientIconProps>][] = [
  ['BoxIcon', icons.BoxIcon],
  ['FolderIcon', icons.FolderIcon],
  ['SearchIcon', icons.SearchIcon],
  ['PencilIcon', icons.PencilIcon],
  ['ContainerPlaceholderIcon', icons.ContainerPlaceholderIcon],
  ['ItemPlaceholderIcon', icons.ItemPlaceholderIcon],
  ['CheckIcon', icons.CheckIcon],
  ['MicIcon', icons.MicIcon],
  ['BackArrowIcon', icons.BackArrowIcon],
  ['TrashIcon', icons.TrashIcon],
  ['FilterIcon', icons.FilterIcon],
  ['PersonIcon', icons.PersonIcon],
  ['CloseIcon', icons.CloseIcon],
  ['FlashIcon', icons.FlashIcon],
];

/**
 * These short names lead to test ids such as kit-gradient-box, apart from the kit-icon- ids of the
 * first section, so the same icon can be found in either place.
 */
const GRADIENT_ICONS: [string, ComponentType<GradientIconProps>][] = [
  ['box', icons.BoxIcon],
  ['folder', icons.FolderIcon],
  ['search', icons.SearchIcon],
];

export function IconsScreen() {
  // Only the gradient row is scaled; the other sections use default or fixed sizes.
  const s = useScale();
  return (
    <>
      <KitSection title="Default size and colour">
        <View style={kitRow}>
          {ALL.map(([name, Icon]) => (
            <View key={name} style={styles.cell} testID={`kit-icon-${name}`}>
              <View style={styles.tile}>
                <Icon />
              </View>
              <Text style={textStyles.caption} numberOfLines={1}>
                {name.replace('Icon', '')}
              </Text>
            </View>
          ))}
        </View>
      </KitSection>
      <KitSection title="Home buttons: s(34) with the gradient">
        <View style={kitRow}>
          {GRADIENT_ICONS.map(([name, Icon]) => (
            <View key={name} style={styles.light} testID={`kit-gradient-${name}`}>
              <Icon size={s(34)} gradientColors={HOME_GRADIENT} />
            </View>
          ))}
        </View>
      </KitSection>
      <KitSection title="Large, to check the drawings">
        <View style={kitRow}>
          <icons.ContainerPlaceholderIcon size={150} />
          <icons.ItemPlaceholderIcon size={130} />
          <icons.BoxIcon size={120} gradientColors={HOME_GRADIENT} />
          <icons.FolderIcon size={120} gradientColors={HOME_GRADIENT} />
          <icons.PencilIcon size={70} />
          <icons.MicIcon size={70} />
          <icons.TrashIcon size={70} />
          <icons.FlashIcon size={70} />
        </View>
      </KitSection>
    </>
  );
}

/**
 * The cell is wider than its tile to give the caption room, and longer names are cut to one line.
 * The light circle's radius of 32 is half its side of 64.
 */
const styles = StyleSheet.create({
  cell: { width: 80, alignItems: 'center', gap: spacing.xs },
  tile: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
  },
  light: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.text.inverse,
  },
});
