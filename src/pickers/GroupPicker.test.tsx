import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { StorageUtil } from '../core/storage';
import Shoppers from './Shoppers';
import ZhuanGuiSelect from './ZhuanGuiSelect';
import { settleFor } from '../../test/settle';
import { ticketFor } from '../navigation/pick';

const app = installStandInServer();
/**
 * The 40 ms default is enough for ordinary replies and well short of the 150 ms fault used below,
 * so a test can look at the screen between the two.
 */
const settle = (ms = 40) => settleFor(ms);
const SEARCH = 'rest/login/pos/ent/selectshoppe';

// The pickers read session and recent choices from storage when they mount, so both must be in
// place before `open`. Emptying the two recent lists keeps one test's choice out of the next.
beforeEach(async () => {
  app.reset();
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
  StorageUtil.save('ZHUANGUAN', []);
  StorageUtil.save('SHOPPERS', []);
});

/**
 * The ticket is spread last, so its `pickId` wins over one in `params`. The wait after rendering
 * lets the storage reads and the list request that follows them finish.
 */
async function open(Screen: React.ComponentType<any>, name: string, params: object) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const selectCallback = jest.fn();
  await render(<Screen navigation={navigation} route={{ key: name, name, params: { ...params, ...ticketFor(selectCallback) } }} />);
  await settle();
  return { navigation, selectCallback };
}

/**
 * Bodies of the requests to one path in the order they were accepted, so `toEqual` on the result
 * also checks how many were sent.
 */
const bodies = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => c.body);

test('counters: groups of the store, a choice remembered first, a repeated choice saves nothing', async () => {
  StorageUtil.save('ZHUANGUAN', [{ entid: 209, ename: '李宁' }]);
  const { navigation, selectCallback } = await open(ZhuanGuiSelect, 'ZhuanGuiSelect', { title: '选择专柜', entid: 999 });
  // The store, 101, comes from the session; the route's `entid` of 999 does not turn up in the
  // request.
  expect(bodies('rest/login/pos/ent/selectshoppeByApp')).toEqual([{ statuPage: false, p: { storeid: 101, authapp: 'app' } }]);
  expect(screen.getByText('所有专柜')).toBeTruthy();
  expect(screen.queryByTestId('zhuangui_select.group.C')).toBeNull();
  expect(screen.getByTestId('zhuangui_select.recent.209')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('zhuangui_select.row.207'));
  const chosen = { entid: 207, ename: '海澜之家', storenum: 'ZG207', isvipdiscount: 1, id: 207 };
  expect(selectCallback.mock.calls).toEqual([[chosen]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The new choice goes in front: 207, then the 209 stored before.
  expect(await StorageUtil.load('ZHUANGUAN')).toEqual([chosen, { entid: 209, ename: '李宁' }]);

  // 207 now stands second. Choosing it again must answer as usual but neither move it to the front
  // nor write the list.
  StorageUtil.save('ZHUANGUAN', [{ entid: 209, ename: '李宁' }, chosen]);
  const again = await open(ZhuanGuiSelect, 'ZhuanGuiSelect', { title: '选择专柜' });
  // Spied on after opening, so the count covers the press alone and not the test's own `save`
  // above.
  const save = jest.spyOn(StorageUtil, 'save');
  await fireEvent.press(screen.getByTestId('zhuangui_select.recent.207'));
  expect(again.selectCallback).toHaveBeenCalledWith(chosen);
  expect(save).not.toHaveBeenCalled();
  save.mockRestore();
});

test('search: results per text; an older text\'s late answer never replaces them; an empty text sends nothing', async () => {
  await open(ZhuanGuiSelect, 'ZhuanGuiSelect', { title: '选择专柜' });
  const field = screen.getByTestId('zhuangui_select.search');
  // `times: 1` slows the first search only: 爱 takes 150 ms, while 海 is answered at once and
  // overtakes it.
  app.setFault(SEARCH, { fault: 'slow', ms: 150, times: 1 });
  await fireEvent.changeText(field, '爱');
  await fireEvent.changeText(field, '海');
  await settle();
  expect(screen.getByTestId('zhuangui_select.result.207')).toBeTruthy();
  // Together with the 40 ms before, this outlasts the slow reply; 201, a hit for 爱, must still be
  // missing.
  await settle(200);
  expect(screen.queryByTestId('zhuangui_select.result.201')).toBeNull();
  expect(screen.getByTestId('zhuangui_select.result.207')).toBeTruthy();
  expect(screen.queryByTestId('zhuangui_select.letters')).toBeNull();

  // Counted before the field is cleared, so an equal length afterwards proves that the empty text
  // sent nothing.
  const sent = bodies(SEARCH).length;
  await fireEvent.changeText(field, '');
  expect(bodies(SEARCH)).toHaveLength(sent);
  expect(screen.getByTestId('zhuangui_select.letters')).toBeTruthy();
  // no hits: the earlier results show again
  await fireEvent.changeText(field, '无此专柜');
  await settle();
  expect(screen.getByTestId('zhuangui_select.result.207')).toBeTruthy();
});

// Each row gives the route parameters and the exact `p` they must produce. `zgid: 201` is sent as
// `shoppeid: 201` together with `prsnlstate: 0`; without a type even the session's store is left
// out.
test.each<[string, object, object]>([
  ['MD', { type: 'MD' }, { storeid: 101, authapp: 'app' }],
  ['ZG', { type: 'ZG', zgid: 201 }, { storeid: 101, shoppeid: 201, prsnlstate: 0, authapp: 'app' }],
  ['no type', {}, {}],
])('assistants, %s', async (_label, params, p) => {
  await open(Shoppers, 'Shoppers', { title: '导购', ...params });
  expect(bodies('rest/login/sys/person/select2')).toEqual([{ statuPage: false, p }]);
  expect(screen.getByText('所有导购')).toBeTruthy();
});

// The title does not depend on the reply, so a refusal leaves it standing with no rows and no
// error thrown.
test('a refused list leaves the title and nothing under it', async () => {
  app.setFault('rest/login/sys/person/select2', { fault: 'refuse' });
  await open(Shoppers, 'Shoppers', { title: '导购', type: 'MD' });
  expect(screen.getByText('所有导购')).toBeTruthy();
  expect(screen.queryByTestId(/^shoppers\.row\./)).toBeNull();
});
