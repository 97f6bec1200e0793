import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../../devserver/config';
import { setBillLines } from '../../../devserver/routes/goods';
import { installStandInServer, serverLogin } from '../../../devserver/testing';
import { AES } from '../../core/cipher';
import { post } from '../../core/http';
import { OverlayBus } from '../../core/overlay';
import { StorageUtil } from '../../core/storage';
import { playScanSound } from '../../devices/sounds';
import { purchaseAddKind, purchaseDetailKind, wholesaleAddKind, type BillKind } from './kinds';
import { invariantProblems } from '../../../test/billEntryTestKit';
import type { BillHeader, ScanResult } from './types';
import { useBillEntry, type BillEntryOptions } from './useBillEntry';
import { settleFor } from '../../../test/settle';

// Jest hoists this call above the imports, so the hook and this test receive the same mock
// function and its calls can be read here.
jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));

const app = installStandInServer();
const toasts: string[] = [];
// The listener is registered once and keeps pushing into this one array, so the array has to be
// emptied in place, not replaced.
OverlayBus.on('toast', (text) => toasts.push(text));
const sounds = playScanSound as jest.Mock;
let alertSpy: jest.SpyInstance;

/** Seeded goods: style 1001 (K2401) at 19.90, 1002 (K2402) at 45.60; barcode id = skuid × 100 + colour × 10 + size. */
const K2401_RED_XS = 100100;
const K2401_RED_S = 100101;
/**
 * Colour and size count from 0: 1002 × 100 + 1 × 10 + 2 = 100212.
 */
const K2402_BLACK_M = 100212;

const settle = () => settleFor(30);
const single = (code: string): ScanResult => ({ isSingle: true, params: code });
const picked = (map: Record<string, number>): ScanResult => ({ isSingle: false, params: map });

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

