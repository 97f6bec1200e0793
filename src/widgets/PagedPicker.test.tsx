/*
 * Runs PagedPicker against the installed test server, with faults set on the store list's path to
 * delay or drop an answer. One login before all tests saves the token and session; each test then
 * sets its fault before opening the picker, because the first page is requested on opening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { pageEndpoint } from '../core/endpoint';
import { StorageUtil } from '../core/storage';
import { PagedPicker } from './PagedPicker';
import { settleFor } from '../../test/settle';

const app = installStandInServer();
const STORES = 'rest/login/mer/store/getStores';
const wait = (ms: number) => settleFor(ms);

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
// Replaces the system alert with a function that does nothing; afterEach restores it, so it has to
// be set again for each test.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => {
  // Clears a fault the test did not use up, which would otherwise hit the next test's first
  // request.
  app.setFault(STORES, null);
  jest.restoreAllMocks();
});

const open = (state: number) =>
  render(<PagedPicker url={pageEndpoint(STORES)} searchParams={{ state }} layout={[[['名称', 'storename']]]} idField="entid"
    onPick={() => undefined} testID="picker" />);

test('says it is loading until the first answer, and "无数据" only after an empty answer', async () => {
  // The answer is held for 200 ms: the look at 50 ms falls inside the delay, the one at 50 + 250 =
  // 300 ms after it.
  app.setFault(STORES, { fault: 'slow', ms: 200, times: 1 });
  await open(7);
  await wait(50);
  expect(screen.getByTestId('picker.loading')).toHaveTextContent('数据加载中…');
  expect(screen.queryByText('无数据')).toBeNull();
  await wait(250);
  expect(screen.getByTestId('picker.empty')).toHaveTextContent('无数据');
});

test('a lost page leaves the footer "加载失败,点击重新加载"; a tap asks again and the footer goes', async () => {
  // With times at 1 only the opening request is lost, so the one sent by the footer tap gets its
  // ten rows.
  app.setFault(STORES, { fault: 'drop', times: 1 });
  await open(0);
  await wait(50);
  expect(screen.queryByText('无数据')).toBeNull();
  expect(screen.getByTestId('picker.footer')).toHaveTextContent('加载失败,点击重新加载');
  await fireEvent.press(screen.getByTestId('picker.footer'));
  await wait(50);
  expect(screen.queryByTestId('picker.footer')).toBeNull();
  expect(screen.getAllByTestId(/^picker\.row\./)).toHaveLength(10);
});
