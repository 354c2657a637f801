export {
  default as BottomSheet,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
export type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
