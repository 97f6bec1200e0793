/*
 * Renders components made by lazyPart around a fetch the test controls: a promise settled by hand
 * in the first test, a mock with queued results in the other two. Each test calls lazyPart anew,
 * so a module loaded in one is not there in the next. The number of fetch calls tells whether a
 * load was repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LOAD_FAILED_TEXT, lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">你好 {name}</Text>;
}

/**
 * The promise executor runs synchronously, so settle is assigned before the return spreads it.
 */
const deferred = () => {
  let settle!: { resolve: (v: { default: typeof Greeting }) => void; reject: (e: Error) => void };
  const promise = new Promise<{ default: typeof Greeting }>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
};

test('draws the fallback until the module is there, then the component with its props', async () => {
  const fetch = deferred();
  const Lazy = lazyPart(() => fetch.promise, { fallback: <Text testID="waiting">…</Text> });
  await render(<Lazy name="收银员" />);
  expect(screen.getByTestId('waiting')).toBeTruthy();
  await act(async () => fetch.resolve({ default: Greeting }));
  // JSX keeps the literal text and the expression as two children, so the prop is an array and not
  // one joined string.
  expect(screen.getByTestId('greeting').props.children).toEqual(['你好 ', '收银员']);

  // a second use draws at once, without another fetch
  await render(<Lazy name="店长" />);
  expect(screen.queryByTestId('waiting')).toBeNull();
});

test('a module that cannot be fetched shows a message with a retry, and the retry fetches again', async () => {
  const fetch = jest.fn<Promise<{ default: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('chunk not delivered'))
    .mockResolvedValueOnce({ default: Greeting });
  const Lazy = lazyPart(fetch);
  await render(<Lazy name="收银员" />);
  expect(await screen.findByTestId('lazy.failed')).toBeTruthy();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

  await fireEvent.press(screen.getByTestId('lazy.retry'));
  expect(await screen.findByTestId('greeting')).toBeTruthy();
  // One call from the first draw and one from the retry, whose new attempt number runs the effect
  // again.
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('preload fetches ahead of the first draw and swallows a failure, which the draw then shows', async () => {
  // The preload uses up the first rejection and the draw the second, so a failed load is not
  // remembered.
  const fetch = jest.fn<Promise<{ default: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('still offline'));
  const Lazy = lazyPart(fetch);
  await expect(Lazy.preload()).resolves.toBeUndefined();
  await render(<Lazy name="收银员" />);
  expect(await screen.findByTestId('lazy.failed')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(2);
});
