/*
 * Renders the stocktake notice picker and the note screen against the test kit and checks what
 * each hands back to its opener. The first test pages by calling the pull list's captured handler
 * instead of scrolling, and waits with `settle` so that the answer is in before the data is
 * counted. Both tests pass a `ticketFor` callback in the route params, try to answer twice and
 * expect one answer and one `goBack`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit } from '../../test/billScreenTestKit';
import ListingNote from './ListingNote';
import StocktakeSelect from './StocktakeSelect';
import { ticketFor } from '../navigation/pick';

// the pull list's handlers, as the screen hands them
jest.mock('../widgets/PullList', () => {
  // The real list still draws, so cards can be found and pressed; `pulls` is touched when the list
  // renders, after the constant below is set.
  const actual = jest.requireActual('../widgets/PullList');
  return { PullList: (props: any) => { pulls.current = props; return actual.PullList(props); } };
});
const pulls: { current: any } = { current: null };

const { settle, calls } = billScreenTestKit();
const PAGE = 'rest/login/stk/stocktake/select';
const rows = () => screen.queryAllByTestId(/^stocktake_select\.row\.\d+$/);

test('25 open notices show 10, 20, then 25, and nothing more is asked; a tap hands back the notice once, its date as a day', async () => {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const selectCallback = jest.fn();
  await render(<StocktakeSelect navigation={navigation as never} route={{ key: 'k', name: 'StocktakeSelect', params: { title: '选择盘点通知单', ...ticketFor(selectCallback) } } as never} />);
  await settle();
  expect(pulls.current.data).toHaveLength(10);
  // The third load comes when 25 notices are already in, so the count stays and the requests below
  // stop at offset 20.
  for (const shown of [20, 25, 25]) {
    await act(() => pulls.current.onLoadMore());
    await settle();
    expect(pulls.current.data).toHaveLength(shown);
  }
  expect(calls(PAGE).map((c) => c.body)).toEqual([0, 10, 20].map((offset) => ({ limit: 10, offset, p: { state: 1 } })));
  expect(pulls.current.showBottomIndicator).toBe(false);
  expect(rows().length).toBeGreaterThan(0);
  const card = screen.getByTestId('stocktake_select.row.501');
  expect(card).toHaveTextContent(/商品类别/);
  await fireEvent.press(card);
  // `NoticePicker` calls `goBack` whenever its callback runs, so one `goBack` means this second
  // press did not reach it.
  await fireEvent.press(card);
  expect(selectCallback).toHaveBeenCalledTimes(1);
  expect(selectCallback.mock.calls[0][0]).toMatchObject({ billid: 501, billdate: '2024-11-26', ranges: 1, storeid: 101, storename: '旗舰店' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the note: starts with the text handed in, at most 300 characters, the return key or "确定" hands it back once', async () => {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const listingNote = jest.fn();
  await render(<ListingNote navigation={navigation as never} route={{ key: 'k', name: 'ListingNote', params: { listingNoteText: '上次的', ...ticketFor(listingNote) } } as never} />);
  const field = screen.getByTestId('listing_note.text');
  expect(field.props).toMatchObject({ value: '上次的', maxLength: 300, multiline: true, blurOnSubmit: true, returnKeyType: 'done', placeholder: '备注：' });
  await fireEvent.changeText(field, '新的备注');
  await fireEvent(field, 'submitEditing');
  // Merging the `setOptions` calls in order leaves the latest `headerRight`, which is pressed
  // after the submit to try a second answer.
  const { headerRight } = Object.assign({}, ...navigation.setOptions.mock.calls.map(([o]) => o));
  headerRight().props.onPress();
  expect(listingNote.mock.calls).toEqual([['新的备注']]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
