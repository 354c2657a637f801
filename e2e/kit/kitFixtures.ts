/*
 * Holds the lists from which the kit builds its tabs and its samples of buttons, floating buttons
 * and glass panels; screens loop over them, and the names end up in test ids.
 */
import type { ButtonSize, ButtonVariant, FABSize } from '@/components';
import { colors } from '@/theme';

/**
 * The order here is the order of the tabs. `as const` keeps the literal names, from which the type
 * below is derived.
 */
export const KIT_SCREENS = [
  'buttons',
  'icons',
  'forms',
  'glass',
  'type',
  'error',
  'grid',
  'big-grid',
  'crumbs',
  'menu',
  'tour',
  'tooltip',
  'crop',
] as const;
export type KitScreenName = (typeof KIT_SCREENS)[number];

/**
 * Typed with the full name union, so `includes` accepts any current screen.
 */
export const FULL_SCREEN_KIT_SCREENS: readonly KitScreenName[] = [
  'grid',
  'big-grid',
  'tour',
  'tooltip',
];

export const BUTTON_VARIANTS: ButtonVariant[] = [
  'primary',
  'secondary',
  'success',
  'danger',
  'ghost',
];
export const BUTTON_SIZES: ButtonSize[] = ['sm', 'md', 'lg'];
/**
 * `props` are spread onto a button as they stand, and `name` serves as its title and as the end of
 * its test id.
 */
export const BUTTON_STATES = [
  { name: 'idle', props: {} },
  { name: 'pressed', props: { testOnly_pressed: true } },
  { name: 'disabled', props: { disabled: true } },
  { name: 'loading', props: { loading: true } },
] as const;

export const FAB_SIZES: FABSize[] = ['sm', 'md', 'lg'];

export const HOME_GRADIENT = [colors.gradient.start, colors.gradient.end] as const;

export const GLASS_PANELS = [
  { name: 'default', props: {} },
  { name: 'no-glare', props: { glareHeight: 0 } },
  { name: 'two-stops', props: { colors: ['rgba(67, 53, 134, 0.9)', 'rgba(67, 53, 134, 0)'] } },
  { name: 'flat', props: { colors: ['rgba(52, 199, 89, 0.35)'] } },
  {
    name: 'diagonal',
    props: {
      colors: ['#231F74', '#652CA3', '#34C759'],
      gradientStart: { x: 0, y: 0 },
      gradientEnd: { x: 1, y: 1 },
      borderRadius: 8,
    },
  },
] as const;

/** Long words from the longer catalogues, to see wrapping and clipping. */
export const LONG_LABELS = ['Weiter mit E-Mail', 'Продолжить с электронной почтой'];
