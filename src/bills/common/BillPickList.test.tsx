/*
 * Runs one pair of tests over both bill pickers, purchase and wholesale, since the two share the
 * same loading, empty and retry behaviour. Each test plants a one-time fault on the picker's
 * endpoint before the screen opens, because the first page is asked for on mounting. It then reads
 * the screen through test ids built from the picker's root id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { FOOTER_TEXTS } from '../../widgets/listFooter';
import PurchaseBillSelect from '../purchase/PurchaseBillSelect';
import { BILL_SELECT_ENDPOINT } from '../wholesale/billSelectModel';
import WholesaleBillSelect from '../wholesale/WholesaleBillSelect';
import { ORIGINAL_BILLS_ENDPOINT } from './PurchaseOriginalSelect';
import { ticketFor } from '../../navigation/pick';

const { app, settle } = billScreenTestKit({ settleMs: 60 });

/**
 * Props typed `never` let two screens with different navigation and route types fit one table
 * column.
 */
type Picker = (props: { navigation: never; route: never }) => React.JSX.Element;

async function open(Screen: Picker, searchParams: Record<string, unknown>) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const params = { title: '选择单据', searchParams, ...ticketFor(jest.fn()) };
  await render(<Screen navigation={navigation as never} route={{ key: 'p', name: 'Picker', params } as never} />);
}
const offsets = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => (c.body as { offset: number }).offset);
/**
 * The pattern stops at the next dot, so "purchase_select.row.12" counts but an id nested below it
 * does not.
 */
const rows = (testID: string) => screen.queryAllByTestId(new RegExp('^' + testID + '\\.row\\.[^.]+$')).length;

describe.each<[string, Picker, string, string, Record<string, unknown>]>([
  ['the purchase original picker', PurchaseBillSelect as Picker, ORIGINAL_BILLS_ENDPOINT.path, 'purchase_select', { billtype: 1, state: 4 }],
  ['the sale bill picker', WholesaleBillSelect as Picker, BILL_SELECT_ENDPOINT.path, 'wholesale_select', { state: 4 }],
])('%s', (_label, Screen, path, testID, searchParams) => {
  test('loading until the first answer, "无数据" only after an answer without rows', async () => {
    app.setFault(path, { fault: 'slow', ms: 300, times: 1 });
    // `state: 99` must follow the spread to replace the table's 4; it matches no bill, so the
    // answer has no rows.
    await open(Screen, { ...searchParams, state: 99 });
    await settle();
    expect(screen.getByTestId(testID + '.loading')).toBeTruthy();
    expect(screen.queryByText('无数据')).toBeNull();
    // The first settle ends inside the 300 ms delay; this one outlasts it.
    await settle(400);
    expect(screen.getByText('无数据')).toBeTruthy();
  });

  test('a lost first page leaves the retry footer in place of "无数据"; its tap asks it again', async () => {
    app.setFault(path, { fault: 'drop', times: 1 });
    await open(Screen, searchParams);
    await settle();
    expect(screen.queryByText('无数据')).toBeNull();
    await fireEvent.press(screen.getByText(FOOTER_TEXTS.footerFailureText));
    await settle();
    expect(rows(testID)).toBeGreaterThan(0);
    expect(screen.queryByTestId(testID + '.footer')).toBeNull();
    // The dropped request is not among the accepted ones, so a single 0 shows the retry asked for
    // the first page again, not offset 10.
    expect(offsets(path)).toEqual([0]);
  });
});
