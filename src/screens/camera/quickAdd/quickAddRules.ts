import type { RecognitionStatus } from '@/store/slices/recognitionSlice';

const CHIP_ROW_HEIGHT = 45;
const MAX_CHIP_ROWS = 3;
const STRIP_HEIGHT = 56;
const BLOCK_GAP = 12;
const LOWER_POINT = 184;
const KEYBOARD_GAP = 24;
const BELOW_NAME_ROW = 16;

export function chipsShown(
  status: RecognitionStatus,
  suggestedNames: readonly string[],
  suggestionsHidden: boolean,
): boolean {
  return status === 'completed' && suggestedNames.length > 0 && !suggestionsHidden;
}

export function addAnotherEnabled(name: string, photoCount: number): boolean {
  return name.trim() !== '' || photoCount > 0;
}

/** What the chips and the strip add to the sheet's upper point, in px. */
export function extraHeight(shownChips: number, photoCount: number): number {
  const chips =
    shownChips > 0 ? Math.min(shownChips, MAX_CHIP_ROWS) * CHIP_ROW_HEIGHT + BLOCK_GAP : 0;
  const strip = photoCount > 0 ? STRIP_HEIGHT + BLOCK_GAP : 0;
  return chips + strip;
}

/** The lower and the upper point; the upper stays above the lower so the sheet can still move. */
export function snapPoints(bottomInset: number, extra: number): [number, number] {
  const lower = LOWER_POINT + bottomInset;
  return [lower, Math.max(lower + extra, lower + 1)];
}

/** The sheet's position, from the bottom of the screen, that puts the name row above the keyboard. */
export function keyboardSheetPosition(keyboardHeight: number, nameRowBottom: number): number {
  return keyboardHeight + KEYBOARD_GAP + nameRowBottom + BELOW_NAME_ROW;
}
