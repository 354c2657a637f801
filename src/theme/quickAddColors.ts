import { deepFreeze } from './deepFreeze';

/** The quick-add sheet's own colours. */
export const quickAddColors = deepFreeze({
  chipSelected: ['rgba(35, 31, 116, 0.65)', 'rgba(101, 44, 163, 0.65)'],
  chip: ['rgba(35, 31, 116, 0.42)', 'rgba(101, 44, 163, 0.42)'],
  chipText: '#D0D0D0',
  nameField: '#E4E4E4',
  nameText: '#1C1C1E',
  // Darkened at its hue until it reads at 4.5:1 on the light name field.
  namePlaceholder: '#666669',
  nameButton: '#4A4A4E',
  handle: 'rgba(255, 255, 255, 0.55)',
  hintBackdrop: 'rgba(0, 0, 0, 0.78)',
});
