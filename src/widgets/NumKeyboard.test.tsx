/*
 * Checks the keypad through its testIDs: what typing shows, when a host drawing replaces the typed
 * text, and what confirming or closing reports. Each test builds its props with keypad, taps keys
 * with press, and compares the shown text or the ordered event log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NumKeyboard, type NumKeyboardProps } from './NumKeyboard';

const shown = () => screen.getByTestId('numkeyboard.text').props.children;
/**
 * Each tap is awaited before the next, so every key acts on the text the previous one left.
 */
const press = async (...keys: string[]) => {
  for (const key of keys) await fireEvent.press(screen.getByTestId(key === '确定' ? 'numkeyboard.ok' : 'numkeyboard.key.' + key));
};

/**
 * The props object is spread anew into each element, so every rerender counts as a host drawing
 * even with equal values. onClosed only records and isOpen stays true, so the text can still be
 * read after closing.
 */
function keypad(props: Partial<NumKeyboardProps> = {}) {
  const events: string[] = [];
  const all: NumKeyboardProps = {
    isOpen: true,
    onClosed: () => events.push('closed'),
    callbackNum: (text) => events.push('num:' + text),
    ...props,
  };
  return { all, events };
}

test('opened with value 1: "5" shows 15; "C" then "5" shows 5', async () => {
  const { all } = keypad({ value: 1 });
  await render(<NumKeyboard {...all} />);
  expect(shown()).toBe('1');
  await press('5');
  expect(shown()).toBe('15');
  await press('C', '5');
  expect(shown()).toBe('5');
});

test('each drawing by the host with a value puts that value back; 0 and empty leave the typed text', async () => {
  const { all } = keypad({ value: 3 });
  const view = await render(<NumKeyboard {...all} />);
  await press('4');
  expect(shown()).toBe('34');
  await view.rerender(<NumKeyboard {...all} />);
  expect(shown()).toBe('3');
  await press('dot', '5');
  // The number 0 and the empty string are passed over, so "3.5" stays; the string "0" further down
  // counts as a value and replaces it.
  await view.rerender(<NumKeyboard {...all} value={0} />);
  await view.rerender(<NumKeyboard {...all} value="" />);
  expect(shown()).toBe('3.5');
  await view.rerender(<NumKeyboard {...all} value="0" />);
  expect(shown()).toBe('0');
});

test('"确定" hands the text as typed, then closes and empties it', async () => {
  const { all, events } = keypad({ curNum: '7' });
  const view = await render(<NumKeyboard {...all} />);
  // The text runs "7.", "7..", "7..1", back to "7..", then "7..2": the second dot is neither
  // refused nor tidied away before delivery.
  await press('dot', 'dot', '1', 'del', '2', '确定');
  expect(events).toEqual(['num:7..2', 'closed']);
  // The value 0 changes no text, so the empty result comes from confirming, not from this drawing.
  await view.rerender(<NumKeyboard {...all} value={0} />);
  expect(shown()).toBe('');
});

test.each([
  ['an empty text', [] as string[]],
  ['a lone dot', ['dot']],
  ['dots only', ['dot', 'dot']],
])('"确定" on %s only closes: text that reads as no number changes nothing', async (_label, keys) => {
  const { all, events } = keypad();
  await render(<NumKeyboard {...all} />);
  await press(...keys, '确定');
  expect(events).toEqual(['closed']);
});

// From "12" the first delete leaves "1", the second nothing, and the third has nothing to remove.
test('delete takes the last character and does nothing on an empty text; a tap outside closes and keeps the text', async () => {
  const { all, events } = keypad({ value: 12 });
  await render(<NumKeyboard {...all} />);
  await press('del');
  expect(shown()).toBe('1');
  await press('del', 'del');
  expect(shown()).toBe('');
  await press('9');
  await fireEvent.press(screen.getByTestId('numkeyboard.outside'));
  expect(events).toEqual(['closed']);
  expect(shown()).toBe('9');
});
