/*
 * Checks touchSlop's exact insets, and that drawn size plus both insets reaches MIN_TOUCH on each
 * axis.
 */
import { MIN_TOUCH, touchSlop } from './touchTarget';

describe('touchSlop', () => {
  test.each([
    // drawn size, slop on each side
    [28, 16, { top: 14, bottom: 14, left: 8, right: 8 }],
    [46, 26, { top: 9, bottom: 9, left: 0, right: 0 }],
    [30, 30, { top: 7, bottom: 7, left: 7, right: 7 }],
    [27, 27, { top: 9, bottom: 9, left: 9, right: 9 }],
    [60, 50, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a control drawn %s × %s reaches 44 × 44 with %j', (width, height, slop) => {
    const insets = touchSlop(width, height);
    // Odd gaps round up: 27 leaves 17, half is 8.5, so each side gets 9 and the area becomes 45.
    expect(insets).toEqual(slop);
    expect(width + insets.left! + insets.right!).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(height + insets.top! + insets.bottom!).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
