/*
 * Opens the earlier original-bill picker with the real `PullList` wrapped, so that the list still
 * draws while its latest props are kept in `pulls`. The test reads the rows and calls the pull
 * handlers through those props, then taps a row and checks the answer and the way back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { RootServicesContext } from '../../core/rootServices';
import { earlyServices } from '../core/earlyServices';
import { earlySettings } from '../core/earlySettings';
import PurchaseBillSelect from './PurchaseBillSelect';
import { ticketFor } from '../../navigation/pick';

jest.mock('../../widgets/PullList', () => {
  const actual = jest.requireActual('../../widgets/PullList');
  // Overwritten on each render, so `pulls.current` holds the newest rows and handlers. It is read
  // only while drawing, after the `pulls` declaration below has run.
  return { PullList: (props: any) => { pulls.current = props; return actual.PullList(props); } };
});
const pulls: { current: any } = { current: null };

const { settle, calls } = billScreenTestKit({ profile: 'earlier' });
const { press } = screenSteps(settle);
const PAGE = 'rest/login/purchase/purchase/selectPage';

beforeAll(() => {
  earlySettings.allowHttp = true;
});

test('the first 10 finished bills of the supplier; pulls load nothing more; a tap hands the bill back once', async () => {
  const selectCallback = jest.fn();
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const searchParams = { billtype: 1, inentid: 2001, state: 4 };
  await render(
    <RootServicesContext.Provider value={earlyServices}>
      <PurchaseBillSelect navigation={navigation as never} route={{ key: 's', name: 'PurchaseBillSelect', params: { title: '选择采购销售单', searchParams, ...ticketFor(selectCallback) } } as never} />
    </RootServicesContext.Provider>,
  );
  await settle();
  // Comparing the whole list of bodies proves a single request, with the filter passed on
  // unchanged under `p`.
  expect(calls(PAGE).map((c) => c.body)).toEqual([{ limit: 10, offset: 0, p: searchParams }]);
  expect(pulls.current.data).toHaveLength(10);
  // Both handlers can be called but must not send anything, so the count of page requests stays at
  // 1.
  await act(() => pulls.current.onLoadMore());
  await act(() => pulls.current.onRefreshing());
  expect(calls(PAGE)).toHaveLength(1);
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '选择采购销售单', headerRight: expect.any(Function) }));

  const first = pulls.current.data[0];
  await press('purchase_select.row.' + first.billid);
  expect(selectCallback).toHaveBeenCalledWith(first);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText(first.billnum)).toBeTruthy();
});
