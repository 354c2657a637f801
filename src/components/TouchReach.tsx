import { View, type Insets } from 'react-native';

/** The least a finger needs, each way. */
export const MIN_TOUCH_SIZE = 44;

/** The slop each side that grows a control drawn `width` × `height` to the least touch size. */
export function slopToReach(width: number, height = width): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * The touch area a control's `hitSlop` gives it, drawn as nothing: a child that reaches past the
 * control's edges, so taps there land in the control. Android honours `hitSlop` itself; the web
 * ignores it, and this carries it there without moving what is drawn.
 */
export function TouchReach({ slop }: { slop: Insets | number }) {
  const insets =
    typeof slop === 'number' ? { top: slop, right: slop, bottom: slop, left: slop } : slop;
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -(insets.top ?? 0),
        right: -(insets.right ?? 0),
        bottom: -(insets.bottom ?? 0),
        left: -(insets.left ?? 0),
      }}
    />
  );
}
