import { Dimensions, StyleSheet } from 'react-native';

/** Windows at least this high show the pages at their base sizes; lower ones shrink them. */
const FULL_HEIGHT = 850;
export const SIDE_MARGIN = 36;
export const TILE_GAP = 12;
export const TILE_RADIUS = 16;
export const PICTURE_RADIUS = 12;
export const NEXT_HEIGHT = 46;

const round = Math.round;

/** Every size of the three pages for a window of `width` × `height`. */
export function onboardingLayout(width: number, height: number) {
  const k = Math.min(1, height / FULL_HEIGHT);
  const scaled = (base: number) => round(base * k);
  const beforeSide = 0.5 * width * k;
  const tileWidth = (width - 2 * SIDE_MARGIN - TILE_GAP) / 2;
  return {
    k,
    blob: {
      size: 0.9 * width,
      firstLeft: -0.25 * width,
      firstTop: 0.35 * height,
      secondRight: -0.35 * width,
      secondTop: 0.22 * height,
    },
    bottomGap: scaled(40),
    productTitleSize: scaled(48),
    subtitleSize: scaled(22),
    pageTitleSize: scaled(32),
    description: { fontSize: scaled(18), lineHeight: scaled(26) },
    phone: { width: 0.75 * width * k, height: 0.9 * width * k },
    sparkleSize: scaled(24),
    before: { width: beforeSide, height: beforeSide },
    after: { width: beforeSide, height: 1.19 * beforeSide },
    tile: {
      width: tileWidth,
      picture: 0.45 * tileWidth,
      titleSize: scaled(15),
      description: { fontSize: scaled(13), lineHeight: scaled(18) },
    },
  };
}

export type OnboardingLayout = ReturnType<typeof onboardingLayout>;

let atFirstUse: OnboardingLayout | undefined;

/** The pages keep the window they first met; later size changes do not move them. */
export function useOnboardingLayout(): OnboardingLayout {
  if (!atFirstUse) {
    const { width, height } = Dimensions.get('window');
    atFirstUse = onboardingLayout(width, height);
  }
  return atFirstUse;
}

/** Like `makeStyles`, for the pages' own sizes: one sheet, built at first use. */
export function makeOnboardingStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (layout: OnboardingLayout) => T,
) {
  let built: T | undefined;
  return function useStyles(): T {
    const layout = useOnboardingLayout();
    built ??= StyleSheet.create(build(layout));
    return built;
  };
}
