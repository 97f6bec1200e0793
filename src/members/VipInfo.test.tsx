import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';
import { openRoutedScreen } from '../../test/routedScreenKit';
import { OTHER_AFTER_UNKNOWN_QUESTION, SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../core/saveGuard';
import VipInfo from './VipInfo';
import { VIP_DELETE_TEXTS } from './vipModel';

const app = standInServer();
const SAVE = 'rest/login/vip/vipinfo/insertOrUpdate';
const DELETE = 'rest/login/vip/deleteByID';
const DELETE_QUESTION = '温馨提示';
/**
 * Counts the requests the server accepted for one path since the last reset.
 */
const sent = (path: string) => app.accepted.filter((c) => c.path === path).length;

/** Every system alert shown, with its buttons; `confirm` answers the last one "确定". */
let alerts: { title: string; buttons?: AlertButton[] }[];
const titles = () => alerts.map((a) => a.title);
/**
 * Acts on the newest alert only; with no alert, or none with that button, it does nothing.
 */
const confirm = () => act(async () => alerts.at(-1)?.buttons?.find((b) => b.text === '确定')?.onPress?.());

beforeEach(async () => {
  app.reset();
  signOut();
  alerts = [];
  // Recording the buttons lets a test press them later, as a user would.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => void alerts.push({ title, buttons }));
  await signIn(app);
});
afterEach(() => jest.restoreAllMocks());

async function openMember() {
  const ui = await openRoutedScreen(VipInfo, 'VipInfo', { title: '编辑会员', type: 'change', vipid: 24 });
  // A filled name proves that the member has loaded; before that, save and delete both send
  // nothing.
  expect(screen.getByTestId('vip_info.vipname').props.value).not.toBe('');
  const save = async () => {
    await ui.done();
    await settle();
  };
  const remove = async () => {
    await fireEvent.press(screen.getByTestId('vip_info.delete'));
    await settle();
  };
  return { ...ui, save, remove };
}

describe('the save and the delete share one guard: one request at a time', () => {
  test('while the save awaits its answer, 删除 asks nothing and sends nothing; once answered it goes on', async () => {
    const ui = await openMember();
    const held = app.holdAnswer(SAVE);
    await ui.save();
    // Waiting for the arrival makes sure the save is really under way when delete is pressed.
    await held.arrived;
    await ui.remove();
    // Not even the delete question appears, because the guard is checked before asking.
    expect(titles()).toEqual([]);
    held.release();
    await settle();
    expect([sent(SAVE), sent(DELETE)]).toEqual([1, 0]);
    await ui.remove();
    expect(titles()).toEqual([DELETE_QUESTION]);
    await confirm();
    await settle();
    expect(sent(DELETE)).toBe(1);
    // The one return comes from the delete; a successful save stays on the form.
    expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('while the delete awaits its answer, 保存 sends nothing', async () => {
    const ui = await openMember();
    const held = app.holdAnswer(DELETE);
    await ui.remove();
    // The guard is taken only once the question is confirmed, so the confirmation has to come
    // before the wait.
    await confirm();
    await held.arrived;
    await ui.save();
    held.release();
    await settle();
    expect([sent(SAVE), sent(DELETE)]).toEqual([0, 1]);
    expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a lost answer leaves the result unknown: the next press of either asks first', () => {
  test.each([
    ['a lost save, then 删除', 'save', 'delete', SAVE_UNKNOWN_TEXT, OTHER_AFTER_UNKNOWN_QUESTION],
    ['a lost save, then 保存', 'save', 'save', SAVE_UNKNOWN_TEXT, SAVE_AGAIN_QUESTION],
    ['a lost delete, then 删除', 'delete', 'delete', VIP_DELETE_TEXTS.unknown, VIP_DELETE_TEXTS.again],
    ['a lost delete, then 保存', 'delete', 'save', VIP_DELETE_TEXTS.unknown, OTHER_AFTER_UNKNOWN_QUESTION],
  ] as const)('%s', async (_label, first, next, lostText, question) => {
    const ui = await openMember();
    const path = { save: SAVE, delete: DELETE };
    // Pressing delete includes answering its own question. After a lost answer the guard's
    // question follows that one, so the last alert is the guard's for both kinds.
    const press = async (kind: 'save' | 'delete') => {
      if (kind === 'save') return ui.save();
      await ui.remove();
      await confirm();
      await settle();
    };
    app.setFault(path[first], { fault: 'drop', times: 1 });
    await press(first);
    expect(titles().at(-1)).toBe(lostText);
    expect(ui.navigation.goBack).not.toHaveBeenCalled();
    // When both presses are of the same kind, the lost request may already be in the count, so the
    // checks compare with this number rather than with zero.
    const before = sent(path[next]);
    await press(next);
    expect(titles().at(-1)).toBe(question);
    expect(sent(path[next])).toBe(before);
    // declining sends nothing; confirming sends once
    await act(async () => alerts.at(-1)?.buttons?.find((b) => b.text === '取消')?.onPress?.());
    expect(sent(path[next])).toBe(before);
    await press(next);
    // For a delete, press has already confirmed the ordinary question, so this answers the
    // guard's.
    await confirm();
    await settle();
    expect(sent(path[next])).toBe(before + 1);
  });
});
