import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  Header,
  HeaderStyleInterpolators,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { useAfterFirstPaint } from '../widgets/afterFirstPaint';

/**
 * Going back from a big screen (a bill's detail with its thousands of lines): the tap paints the
 * screen below at once, and the big screen is unmounted after that paint.
 *
 * The stack keeps a closing screen mounted until its closing transition ends. These screens take
 * a transition that draws nothing and ends in the next frame, so the stack lets them go after the
 * frame that answered the tap; and once their route has left the stack's state, their content and
 * header are hidden in that frame, which shows the screen below (attached under them all along).
 *
 * Opening, they take no transition: while a screen opens through one, the stack also draws the
 * screen under the one below (the home tabs under a bill list) until it ends, and the tap would
 * lay that screen out again. Their closing transition is set once they have been painted.
 */

/** Whether the route has left its navigator's state (its screen is then drawn hidden until it unmounts). */
function useLeft(key: string): boolean {
  return useNavigationState((state) => !state.routes.some((route) => route.key === key));
}

/** The header of such a screen, hidden once its route has left (kept as it is until it unmounts). */
function LeavingHeader(props: StackHeaderProps) {
  const left = useLeft(props.route.key);
  return (
    <View style={left && css.left} pointerEvents={left ? 'none' : 'box-none'} aria-hidden={left}>
      <Header {...props} />
    </View>
  );
}

const instant = { animation: 'timing', config: { duration: 0 } } as const;
/** Ends in the next frame: the screen goes after the frame that answered the tap has been painted. */
const nextFrame = { animation: 'timing', config: { duration: 1 } } as const;

/**
 * For a screen that is left by going back to the one it was opened from (a bill's detail, a
 * picker): the screen below stays attached under it, so that going back shows it as it was laid
 * out, and the screen itself is unmounted only after the screen below has been painted.
 */
export const keepsBelow: StackNavigationOptions = {
  detachPreviousScreen: false,
  // opens at once; `leavesFirst` turns the closing transition on after the first paint
  animation: 'none',
  transitionSpec: { open: instant, close: nextFrame },
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  headerStyleInterpolator: HeaderStyleInterpolators.forNoAnimation,
  gestureEnabled: false,
  // the screen draws its own background (`leavesFirst`), and nothing once it has left
  cardStyle: { backgroundColor: 'transparent' },
  header: (props) => <LeavingHeader {...props} />,
};

/** Whether a route's options are those of `keepsBelow`. */
export const keepsScreenBelow = (options: StackNavigationOptions | undefined) => options?.header === keepsBelow.header;

/** `Component` as a screen that `keepsBelow`: on its background, hidden as soon as its route has left. */
export function leavesFirst<P extends object>(Component: React.ComponentType<P>): React.ComponentType<P> {
  // hiding the screen draws none of its content again
  const Content = memo(Component) as unknown as React.ComponentType<P>;
  function LeavesFirst(props: P) {
    const left = useLeft(useRoute().key);
    const navigation = useNavigation();
    const painted = useAfterFirstPaint();
    useEffect(() => {
      if (painted) navigation.setOptions({ animation: 'default' });
    }, [painted, navigation]);
    return (
      <View style={[css.screen, left && css.left]} pointerEvents={left ? 'none' : 'auto'} aria-hidden={left}>
        <Content {...props} />
      </View>
    );
  }
  return LeavesFirst;
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  left: { display: 'none' },
});
