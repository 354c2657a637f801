/**
 * Rules left out of the journeys' accessibility checks, each of lower than serious impact, with
 * why. A serious or critical rule never belongs here.
 */
export const AXE_ALLOWED_RULES: Record<string, string> = {
  // The app is one full-window view per screen, as on the phone: there are no page regions
  // (banner, main, navigation) for a reader to jump between.
  region: 'moderate: content outside landmarks',
  'landmark-one-main': 'moderate: as above, the screens have no landmarks',
  'page-has-heading-one': 'moderate: screen titles are headings of their own level, as on Android',
};
