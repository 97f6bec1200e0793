/*
 * Renders the prompt, types and presses as a user would, and checks what reaches the callbacks and
 * what stays on screen. `props` supplies a visible prompt for the cases to override; the last case
 * renders without it to see the component's own defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PromptDialog, submittedValue, type PromptDialogProps } from './PromptDialog';

/**
 * `over` is spread last, so it wins. Each call makes new mocks, so a test that rerenders passes
 * its own `onSubmit` again to keep recording on one mock.
 */
const props = (over: Partial<PromptDialogProps> = {}): PromptDialogProps => ({
  show: true, title: '定额', cancelText: '取消', submitText: '确认', onSubmit: jest.fn(), onCancel: jest.fn(), ...over,
});

test('shown again after submitting 100: the input is empty and a submit passes nothing', async () => {
  const onSubmit = jest.fn();
  await render(<PromptDialog {...props({ onSubmit })} />);
  await fireEvent.changeText(screen.getByTestId('prompt_dialog.input.0'), '100');
  await fireEvent.press(screen.getByText('确认'));
  expect(onSubmit).toHaveBeenLastCalledWith('100');
  expect(screen.getByTestId('prompt_dialog')).toBeTruthy();

  // The component stays mounted while hidden and draws null, so its state outlives the hiding; the
  // '100' is gone at the next showing because a change of `show` clears the texts.
  await screen.rerender(<PromptDialog {...props({ onSubmit, show: false })} />);
  expect(screen.queryByTestId('prompt_dialog')).toBeNull();
  await screen.rerender(<PromptDialog {...props({ onSubmit })} />);
  expect(screen.getByTestId('prompt_dialog.input.0').props.value).toBe('');
  await fireEvent.press(screen.getByText('确认'));
  expect(onSubmit).toHaveBeenLastCalledWith(undefined);
});

test('cancel calls onCancel with nothing and leaves the prompt to its caller', async () => {
  const onCancel = jest.fn();
  await render(<PromptDialog {...props({ onCancel })} />);
  await fireEvent.press(screen.getByText('取消'));
  // No arguments at all: the press event must not reach the caller.
  expect(onCancel).toHaveBeenCalledWith();
  expect(screen.getByTestId('prompt_dialog')).toBeTruthy();
});

test('with two inputs and only the second typed, the first position is absent', async () => {
  const onSubmit = jest.fn();
  await render(<PromptDialog {...props({ num: 2, onSubmit })} />);
  await fireEvent.changeText(screen.getByTestId('prompt_dialog.input.1'), '8800001');
  await fireEvent.press(screen.getByText('确认'));
  const [value] = onSubmit.mock.calls[0];
  expect(value).toHaveLength(2);
  // `in` tells a hole from a stored undefined, which reading `value[0]` could not. Typing into
  // position 1 leaves position 0 a hole, and the submitted array keeps it.
  expect(0 in value).toBe(false);
  expect(value[1]).toBe('8800001');
});

// Columns: name, overrides, whether inputs are expected, expected title. `num` stays at 1, so one
// content element replaces the inputs and two do not.
test.each<[string, Partial<PromptDialogProps>, boolean, string | null]>([
  ['content of the right length replaces the inputs', { content: [<Text key="c">自定义</Text>] }, false, '定额'],
  ['content of another length is ignored', { content: [<Text key="a">a</Text>, <Text key="b">b</Text>] }, true, '定额'],
  ['an empty title draws no title line', { title: '' }, true, null],
])('%s', async (_label, over, inputs, title) => {
  await render(<PromptDialog {...props(over)} />);
  expect(screen.queryByTestId('prompt_dialog.input.0') !== null).toBe(inputs);
  if (title) expect(screen.getByText(title)).toBeTruthy();
  else expect(screen.queryByText('定额')).toBeNull();
});

test('defaults: the buttons read "cancel" and "submit"', async () => {
  await render(<PromptDialog show />);
  expect(screen.getByText('cancel')).toBeTruthy();
  expect(screen.getByText('submit')).toBeTruthy();
  expect(submittedValue([], 1)).toBeUndefined();
});
