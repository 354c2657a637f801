/** Called with the UI rotation in degrees each time the device turns into another sector. */
export type UiRotationListener = (rotation: number) => void;
