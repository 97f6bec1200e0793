import type { Insets } from 'react-native';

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