beforeEach(() => {
  app.accepted.length = 0;
  toasts.length = 0;
  sounds.mockClear();
  // The replaced alert shows nothing and presses nothing; a question stays unanswered until a test
  // calls one of its button handlers.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const HEADER = { billclass: 7, instoreid: 101, outentid: 9 };

/**
 * The header is spread into a new object so that no test can alter HEADER for the next. Options in
 * "more" override the defaults.
 */
async function entry(kind: BillKind = purchaseAddKind, more: Partial<BillEntryOptions<BillHeader>> = {}) {
  return renderHook(() => useBillEntry<BillHeader>({ kind, header: { ...HEADER }, ...more }));
}

/** Answers the open confirm question with the named button. */
async function answerConfirm(button: '确定' | '取消') {
  // A question is the alert whose third argument is a list of buttons; a refusal has none. The
  // question's text is returned so the caller can check what was asked.
  const call = alertSpy.mock.calls.find((c) => Array.isArray(c[2]));
  const buttons = call?.[2] as Array<{ text: string; onPress?: () => void }>;
  await act(() => buttons.find((b) => b.text === button)?.onPress?.());
  return call?.[0] as string;
}

describe('goods entry', () => {
  // Columns: the scan, the part of the body it decides, the expected lines as id, quantity, price
  // text and money, and the header totals. For the picker case the money is 19.9 + 3 × 19.9 + 2 ×
  // 45.6 = 170.8 for 6 pieces.
  test.each<[string, ScanResult, Record<string, unknown>, Array<[number, number, string | number, number]>, [number, number]]>([
    ['a barcode id', single(String(K2401_RED_XS)), { pluidstr: '100100' }, [[K2401_RED_XS, 1, '19.90', 19.9]], [1, 19.9]],
    ['a label text', single('6920001001001'), { pluidstr: '6920001001001' }, [[K2401_RED_XS, 1, '19.90', 19.9]], [1, 19.9]],
    ['the shop code, in small letters', single('k2401-01-s'), { pluidstr: 'k2401-01-s' }, [[K2401_RED_S, 1, '19.90', 19.9]], [1, 19.9]],
    [
      'a picker map: barcode ids ascending, picked quantities, money to the cent',
      picked({ [K2402_BLACK_M]: 2, [K2401_RED_S]: 3, [K2401_RED_XS]: 1 }),
      { pluids: ['100100', '100101', '100212'] },
      [[K2401_RED_XS, 1, '19.90', 19.9], [K2401_RED_S, 3, '19.90', 59.7], [K2402_BLACK_M, 2, '45.60', 91.2]],
      [6, 170.8],
    ],
  ])('%s is looked up and merged', async (_, scan, codePart, lines, totals) => {
    const { result } = await entry();
    await act(() => result.current.scannerCallback(scan));
    await settle();
    const call = app.accepted.find((c) => c.path === purchaseAddKind.lookupEndpoint.path);
    // The header's outentid 9 travels as entgid; toEqual on the whole body also catches fields
    // that should not be sent.
    expect(call?.body).toEqual({ billclass: 7, instoreid: 101, entgid: 9, ...codePart });
    expect(sounds.mock.calls).toEqual([['success']]);
    expect(result.current.lines.map((l) => [l.pluid, l.quantity, l.costprice, l.money])).toEqual(lines);
    expect([result.current.totals.totalquantity, result.current.totals.totalmoney]).toEqual(totals);
    expect(invariantProblems(result.current.state)).toEqual([]);
  });

  test.each<[string, BillKind, string[]]>([
    ['the purchase bill stays silent', purchaseAddKind, []],
    ['the wholesale bill says so', wholesaleAddKind, ['条码不存在']],
  ])('a code that is not found plays the error sound and changes nothing: %s', async (_, kind, said) => {
    const told = jest.fn();
    const { result } = await entry(kind, { onLookupAnswered: told });
    const before = result.current.state;
    // An empty code is still sent, unlike a picker answer without a map, so the error sound here
    // comes from the server's answer.
    await act(() => result.current.scannerCallback(single('')));
    await settle();
    expect(sounds.mock.calls).toEqual([['error']]);
    expect(toasts).toEqual(said);
    expect(result.current.state).toBe(before);
    // The callback learns that nothing was found and which scan it was, so a screen can react to
    // that very scan.
    expect(told).toHaveBeenCalledWith(false, single(''));
  });

  test('a picker answer without a map sends nothing', async () => {
    const { result } = await entry();
    await act(() => result.current.scannerCallback({ isSingle: false }));
    await settle();
    expect(app.accepted).toEqual([]);
    expect(sounds).not.toHaveBeenCalled();
  });

  // One piece is on the bill when two more scans go out. The price edit to 10 must survive both
  // answers, and neither answer may overwrite the other: 3 pieces × 10 = 30. Merging into the
  // state seen when the scan was sent would lose one of these changes.
  test('overlapping lookups each merge into the newest bill, keypad edits included', async () => {
    const { result } = await entry();
    await act(() => result.current.scannerCallback(single(String(K2401_RED_XS))));
    await settle();
    await act(() => {
      result.current.scannerCallback(single(String(K2401_RED_XS)));
      result.current.scannerCallback(single(String(K2401_RED_XS)));
      // the price changes while both answers are under way
      result.current.openKeypad(0, 0, 'price');
    });
    await act(() => result.current.callbackNum('10'));
    await settle();
    expect(result.current.lines.map((l) => [l.quantity, l.costprice, l.money])).toEqual([[3, 10, 30]]);
    expect(result.current.totals).toEqual({ totalquantity: 3, totalmoney: 30 });
  });

  test('an answer that arrives after the screen has gone changes nothing and plays nothing', async () => {
    const { result, unmount } = await entry();
    // The delay leaves time to unmount before the answer arrives; the later wait of 60 ms outlasts
    // it, so a late effect would have shown.
    app.setFault(purchaseAddKind.lookupEndpoint.path, { fault: 'slow', ms: 20 });
    await act(() => result.current.scannerCallback(single(String(K2401_RED_XS))));
    const before = result.current.state;
    await unmount();
    await settleFor(60);
    // The fault belongs to the shared server and would otherwise slow the following tests too.
    app.setFault(purchaseAddKind.lookupEndpoint.path, null);
    expect(sounds).not.toHaveBeenCalled();
    expect(result.current.state).toBe(before);
  });
});

describe('keypad', () => {
  // Columns: the field edited, whether the price is masked, the text the keypad opens with, what
  // is typed, the resulting line and the toasts. A typed price is stored as the number 8, not as a
  // text like the looked-up "19.90", and the money follows: 4 × 19.9 = 79.6.
  test.each<[string, 'quantity' | 'price', boolean, string, string, [number, string | number, number], string[]]>([
    ['a quantity', 'quantity', false, '1', '4', [4, '19.90', 79.6], []],
    ['a quantity that is not whole is refused', 'quantity', false, '1', '1.5', [1, '19.90', 19.9], ['请输入整数']],
    ['a price', 'price', false, '19.90', '8', [1, 8, 8], []],
    ['a masked price opens empty', 'price', true, '', '8', [1, 8, 8], []],
  ])('%s', async (_, field, masked, opensWith, typed, line, said) => {
    const kind = masked ? purchaseDetailKind : purchaseAddKind;
    // Both kinds run with jurisdiction false, yet only the purchase detail opens the price empty;
    // the new purchase bill still shows "19.90".
    const { result } = await entry(kind, { jurisdiction: false });
    await act(() => result.current.scannerCallback(single(String(K2401_RED_XS))));
    await settle();
    await act(() => result.current.openKeypad(0, 0, field));
    expect(result.current.keypad).toMatchObject({ isOpen: true, value: opensWith });
    // A price that is hidden can still be replaced by typing a new one.
    await act(() => result.current.callbackNum(typed));
    await act(() => result.current.closeKeypad());
    expect(result.current.keypad.isOpen).toBe(false);
    const [l] = result.current.lines;
    expect([l.quantity, l.costprice, l.money]).toEqual(line);
    expect(toasts).toEqual(said);
  });
});

describe('deletepluinfo', () => {
  // Puts two lines of the same style on a detail bill, so deleting one barcode leaves a card
  // behind while deleting the style empties the bill.
  async function twoLines(billstate: unknown) {
    const hook = await entry(purchaseDetailKind, { billstate });
    await act(() => hook.result.current.scannerCallback(picked({ [K2401_RED_XS]: 1, [K2401_RED_S]: 2 })));
    await settle();
    return hook;
  }

  // A null barcode id asks for the whole style. With billstate 0 the deletion goes through; with 1
  // the lines stay and a refusal is shown, even after the question is confirmed.
  test.each<[string, number | null, unknown, '确定' | '取消', string, number[], string | undefined]>([
    ['a line', K2401_RED_S, 0, '确定', '是否删除该条码', [K2401_RED_XS], undefined],
    ['a style', null, 0, '确定', '是否删除该货号', [], undefined],
    ['"取消" keeps everything', K2401_RED_S, 0, '取消', '是否删除该条码', [K2401_RED_XS, K2401_RED_S], undefined],
    ['from another tab: refused', K2401_RED_S, 1, '确定', '是否删除该条码', [K2401_RED_XS, K2401_RED_S], '该条码无法删除'],
  ])('%s', async (_, pluid, billstate, button, question, left, refusal) => {
    const { result } = await twoLines(billstate);
    await act(() => result.current.deletepluinfo(1001, pluid));
    expect(await answerConfirm(button)).toBe(question);
    expect(result.current.lines.map((l) => l.pluid)).toEqual(left);
    // Picks out the alerts without buttons, so the question itself is not counted as a refusal.
    const refusals = alertSpy.mock.calls.filter((c) => !Array.isArray(c[2])).map((c) => c[0]);
    expect(refusals).toEqual(refusal ? [refusal] : []);
    expect(invariantProblems(result.current.state)).toEqual([]);
  });
});

test('loaded styles are filled in and the payload carries header and lines', async () => {
  // The two lines add up to 3 pieces and 39.8 + 45.6 = 85.4, the same totals the test later puts
  // in the header.
  setBillLines(app.db, 'purchase', 77, [
    { pluid: K2401_RED_XS, quantity: 2, costprice: 19.9, unitprice: 89.9, discount: 0.2214, money: 39.8, serialnumber: 1 },
    { pluid: K2402_BLACK_M, quantity: 1, costprice: 45.6, unitprice: 129, discount: 0.3535, money: 45.6, serialnumber: 2 },
  ]);
  const { result } = await entry(purchaseDetailKind, { warnNotWhole: true });
  // The request reports through a callback, so it is wrapped in a promise; an answer without rows
  // becomes an empty list.
  const styles = await new Promise<unknown[]>((resolve) => {
    // the line-list request as a detail screen sends it
    post(purchaseDetailKind.lineListEndpoint.path, { offset: 0, limit: 10, p: { billid: 77 } }, (reply) => resolve(reply.rows ?? []));
  });
  // The totals are set by hand because filling does not reckon them. Both updates happen in one
  // act, so the fill has to build on the header set just before it and not on the one from the
  // last render.
  await act(() => {
    result.current.setHeader({ billid: 77, totalquantity: 3, totalmoney: 85.4 });
    result.current.fill(styles as never);
  });
  const body = result.current.billparam();
  expect(Object.keys(body)).toEqual(['merWlPurchase', 'addPurchase']);
  expect(body.merWlPurchase).toMatchObject({ billid: 77, totalquantity: 3, totalmoney: 85.4 });
  expect((body.addPurchase as Array<{ pluid: number }>).map((l) => l.pluid)).toEqual([K2401_RED_XS, K2402_BLACK_M]);
  expect(result.current.data.map((s) => [s.skuid, s.quantity, s.money])).toEqual([[1001, 2, 39.8], [1002, 1, 45.6]]);
  // Even with warnNotWhole on, this bill raises no toast.
  expect(toasts).toEqual([]);
  expect(invariantProblems(result.current.state)).toEqual([]);
});
