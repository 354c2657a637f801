/** One control of a screen's tour: where it is and what the card says about it. */
export interface TourStep {
  /** The id under which a `TourTarget` registers the control. */
  targetId: string;
  /**
   * A translation key, not the text itself; the overlay looks it up when it draws the card.
   */
  titleKey: string;
  descriptionKey: string;
}

/**
 * Maps the name given to `startTour` to its steps in the order they are shown. That name is also
 * what gets stored on completion, so renaming a key makes a finished tour count as new. A
 * `targetId` with no registered view is skipped, yet its step still has a dot and counts when the
 * last step is worked out.
 */
export const tourDefinitions: Readonly<Record<string, readonly TourStep[]>> = {
  HomeScreen: [
    {
      targetId: 'tour-entity-grid',
      titleKey: 'tour.homeGrid',
      descriptionKey: 'tour.homeGridDesc',
    },
    {
      targetId: 'tour-fab-add-container',
      titleKey: 'tour.homeFabContainer',
      descriptionKey: 'tour.homeFabContainerDesc',
    },
    {
      targetId: 'tour-fab-add-item',
      titleKey: 'tour.homeFabItem',
      descriptionKey: 'tour.homeFabItemDesc',
    },
    {
      targetId: 'tour-fab-search',
      titleKey: 'tour.homeFabSearch',
      descriptionKey: 'tour.homeFabSearchDesc',
    },
    {
      targetId: 'tour-profile-menu',
      titleKey: 'tour.homeProfileMenu',
      descriptionKey: 'tour.homeProfileMenuDesc',
    },
  ],
  ItemForm: [
    {
      targetId: 'tour-if-photo-gallery',
      titleKey: 'tour.ifPhotoGallery',
      descriptionKey: 'tour.ifPhotoGalleryDesc',
    },
    {
      targetId: 'tour-if-form-fields',
      titleKey: 'tour.ifFormFields',
      descriptionKey: 'tour.ifFormFieldsDesc',
    },
  ],
  Search: [
    {
      targetId: 'tour-search-input',
      titleKey: 'tour.searchInput',
      descriptionKey: 'tour.searchInputDesc',
    },
  ],
};
