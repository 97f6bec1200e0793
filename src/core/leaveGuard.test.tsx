/*
 * Runs useLeaveGuard inside a real stack navigator and checks which screen is on top once a
 * removal has been tried. openEntry mounts the tree with a recording `ask` service and pushes
 * Entry over List, so a question waits in `questions` until a test calls its `confirm`. The
 * navigation ref and `questions` are shared by the tests, so openEntry has to come first in each.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { LEAVE_QUESTION, useLeaveGuard } from './leaveGuard';
import { mainServices, RootServicesContext } from './rootServices';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

type Params = { List: undefined; Entry: { unsaved: boolean } };
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

/** An entry screen with a flag for unsaved input and a save that goes back by itself. */
function Entry({ route, navigation }: { route: { params: { unsaved: boolean } }; navigation: { goBack(): void } }) {
  const leave = useLeaveGuard(() => route.params.unsaved);
  // The release has to precede goBack: the guard's beforeRemove listener runs during that
  // navigation and would otherwise still find unsaved input and hold the screen.
  return (
    <Pressable testID="entry.saved" onPress={() => { leave.release(); navigation.goBack(); }}>
      <Text>保存</Text>
    </Pressable>
  );
}

function List() {
  return <Text>列表</Text>;
}

let questions: { text: string; confirm: () => void }[];

async function openEntry(unsaved: boolean) {
  questions = [];
  const services = { ...mainServices, ask: (text: string, confirm: () => void) => void questions.push({ text, confirm }) };
  await render(
    <RootServicesContext.Provider value={services}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator >
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Entry" component={Entry as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootServicesContext.Provider>,
  );
  // Entry is pushed only after the render, since the ref can navigate only once its container is
  // mounted; List stays beneath it as the screen to go back to.
  await act(() => ref.navigate('Entry', { unsaved }));
  await settle();
}
/** Lets the cards' animations run out inside act (the navigation itself is synchronous). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));
const top = () => ref.getCurrentRoute()?.name;

test.each<[string, boolean, 'none' | 'cancel' | 'confirm', string, number]>([
  ['nothing unsaved: leaves at once', false, 'none', 'List', 0],
  ['unsaved, 取消: stays', true, 'cancel', 'Entry', 1],
  ['unsaved, 确定: leaves', true, 'confirm', 'List', 1],
])('%s', async (_label, unsaved, answer, route, asked) => {
  await openEntry(unsaved);
  await act(() => ref.goBack());
  await settle();
  expect(questions.map((q) => q.text)).toEqual(Array(asked).fill(LEAVE_QUESTION));
  // 取消 needs no call, because the removal was already prevented when the question was raised.
  // Confirming marks the guard released and dispatches the held action again, which then passes
  // the listener.
  if (answer === 'confirm') await act(() => questions[0].confirm());
  await settle();
  expect(top()).toBe(route);
});

test('a screen that goes back by itself after a save does not ask', async () => {
  await openEntry(true);
  await fireEvent.press(screen.getByTestId('entry.saved'));
  await settle();
  expect([questions.length, top()]).toEqual([0, 'List']);
});
