// The sheet's own input calls a focus lookup the web's TextInput lacks; a desktop browser has no
// on-screen keyboard for it to handle anyway.
export { TextInput as BottomSheetTextInput } from 'react-native';
export {
  default as BottomSheet,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
export type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
