import { Alert } from 'react-native';
import { installStandInServer, serverLogin, passTime } from '../../devserver/testing';
import { DEMO_LOGIN } from '../../devserver/config';
import type { Fault } from '../../devserver/app';
import { AES } from './cipher';
import { NO_NETWORK_MESSAGE, post, type AjaxReply } from './http';
import { noteNetState } from './netState';
import { createSaveGuard, OTHER_AFTER_UNKNOWN_QUESTION, SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from './saveGuard';
import { settings } from './settings';
import { StorageUtil } from './storage';

const app = installStandInServer();
const PATH = 'rest/login/mer/prsnl/restpwd';
const settle = (ms = 30) => passTime(ms);
let alerts: string[];
let questions: { text: string; confirm: () => void }[];
let replies: AjaxReply[];

/**
 * Records the question with its confirm callback in place of opening a box, so a test decides if
 * and when the user agrees.
 */
function newGuard() {
  return createSaveGuard((text, confirm) => questions.push({ text, confirm }));
}

/** One tap on a save button: the password change, sent through the guard. */
async function tap(guard: ReturnType<typeof newGuard>) {
  guard.save((hooks) => post(PATH, { newprsnlpwd: 'x', prsnlpwd: 'y' }, (r) => replies.push(r), hooks));
  await settle();
}
/**
 * Counts what the server accepted, so a tap that meets the `drop` fault leaves it at 0.
 */
const sent = () => app.accepted.filter((c) => c.path === PATH).length;

beforeEach(async () => {
  app.reset();
  alerts = [];
  questions = [];
  replies = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
  // A request needs the login to be sent, so each test signs in afresh; this also restores the
  // token that the no-login test removes.
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, Fault]>([
  ['a dropped connection', 'drop'],
  ['an unreadable answer', 'nonjson'],
])('%s: the result is unknown, and the next save asks before it sends', async (_label, fault) => {
  const guard = newGuard();
  app.setFault(PATH, { fault, times: 1 });
  await tap(guard);
  expect(alerts).toEqual([SAVE_UNKNOWN_TEXT]);
  expect(guard.resultUnknown).toBe(true);
  expect(replies).toEqual([]);

  await tap(guard);
  expect(questions.map((q) => q.text)).toEqual([SAVE_AGAIN_QUESTION]);
  expect(sent()).toBe(0);

  // Confirming runs the held-back request; its answer calls the guard's `alive` hook, which clears
  // the lost state before the reply is recorded.
  questions[0].confirm();
  await settle();
  expect(sent()).toBe(1);
  expect(replies).toHaveLength(1);
  expect(guard.resultUnknown).toBe(false);
  // Answered: the save after it does not ask.
  await tap(guard);
  expect(questions).toHaveLength(1);
  expect(sent()).toBe(2);
});

test('a time-out leaves the result unknown as well', async () => {
  const saved = settings.requestTimeoutMs;
  settings.requestTimeoutMs = 20;
  try {
    const guard = newGuard();
    // The answer takes 60 ms against a 20 ms limit, so the request is given up first; the later
    // wait of 60 ms lets that late answer come and shows that it is not delivered.
    app.setFault(PATH, { fault: 'slow', ms: 60, times: 1 });
    await tap(guard);
    await settle(60);
    expect(alerts).toEqual([SAVE_UNKNOWN_TEXT]);
    expect(guard.resultUnknown).toBe(true);
    expect(replies).toEqual([]);
  } finally {
    settings.requestTimeoutMs = saved;
  }
});

test('no connection is no unknown result: nothing left, the alert says so, the next save sends without asking', async () => {
  const guard = newGuard();
  // The net state outlives this test, so it is put back in `finally`; left offline, later tests
  // could not send.
  noteNetState({ isConnected: false });
  try {
    await tap(guard);
  } finally {
    noteNetState({ isConnected: true });
  }
  expect([alerts, guard.resultUnknown, sent()]).toEqual([[NO_NETWORK_MESSAGE], false, 0]);
  await tap(guard);
  expect([questions, sent(), replies.length]).toEqual([[], 1, 1]);
});

test('a refusal is no unknown result: its answer reaches the screen and the next save does not ask', async () => {
  const guard = newGuard();
  app.setFault(PATH, { fault: 'refuse', times: 1 });
  await tap(guard);
  expect(replies).toEqual([expect.objectContaining({ statu: false })]);
  expect(alerts).toEqual([]);
  expect(guard.resultUnknown).toBe(false);
  await tap(guard);
  expect(questions).toEqual([]);
  expect(replies).toHaveLength(2);
});

test('a question left unanswered sends nothing, and the screen\'s own guard still drops a late answer', async () => {
  const guard = newGuard();
  app.setFault(PATH, { fault: 'drop', times: 1 });
  await tap(guard);
  await tap(guard);
  await tap(guard);
  // Three taps, two questions: the first tap sent and lost its answer, the other two only asked.
  expect(questions).toHaveLength(2);
  expect(sent()).toBe(0);
  guard.save((hooks) => post(PATH, {}, (r) => replies.push(r), hooks), () => false);
  await settle();
  // The confirmed request is answered, so the guard clears the unknown result first and then
  // returns the screen's false, which keeps the reply out of `replies`.
  questions[2].confirm();
  await settle();
  expect(sent()).toBe(1);
  expect(replies).toEqual([]);
  expect(guard.resultUnknown).toBe(false);
});

test('one guarded request at a time: a press while one is under way sends nothing; a run that sends nothing frees the guard', () => {
  const guard = newGuard();
  const runs: Array<Parameters<Parameters<typeof guard.save>[0]>[0]> = [];
  const press = () => guard.save((hooks) => void runs.push(hooks));
  press();
  press();
  expect(runs).toHaveLength(1);
  expect(guard.busy).toBe(true);
  // the answer comes
  expect(runs[0].alive?.()).toBe(true);
  expect(guard.busy).toBe(false);
  press();
  expect(runs).toHaveLength(2);
  // A plain Error has no `kind`, so it is not 'offline' and the result counts as unknown.
  runs[1].onFailure?.(new Error('lost') as never);
  expect(guard).toMatchObject({ busy: false, resultUnknown: true });
  guard.save(() => false);
  expect(questions).toHaveLength(1);
  // Confirming sets `busy` and runs the send, whose false answer must release it again, as no hook
  // will be called.
  questions[0].confirm();
  expect(guard.busy).toBe(false);
});

test('nothing sent (no login to sign with) frees the guard and leaves nothing unknown', async () => {
  const guard = newGuard();
  StorageUtil.remove('TOKEN');
  await tap(guard);
  expect(guard).toMatchObject({ busy: false, resultUnknown: false });
  expect(sent()).toBe(0);
});

test.each([
  ['the same kind again asks its own question', 'delete', 'delete', ['删除结果未知'], '确定要再次删除吗？'],
  ['another kind after a lost answer asks the neutral question', 'save', 'delete', [SAVE_UNKNOWN_TEXT], OTHER_AFTER_UNKNOWN_QUESTION],
  ['a save after a lost delete asks the neutral question too', 'delete', 'save', ['删除结果未知'], OTHER_AFTER_UNKNOWN_QUESTION],
] as const)('one guard over two kinds of request: %s', async (_label, first, next, lostAlerts, question) => {
  // The guard compares texts by identity, not by wording: one object per test lets a second delete
  // be recognised as the same kind.
  const DELETE_TEXTS = { unknown: '删除结果未知', again: '确定要再次删除吗？' };
  const guard = newGuard();
  const press = async (kind: 'save' | 'delete') => {
    guard.save((hooks) => post(PATH, { newprsnlpwd: 'x', prsnlpwd: 'y' }, (r) => replies.push(r), hooks), undefined, kind === 'delete' ? DELETE_TEXTS : undefined);
    await settle();
  };
  app.setFault(PATH, { fault: 'drop', times: 1 });
  await press(first);
  expect(alerts).toEqual(lostAlerts);
  await press(next);
  expect(questions.map((q) => q.text)).toEqual([question]);
  expect(sent()).toBe(0);
  questions[0].confirm();
  await settle();
  expect(sent()).toBe(1);
  expect(guard.resultUnknown).toBe(false);
});
