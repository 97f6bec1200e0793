/*
 * Exercises the receipt and fee screen from its opening requests to the lists it hands back. The
 * open helper renders it with a fake navigation and a pick ticket, choose works the modal's
 * drop-downs, and the tests read totals, toasts and the callback's argument. One test follows a
 * fee through to "确定"; the other has both opening requests refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit } from '../../test/billScreenTestKit';
import FinancialReceipt from './FinancialReceipt';
import { ticketFor } from '../navigation/pick';

// The two platform controls stand in as plain views carrying their props (their packages ship
// untranspiled modules that this Jest set-up does not transform).
jest.mock('@react-native-segmented-control/segmented-control', () => {
  // Jest lifts mock factories above the imports, so React and View are required inside the
  // factory.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});
jest.mock('@react-native-picker/picker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => createElement(View, props);
  // The item draws nothing, but its element still carries the label among the picker's children,
  // and that is where choose reads it.
  Picker.Item = () => null;
  return { Picker };
});

const { app, toasts, settle } = billScreenTestKit({ alerts: false });
beforeEach(() => {
  // The kit's request log is shared by the tests; clearing it in place lets each one count from
  // zero.
  app.accepted.length = 0;
});

const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  // Joins text made of several children and turns a missing child into an empty string.
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

async function open(params: Record<string, unknown>) {
  // Just the two navigation methods the tests supply, hence the cast below.
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const selectCallback = jest.fn();
  await render(
    <FinancialReceipt
      navigation={navigation as never}
      route={{ key: 'f', name: 'FinancialReceipt', params: { title: '财务', ...ticketFor(selectCallback), ...params } } as never}
    />,
  );
  await settle();
  return { navigation, selectCallback };
}

/** Chooses the option with this text in a drop-down of the modal. */
async function choose(list: string, text: string) {
  const picker = screen.getByTestId('finance.modal.' + list);
  const options: string[] = React.Children.toArray(picker.props.children)
    .map((child: any) => child.props?.label)
    .filter((label: unknown) => typeof label === 'string');
  // The first label is the prompt, so values run one behind positions: a text at position 2 is
  // sent as value "1" with position 2.
  const index = options.indexOf(text) - 1;
  await act(() => fireEvent(picker, 'valueChange', String(index), index + 1));
}

test('a fee against the debt: the pick lists, the entry, "确定" once with both lists', async () => {
  // This entry is already booked as income of 100.5 and must come back unchanged beside the new
  // fee.
  const entries = [{ bankname: '工商银行', bankid: 801, fndefrayid: 811, fnieid: null, income: 100.5, outlay: null, fntype: 1, fnaccdtlid: 7 }];
  const { navigation, selectCallback } = await open({ entid: 3001, totalmoney: 188, fnaccdtldto: entries });
  expect(app.accepted.map((c) => [c.path, c.body])).toEqual([
    ['rest/login/sales/wholesale/selectParam', undefined],
    ['rest/login/mer/fn/selectByStorenum', { entid: 3001, acctype: 0 }],
  ]);
  expect(textOf('finance.receivable')).toBe('应收欠款(元) : 188');
  expect(textOf('finance.debt')).toBe('历史欠款(元) : 12580.5');
  // The income of 100.5 counts as 100 in the total, both here and in the result, while the entry
  // itself keeps its 100.5.
  expect(textOf('finance.total1')).toBe('收款单合计: 100');

  // Segment 1 turns the modal to fees: it offers "收支项目", locks the income field and books the
  // entry with fntype 2.
  await fireEvent(screen.getByTestId('finance.segment'), 'change', { nativeEvent: { selectedSegmentIndex: 1 } });
  await fireEvent.press(screen.getByTestId('finance.add'));
  expect(screen.getByText('收支项目：')).toBeTruthy();
  await choose('bank', '现金账户');
  await choose('method', '现金');
  await choose('item', '运费');
  await fireEvent.changeText(screen.getByTestId('finance.modal.outlay'), '15');
  expect(screen.getByTestId('finance.modal.income').props.editable).toBe(false);
  await fireEvent.press(screen.getByTestId('finance.modal.confirm'));
  // No toast and no modal together mean that the entry was accepted.
  expect(toasts).toEqual([]);
  expect(screen.queryByTestId('finance.modal')).toBeNull();
  expect(textOf('finance.total2')).toBe('费用单合计: 15');

  await fireEvent.press(screen.getByTestId('finance.confirm'));
  // The second press must do nothing, or the opener would receive the lists twice and the screen
  // would go back twice.
  await fireEvent.press(screen.getByTestId('finance.confirm'));
  expect(selectCallback).toHaveBeenCalledTimes(1);
  expect(selectCallback.mock.calls[0][0]).toEqual({
    data: [entries[0], { bankname: '现金账户', bankid: 804, fndefrayid: 812, fnieid: 821, qvcodedtlname: '运费', income: null, outlay: 15, fntype: 2 }],
    total1: { text: '收款单合计: ', total: 100 },
    total2: { text: '费用单合计: ', total: 15 },
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Still the two opening requests: confirming sends nothing to the server and only hands the
  // lists to the opener.
  expect(app.accepted).toHaveLength(2);
});

test('refused pick lists and debt: the fallback texts choose nothing, the debt stays empty', async () => {
  // Each fault is used up by one request, so both opening loads fail and the screen has to fall
  // back on its built-in texts.
  app.setFault('rest/login/sales/wholesale/selectParam', { fault: 'refuse', times: 1 });
  app.setFault('rest/login/mer/fn/selectByStorenum', { fault: 'refuse', times: 1 });
  await open({ entid: 3001, totalmoney: '****' });
  expect(textOf('finance.debt')).toBe('历史欠款(元) : ');
  // A masked amount is shown as it came, not turned into a number.
  expect(textOf('finance.receivable')).toBe('应收欠款(元) : ****');
  await fireEvent.press(screen.getByTestId('finance.add'));
  // The fallback text can be selected but stands for no bank, so the confirm below is refused even
  // with an amount of 10.
  await choose('bank', '国内');
  await fireEvent.changeText(screen.getByTestId('finance.modal.income'), '10');
  await fireEvent.press(screen.getByTestId('finance.modal.confirm'));
  expect(toasts).toEqual(['请输入完整资料或正确格式价格']);
  // The modal stays open after the refusal, so what was typed is not lost.
  expect(screen.getByTestId('finance.modal')).toBeTruthy();
});
