import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../../devserver/config';
import { installStandInServer, serverLogin } from '../../../devserver/testing';
import { AES } from '../../core/cipher';
import { StorageUtil } from '../../core/storage';
import EventsFilter from './EventsFilter';
import TopFilter from './TopFilter';
import { settleFor } from '../../../test/settle';
import { answerPick, ticketFor } from '../../navigation/pick';

const app = installStandInServer();

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
beforeEach(() => {
  // Empties the same array in place, which also drops the login's request; the tests can then
  // compare the whole log, even with an empty one.
  app.accepted.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = (ms = 40) => settleFor(ms);
/**
 * Waits a little after the press, so that state changes and requests it set off are done before
 * the next step.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(10);
};

/**
 * Mounts the filter for one list kind and waits for its groups to arrive; the mocks are returned
 * so that a test can see where it navigated and what it handed over.
 */
async function open(searchState: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const searchcallback = jest.fn();
  const view = await render(
    <EventsFilter navigation={navigation as never} route={{ key: 'f', name: 'EventsFilter' } as never} screenProps={{ searchState, searchcallback }} />,
  );
  await settle();
  return { navigation, searchcallback, view };
}

/**
 * The date as the filter writes it, without padding: 5 March gives a month and day of "3-5".
 * `getMonth()` counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

test('the groups of "CG": marks, a custom range from two wheels, and "确定" hands the selection', async () => {
  const { searchcallback } = await open('CG');
  expect(app.accepted.map((c) => [c.path, c.body])).toEqual([['rest/login/whole/selectparam', { maketype: 'CG' }]]);
  await press('filter.group.ENTID.entry.1');
  // Entry 3 of this group is the custom range. Both wheels are confirmed without being turned, so
  // start and end are the day they open on, today.
  await press('filter.group.BILLDATE.entry.3');
  await press('filter.wheel.confirm');
  // the second wheel opens at once for the end date
  expect(screen.getByTestId('filter.wheel')).toBeTruthy();
  await press('filter.wheel.confirm');
  expect(screen.queryByTestId('filter.wheel')).toBeNull();
  expect(screen.getByTestId('filter.group.BILLDATE.value').props.children).toBe('自定义');
  await press('filter.submit');
  expect(searchcallback).toHaveBeenLastCalledWith({ ENTID: String(app.db.channels.ents[1].entid), BILLDATE: today() + '~' + today() });
});

test('"重置" then "确定" filters by nothing', async () => {
  const { searchcallback } = await open('CG');
  // Marks two groups first, so that the empty selection at the end comes from the reset and not
  // from an untouched panel.
  await press('filter.group.STOREID.entry.0');
  await press('filter.group.BILLDATE.entry.0');
  await press('filter.reset');
  expect(screen.getByTestId('filter.group.STOREID.value').props.children).toBe('');
  await press('filter.submit');
  expect(searchcallback).toHaveBeenLastCalledWith({});
});

test('"更多" opens the full value list; the row chosen there goes to that group, "更多" still marked', async () => {
  const { navigation, searchcallback } = await open('CG');
  // Entry 5 is "更多" here: it navigates, and the group gets its value only when the pick is
  // answered.
  await press('filter.group.ENTID.entry.5');
  const [route, params] = navigation.navigate.mock.calls[0];
  expect([route, params.searchState, params.paramid, params.title]).toEqual(['TopFilter', 'CG', 'ENTID', '供应商']);
  const row = app.db.channels.ents[7];
  // Plays the value list's part by answering with the params the filter navigated with; `act` is
  // needed because the answer changes the mounted filter's state.
  await act(async () => answerPick(params, { id: String(row.entid), text: row.ename, value: String(row.entid) }));
  expect(screen.getByTestId('filter.group.ENTID.value').props.children).toBe(row.ename);
  expect(screen.getByTestId('filter.group.ENTID.entry.5').props.accessibilityState).toEqual({ selected: true });
  await press('filter.submit');
  expect(searchcallback).toHaveBeenLastCalledWith({ ENTID: String(row.entid) });
});

test('the full value list: 20 a page; a tap hands the row back once and goes back', async () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const callback = jest.fn();
  const params = { searchState: 'CG', paramid: 'ENTID', title: '供应商', ...ticketFor(callback) };
  await render(<TopFilter navigation={navigation as never} route={{ key: 't', name: 'TopFilter', params } as never} />);
  await settle();
  expect(app.accepted.at(-1)).toEqual(expect.objectContaining({
    path: 'rest/login/whole/selectAllparam', body: { limit: 20, offset: 0, p: { maketype: 'CG', makemark: 'ENTID' } },
  }));
  const row = app.db.channels.ents[7];
  await press('filter.values.row.' + row.entid);
  // `goBack` is a mock, so the list stays mounted and the second press really lands; only the
  // screen's own guard keeps it from a second answer.
  await press('filter.values.row.' + row.entid);
  expect(callback.mock.calls).toEqual([[{ id: String(row.entid), text: row.ename, value: String(row.entid) }]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// For a kind without filter groups the log must stay empty, and "确定" still has to work on the
// empty panel.
test('another list kind asks for nothing and hands an empty selection', async () => {
  const { searchcallback } = await open('LS');
  expect(app.accepted).toEqual([]);
  await press('filter.submit');
  expect(searchcallback).toHaveBeenLastCalledWith({});
});
