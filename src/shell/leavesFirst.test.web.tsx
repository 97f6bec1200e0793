// In the browser, going back from a screen that keeps the one below (a bill's detail) shows the
// screen below, with its header, in the drawing that answers the tap; a screen that asks before
// it goes (unsaved input) stays as it is until the question is answered. (That the big screen is
// unmounted only in a later task is the browser's timing; the tap bench measures it.) Opening it
// draws nothing more than it and the screen below: the screen under that one stays hidden.
import '../../test/phoneWindow';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { act, useEffect } from 'react';
import { Text, View } from 'react-native';
import { keepsBelow, keepsScreenBelow, leavesFirst } from './leavesFirst';

interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
// the browser's renderer (react-native-web draws through it); the project has no types for it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// the navigators watch their frame's size; jsdom lays nothing out, so nothing ever changes size
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

type Routes = { Home: undefined; Below: undefined; Detail: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/** What the detail does: whether it holds unsaved input (it then keeps the removal back), and how often it went. */
const detail = { holds: false, unmounts: 0 };

function Home() {
  return <Text testID="home">首页</Text>;
}

function Below() {
  return <Text testID="below">列表</Text>;
}

function DetailContent() {
  const stack = useNavigation();
  useEffect(() => {
    const stop = stack.addListener('beforeRemove', (event) => {
      if (detail.holds) event.preventDefault();
    });
    return () => {
      stop();
      detail.unmounts++;
    };
  }, [stack]);
  return (
    <View testID="detail">
      <Text>2000 行</Text>
    </View>
  );
}
const Detail = leavesFirst(DetailContent);

/** The page as drawn by the tap that opened the detail, before any frame of the stack's. */
let opened: ReturnType<typeof page>;
let host: HTMLElement;
let root: Root;

const find = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
function shown(element: HTMLElement | null): boolean {
  for (let at = element; at && at !== host; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return !!element;
}
/** Whether the browser lays `element` out (drawn or not): no screen around it is taken out of the page. */
function laidOut(element: HTMLElement | null): boolean {
  for (let at = element; at && at !== host; at = at.parentElement) if (getComputedStyle(at).display === 'none') return false;
  return !!element;
}
/** The header titles in the page, in drawing order: the last is drawn on top of the others. */
const titles = () =>
  Array.from(host.querySelectorAll<HTMLElement>('[role="heading"]'))
    .filter(shown)
    .map((title) => title.textContent ?? '');

/** The page as the browser would paint it. */
const page = () => ({ homeLaidOut: laidOut(find('home')), detailShown: shown(find('detail')), titles: titles() });

/** Lets the stack's frames and put-off work run (its transitions, though of no length, start in a frame). */
const frames = () => act(() => jest.advanceTimersByTime(100));

/**
 * Goes back as a tap does, and answers the page as the browser paints it after the tap: after
 * what React does at once (the tap's own updates and the microtasks they set going). Then lets
 * the rest run.
 */
async function tapBack() {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    navigation.goBack();
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    return page();
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = true;
    frames();
  }
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  detail.holds = false;
  detail.unmounts = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerMode: 'float' }}>
          <Stack.Screen name="Home" component={Home} options={{ title: '首页' }} />
          <Stack.Screen name="Below" component={Below} options={{ title: '采购单' }} />
          <Stack.Screen name="Detail" component={Detail} options={{ title: '编辑', ...keepsBelow }} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  act(() => navigation.navigate('Below'));
  frames();
  act(() => navigation.navigate('Detail'));
  opened = page();
  frames();
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

test('the options of a screen that keeps the one below are known by what they are', () => {
  expect(keepsScreenBelow({ title: '编辑', ...keepsBelow })).toBe(true);
  expect(keepsScreenBelow({ title: '新增' })).toBe(false);
  expect(keepsScreenBelow(undefined)).toBe(false);
});

test('opening draws the detail over the screen below, and nothing of the screen under that one', () => {
  expect(opened).toEqual({ homeLaidOut: false, detailShown: true, titles: ['采购单', '编辑'] });
  expect(page()).toEqual(opened);
});

test('going back paints the screen below with its header and nothing of the detail; the detail then goes', async () => {
  expect(shown(find('detail'))).toBe(true);
  expect(titles().at(-1)).toBe('编辑');

  expect(await tapBack()).toEqual({ homeLaidOut: false, detailShown: false, titles: ['首页', '采购单'] });
  expect(find('detail')).toBeNull();
  expect(detail.unmounts).toBe(1);
  expect(shown(find('below'))).toBe(true);
  expect(titles()).toEqual(['首页', '采购单']);
});

test('a detail that keeps its removal back (unsaved input) stays drawn as it was; once it lets go it leaves the same way', async () => {
  detail.holds = true;
  act(() => navigation.goBack());
  expect(page()).toEqual({ homeLaidOut: false, detailShown: true, titles: ['采购单', '编辑'] });

  detail.holds = false;
  expect(await tapBack()).toEqual({ homeLaidOut: false, detailShown: false, titles: ['首页', '采购单'] });
  expect(find('detail')).toBeNull();
  expect(detail.unmounts).toBe(1);
});

test('opened again after going back, the detail shows, with its header', async () => {
  await tapBack();
  act(() => navigation.navigate('Detail'));
  frames();
  expect(shown(find('detail'))).toBe(true);
  expect(titles().at(-1)).toBe('编辑');
});

test('gone back from before its first paint, the detail goes at once and the screen below shows', async () => {
  await tapBack();
  act(() => navigation.navigate('Detail'));
  act(() => navigation.goBack());
  expect(find('detail')).toBeNull();
  expect(page()).toEqual({ homeLaidOut: false, detailShown: false, titles: ['首页', '采购单'] });
  expect(detail.unmounts).toBe(2);
});
