import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area of a control, in points, on each side. */
export const MIN_TOUCH = 44;

/**
 * The hit slop that grows a control drawn `width` × `height` to a touch area of at least
 * 44 × 44 around its middle, leaving what is drawn as it is.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * The style of a control drawn `width` × `height` whose own box is grown to at least 44 × 44 (the
 * web takes no hit slop: what is tapped there is the box as drawn). Negative margins keep the
 * place it takes in the layout as it was; the content stays in the middle.
 */
export function thumbBox(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, marginHorizontal: -x, marginVertical: -y,
    alignItems: 'center', justifyContent: 'center',
  };
}
