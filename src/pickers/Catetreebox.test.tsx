import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { setArchiveSwitches } from '../../devserver/routes/goodsArchive';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';
import Catetreebox from './Catetreebox';
import { checkcateId, type CategoryNode } from './cateTree';
import { ticketFor } from '../navigation/pick';

const app = standInServer();

beforeEach(async () => {
  app.reset();
  signOut();
  await signIn(app);
});

/**
 * `goBack` is a mock, so the screen stays mounted after saving. Later `setOptions` calls are
 * merged over earlier ones, as a navigator would do.
 */
async function open(params: Record<string, unknown>) {
  let options: Record<string, any> = {};
  const navigation = { goBack: jest.fn(), setOptions: jest.fn((o) => (options = { ...options, ...o })) };
  const callback = jest.fn();
  const view = await render(<Catetreebox navigation={navigation as any}
    route={{ key: 'c', name: 'Catetreebox', params: { title: '商品类别选择', ...ticketFor(callback), ...params } } as any} />);
  // The header is not part of the rendered tree, so the button's `onPress` is called directly;
  // `headerRight` is read at call time to get the latest one.
  const save = () => act(async () => (options.headerRight() as ReactElement<{ onPress: () => void }>).props.onPress());
  return { navigation, callback, save, view };
}

test('single mode: "保存" hands the whole tree with the one tick, then goes back', async () => {
  setArchiveSwitches(app.db, { cycle: true });
  const thatChart = { form: 1 };
  const { navigation, callback, save } = await open({ oneSelct: true, thatChart });
  await fireEvent.press(await screen.findByTestId('cate_tree.node.1.open'));
  await fireEvent.press(screen.getByTestId('cate_tree.node.11.check'));
  // A tick on 2 after one on 11 must replace it, even though 11 sits in another branch; the ids
  // collected below are therefore just `[2]`.
  await fireEvent.press(screen.getByTestId('cate_tree.node.2.check'));
  // Ticking must not close the branch: 12, a child of 1, is still drawn.
  expect(screen.getByTestId('cate_tree.node.12')).toBeTruthy();
  await save();
  const [[tree]] = callback.mock.calls as [[CategoryNode[]]];
  expect(tree.map((n) => n.id)).toEqual([1, 2, 3, 0]);
  expect(checkcateId(tree, [] as unknown[], (n) => n.classifyid)).toEqual([2]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(app.accepted.find((c) => c.path === 'rest/login/mer/classify/getclassfiy')?.body).toEqual({ statuPage: false, p: {} });
});

test('"保存" before the answer hands an empty tree; an answer after the picker has gone is dropped', async () => {
  // The reply takes 150 ms, so the save below happens while the tree is still empty.
  app.setFault('rest/login/mer/classify/getclassfiy', { fault: 'slow', ms: 150 });
  const { callback, save, view } = await open({});
  await save();
  expect(callback).toHaveBeenCalledWith([]);
  await view.unmount();
  // Waits past the 150 ms. The count of one also covers unmounting, whose `undefined` answer finds
  // the ticket already used.
  await settle(250);
  expect(callback).toHaveBeenCalledTimes(1);
});
