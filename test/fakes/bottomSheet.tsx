/*
 * Stands in for the bottom sheet by drawing its background, handle and children at once, with no
 * animation. Snap requests are only recorded, and the last props are kept, so tests can check
 * both.
 */
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';

import type { BottomSheetMethods, BottomSheetProps } from '../../src/platform/bottomSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('@gorhom/bottom-sheet/mock');

export type SheetMove = { index: number } | { position: number | string };

/** Every move asked of a sheet, in order, and the props it was last drawn with. */
export const sheetMoves: SheetMove[] = [];
/**
 * Reassigned on each render; importers see the new value through the live binding, while a copy
 * saved in a variable goes stale.
 */
export let lastSheetProps: BottomSheetProps | null = null;

export const BottomSheet = forwardRef<BottomSheetMethods, BottomSheetProps>(
  function BottomSheet(props, ref) {
    useImperativeHandle(ref, () => ({
      snapToIndex: (index: number) => sheetMoves.push({ index }),
      snapToPosition: (position: number | string) => sheetMoves.push({ position }),
      // These four do nothing and leave no entry among the recorded moves.
      expand: () => {},
      collapse: () => {},
      close: () => {},
      forceClose: () => {},
    }));
    lastSheetProps = props;
    const { backgroundComponent: Background, handleComponent: Handle } = props;
    return (
      <>
        {Background ? (
          <Background style={{}} animatedIndex={{} as never} animatedPosition={{} as never} />
        ) : null}
        {Handle ? <Handle animatedIndex={{} as never} animatedPosition={{} as never} /> : null}
        {props.children as ReactNode}
      </>
    );
  },
);

export const BottomSheetView = library.BottomSheetView;
export const BottomSheetTextInput = library.BottomSheetTextInput;
export type {
  BottomSheetBackgroundProps,
  BottomSheetMethods,
  BottomSheetProps,
} from '../../src/platform/bottomSheet';

export function __reset(): void {
  sheetMoves.length = 0;
  lastSheetProps = null;
}
