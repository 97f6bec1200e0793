import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

/**
 * For a screen that is left by going back to the one it was opened from (a bill's detail, a
 * picker): the screen below stays attached under it, so that going back shows it as it was laid
 * out, without laying it out again. On a phone the stack's closing transition keeps the screen
 * mounted until the screen below shows.
 */
export const keepsBelow: StackNavigationOptions = { detachPreviousScreen: false };

/** Whether a route's options are those of `keepsBelow`. */
export const keepsScreenBelow = (options: StackNavigationOptions | undefined) => options?.detachPreviousScreen === false;

/** `Component` as a screen that `keepsBelow` (nothing to add where the stack animates). */
export const leavesFirst = <P extends object>(Component: React.ComponentType<P>): React.ComponentType<P> => Component;
