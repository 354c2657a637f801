import { Platform } from 'react-native';

import { deepFreeze } from './deepFreeze';

export const colors = deepFreeze({
  primary: '#433586',
  primaryLight: '#43358625',
  success: '#34C759',
  /** The success green darkened until white text on it reads at 4.5:1. */
  successDark: '#24883D',
  successBg: 'rgba(52, 199, 89, 0.15)',
  // Red text on the greys: lightened, at the same hue, until it reads at 4.5:1 on #5A5A5A.
  danger: '#FFC2BE',
  dangerDark: '#dc2626',
  warning: '#f97316',
  background: '#464646',
  surface: '#555555',
  text: {
    primary: '#CDCDCD',
    // Lightened until they read at 4.5:1 on the lighter greys they stand on.
    secondary: '#C9C9C9',
    tertiary: '#C0C0C0',
    inverse: '#ffffff',
    // Lightened at its hue until it reads at 4.5:1 on the menus' #555555.
    link: '#CDC5E9',
  },
  border: {
    light: 'rgba(255, 255, 255, 0.08)',
    default: 'rgba(255, 255, 255, 0.12)',
    input: 'rgba(255, 255, 255, 0.15)',
    dark: 'rgba(255, 255, 255, 0.20)',
  },
  iconBg: {
    placeholder: 'rgba(165, 165, 165, 0.34)',
  },
  glass: 'rgba(255, 255, 255, 0.05)',
  glassBorder: 'rgba(255, 255, 255, 0.1)',
  selected: '#43358640',
  selectedBorder: '#8A7EC0',
  selectedCard: 'rgba(205, 205, 205, 0.5)',
  overlay: 'rgba(0, 0, 0, 0.6)',
  /** Behind full-screen viewers and blocking screens: almost black. */
  backdrop: 'rgba(0, 0, 0, 0.95)',
  placeholder: '#C9C9C9',
  glassPanel: {
    stops: ['rgba(60, 60, 60, 0.82)', 'rgba(40, 40, 40, 0.78)', 'rgba(50, 50, 50, 0.80)'],
    // Fading to the same white at alpha 0: "transparent" is black at alpha 0, and Android
    // blends through it.
    glare: ['rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0)'],
    border: 'rgba(255, 255, 255, 0.15)',
    borderTop: 'rgba(255, 255, 255, 0.22)',
  },
  roleBadge: {
    viewer: { background: '#374151', text: '#9CA3AF' },
  },
  brand: {
    google: '#4285F4',
  },
  gradient: {
    start: '#231F74',
    end: '#652CA3',
  },
  camera: {
    background: '#000000',
    control: 'rgba(0, 0, 0, 0.45)',
    torchOn: 'rgba(255, 214, 10, 0.45)',
    shutter: '#ffffff',
    shutterRing: 'rgba(255, 255, 255, 0.35)',
    spinner: '#000000',
  },
});

export const spacing = deepFreeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
});

/**
 * For fields that draw their own frame: Chromium draws its focus ring for the "auto" outline style
 * whatever its width, so the style turns solid and the width 0.
 */
export const noFocusRing = deepFreeze(
  Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : {},
);

/** The camera's crop frame, in points: it does not follow the UI scale. */
export const cropFrame = deepFreeze({
  bandColor: 'rgba(70, 70, 70, 0.76)',
  borderWidth: 3,
  borderColor: '#cdcdcd',
  borderRadius: 11,
  handleSize: 44,
  dotSize: 14,
  dotInset: 2,
  dotColor: '#ffffff',
  dotBorderWidth: 1.5,
  dotBorderColor: 'rgba(0, 0, 0, 0.3)',
  handWidth: 100,
  handHeight: 75,
  handOffsetLeft: -100,
  handOffsetTop: 0,
});

/** The camera screen's controls and photo strip, in points before the UI scale. */
export const cameraLayout = deepFreeze({
  roundButton: 44,
  icon: 22,
  captureOuter: 72,
  captureInner: 56,
  captureRing: 4,
  doneButton: 48,
  doneIcon: 24,
  landscapeDoneBottom: 28,
  stripHeight: 72,
  thumbnail: 56,
  thumbnailGap: 8,
  thumbnailRadius: 8,
  badge: 20,
  badgeOverlap: 6,
  badgeReach: 8,
  badgeCross: 14,
  permissionButton: 160,
});

/** The icons of the home screen's header and the sync indicator. */
export const HEADER_ICON_SIZE = 23;

export const borderRadius = deepFreeze({
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  full: 9999,
});

/** Face names as loaded by `useAppFonts`; each face carries its own weight. */
/** The bundled faces, by the names they are loaded under. */
export const fontFace = deepFreeze({
  title: 'Nunito-ExtraBold',
  titleBold: 'Nunito-Bold',
  body: 'Nunito-Regular',
  label: 'Akrobat-Regular',
  labelLight: 'Akrobat-Light',
  labelSemiBold: 'Akrobat-SemiBold',
  breadcrumb: 'Akrobat-ExtraLight',
});

// A browser fills glyphs a face lacks (Chinese in all) from its default face, a serif; Android
// falls back to its sans-serif system faces by itself.
const withWebFallback = (face: string) =>
  Platform.OS === 'web' ? `${face}, "Noto Sans", "Noto Sans CJK SC", sans-serif` : face;

export const fontFamily = deepFreeze(
  Object.fromEntries(
    Object.entries(fontFace).map(([role, face]) => [role, withWebFallback(face)]),
  ) as { [role in keyof typeof fontFace]: string },
);

// A browser draws the glyphs our faces lack (Chinese in all) from a fallback face at the element's
// weight, so on the web a bold face names its weight too; Android takes the weight from the face.
const withWebWeight = (
  role: 'title' | 'titleBold' | 'labelSemiBold',
  weight: '600' | '700' | '800',
) =>
  Platform.OS === 'web'
    ? { fontFamily: fontFamily[role], fontWeight: weight }
    : { fontFamily: fontFamily[role] };

/** The bold faces as text style, to spread where a text names one. */
export const boldFace = deepFreeze({
  title: withWebWeight('title', '800'),
  titleBold: withWebWeight('titleBold', '700'),
  labelSemiBold: withWebWeight('labelSemiBold', '600'),
});

export const fontSize = deepFreeze({
  xs: 12,
  sm: 13,
  md: 14,
  lg: 16,
  xl: 17,
  xxl: 18,
  h2: 24,
});

export const fontWeight = deepFreeze({
  medium: '500',
  semibold: '600',
  bold: '700',
} as const);

// The web drops `elevation`, so there the same depth is drawn as a box shadow.
function elevated(elevation: number, boxShadow: string) {
  return Platform.OS === 'web' ? { elevation, boxShadow } : { elevation };
}

export const shadows = deepFreeze({
  md: elevated(4, '0px 2px 4px rgba(0, 0, 0, 0.3)'),
  lg: elevated(6, '0px 3px 8px rgba(0, 0, 0, 0.35)'),
});
