/** Sizes of the sign-in and linking screens that the theme has no token for. */
export const authLayout = {
  logoSize: 36,
  logoTop: 60,
  logoBottom: 40,
  titleSize: 28,
  sidePadding: 34,
  topPadding: 24,
  googleHeight: 50,
  googleMarkSize: 24,
  pressedOpacity: 0.7,
  disabledOpacity: 0.5,
} as const;
