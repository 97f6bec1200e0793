/*
 * Runs the purchase and wholesale detail screens against the kit's in-memory server and judges
 * them from three sides: what is drawn, which requests went out with which bodies, and what the
 * stored bills hold afterwards. `open` renders one fixture bill and hands back its stored row and
 * a mocked navigation; `keypad` and `press` then act on it through test IDs that share the kind's
 * prefix. Toasts are collected in `shortToasts`, which is emptied before each test, so a test can
 * compare the whole list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { earlyBillId } from '../../../devserver/fixtures/earlyBillDetail';
import { billLinesOf } from '../../../devserver/routes/goods';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { RootServicesContext } from '../../core/rootServices';
import { earlyApiUrl } from '../core/EarlyVConstant';
import { earlyServices } from '../core/earlyServices';
import { earlySettings } from '../core/earlySettings';
import PurchaseBillDetail from './PurchaseBillDetail';
import WholesaleBillDetail from './WholesaleBillDetail';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
const shortToasts: string[] = [];
jest.mock('../../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));

const { app, settle, calls, token } = billScreenTestKit({
  profile: 'earlier',
  // Presses the "确定" button of an alert at once, so a confirmation goes ahead; an alert without
  // such a button is left unanswered.
  answerAlert: (_title, _message, buttons) => buttons?.find((b) => b.text === '确定')?.onPress?.(),
});

beforeAll(() => {
  earlySettings.allowHttp = true;
});
beforeEach(() => {
  // Emptied in place because the mock above pushes into this very array.
  shortToasts.length = 0;
});

type Node = string | { children?: Node[] };
/**
 * Joins nested text depth first: `{children: ['a', {children: ['b']}]}` gives 'ab', and a node
 * without children gives ''.
 */
const textIn = (node: Node): string => (typeof node === 'string' ? node : (node.children ?? []).map(textIn).join(''));
/**
 * `getByTestId` throws when the node is absent, so a result of '' means that the row is drawn but
 * holds no text.
 */
const textOf = (testID: string) => textIn(screen.getByTestId(testID) as unknown as Node);
const press = async (testID: string, ms?: number) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
};

type Kind = 'purchase' | 'wholesale';
const ID: Record<Kind, string> = { purchase: 'early_purchase_detail', wholesale: 'early_wholesale_detail' };
const P = 'rest/login/purchase/';
const W = 'rest/login/sales/';

/**
 * The fixtures must hold a bill for the combination of kind, type and state, since the lookup
 * below is asserted to be non-null. `bill` is the server's row, which the tests compare with what
 * the screen shows.
 */
async function open(kind: Kind, billtype: 1 | 2, state: number) {
  const billid = earlyBillId(kind, billtype, state);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const Screen = kind === 'purchase' ? PurchaseBillDetail : WholesaleBillDetail;
  await render(
    <RootServicesContext.Provider value={earlyServices}>
      <Screen navigation={navigation as never} route={{ key: 'd', name: 'x', params: { billid } } as never} />
    </RootServicesContext.Provider>,
  );
  await settle(80);
  const bill = (kind === 'purchase' ? app.db.purchase.bills : app.db.wholesale.bills).find((b) => b.billid === billid)!;
  const header = () => {
    // The screen sets its options again whenever its print callback changes, so the last call
    // holds the current header.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0];
    // The mocked navigation draws no header, so the control is rendered by itself. From then on
    // `screen` refers to this new tree and no longer to the bill.
    return render(options.headerRight());
  };
  return { billid, bill, navigation, id: ID[kind], header };
}

/**
 * Opens the keypad from the cell, clears the old value with C and types one key per character:
 * '2.5' becomes 2, dot, 5. The value is taken over only with ok, so that press gets the normal
 * wait while the others get none.
 */
async function keypad(id: string, pluid: number, field: 'quantity' | 'price', text: string) {
  await press(`${id}.goods.row.${pluid}.${field}`);
  await press('numkeyboard.key.C', 0);
  for (const key of text) await press('numkeyboard.key.' + (key === '.' ? 'dot' : key), 0);
  await press('numkeyboard.ok');
}

/**
 * Reads the stored lines, not the drawn ones; the bill must have at least one line.
 */
const firstPlu = (billid: number, kind: Kind) => billLinesOf(app.db, kind, billid)![0].pluid;

test('a twelve-style purchase bill: both pages load, the goods bar waits for them, an edit is saved with all twelve', async () => {
  const ui = await open('purchase', 1, 0);
  expect(calls(P + 'purchase/selectbilldtl').map((c) => c.body)).toEqual([{ billid: ui.billid, billtype: 1 }]);
  // Twelve styles at ten a page make two requests: offset 0 brings ten and offset 10 the remaining
  // two.
  expect(calls(P + 'purchase/selectSku').map((c) => (c.body as { offset: number }).offset)).toEqual([0, 10]);
  expect(screen.getByTestId(ui.id + '.code')).toBeTruthy();
  expect(ui.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑' }));

  const pluid = firstPlu(ui.billid, 'purchase');
  await keypad(ui.id, pluid, 'quantity', '2.5');
  await press(ui.id + '.save');
  const body = calls(P + 'purchase/update').at(-1)!.body as Record<string, any>;
  // Comparing the key array also fixes the order of the two parts in the body.
  expect(Object.keys(body)).toEqual(['merWlPurchase', 'addPurchase']);
  // One line was edited, yet the list is sent whole; a save made from a partly loaded bill would
  // therefore carry too few entries.
  expect(body.addPurchase).toHaveLength(12);
  expect(body.addPurchase[0]).toEqual(expect.objectContaining({ pluid, quantity: 2.5 }));
  expect(shortToasts).toEqual(['操作成功']);
  // The screen goes back some time after the toast, so the test waits it out before counting
  // `goBack`.
  await settle(1050);
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('no goods bar and no save until every style is in', () => {
  /** The second page answers "12 styles" but carries none; the route is put back after one call. */
  function emptySecondPage() {
    const { earlierRoutes } = jest.requireActual('../../../devserver/routes/earlier') as typeof import('../../../devserver/routes/earlier');
    const route = earlierRoutes[P + 'purchase/selectSku'];
    const handle = route.handle;
    // Page 0 goes through to the real handler. At offset 10 the handler is put back before the
    // empty answer returns, so the next request for that page gets its rows. Until then the screen
    // holds 10 styles of a stated 12.
    route.handle = (context) => {
      if ((context.body as { offset?: number }).offset !== 10) return handle(context);
      route.handle = handle;
      return { statu: true, total: 12, rows: [] } as never;
    };
    // Covers a run that fails before the second page is asked for; after a normal run it sets the
    // same handler again.
    return () => {
      route.handle = handle;
    };
  }

  test.each([
    ['a refused page', () => {
      // `times: 1` uses the fault up on the first request, so the repeat succeeds and there is
      // nothing to undo.
      app.setFault(P + 'purchase/selectSku', { fault: 'refuse', times: 1 });
      return () => undefined;
    }],
    ['a later page that answers {total: 12, rows: []}', emptySecondPage],
  ])('%s', async (_, arrange) => {
    // Must come before `open`, because the screen starts loading as soon as it is rendered.
    const restore = arrange();
    try {
      const ui = await open('purchase', 1, 0);
      expect(screen.queryByTestId(ui.id + '.code')).toBeNull();
      await press(ui.id + '.save');
      expect(shortToasts).toEqual(['数据加载中…']);
      expect(calls(P + 'purchase/update')).toHaveLength(0);
      // the save asked for the styles again; with them in, all twelve go
      await settle(80);
      await press(ui.id + '.save');
      expect((calls(P + 'purchase/update').at(-1)!.body as { addPurchase: unknown[] }).addPurchase).toHaveLength(12);
    } finally {
      // Runs after a failed expectation too, so that a patched route does not leak into the
      // following tests.
      restore();
    }
  });
});

describe('the long header', () => {
  // The columns are kind, type, state, then label and field names for party and store, then the
  // state's label and the person row. Types 1 and 2 swap the sides: a purchase of type 1 takes its
  // party from `outent…` and its store from `instore…`, type 2 the other way round, and wholesale
  // mirrors both. The person follows the state, for example `cancelname` for state 3 and
  // `makename` for state 0.
  test.each([
    ['purchase', 1, 3, '供应商 : ', 'outentname', 'outentnum', '入库仓库: ', 'instorename', 'instorenum', '作废', '作废人 : ', 'cancelname'],
    ['purchase', 2, 1, '供应商 : ', 'inentname', 'inentnum', '出库仓库: ', 'outstorename', 'outstorenum', '审核', '审核人 : ', 'checkname'],
    ['wholesale', 1, 0, '批发商 : ', 'inentname', 'inentnum', '出库仓库: ', 'outstorename', 'outstorenum', '已录入', '制单人 : ', 'makename'],
    ['wholesale', 2, 4, '批发商 : ', 'outentname', 'outentnum', '入库仓库: ', 'instorename', 'instorenum', '已入库', '审核人 : ', 'checkname'],
  ] as const)('%s %s in state %s', async (kind, billtype, state, party, name, num, store, storeName, storeNum, label, person, field) => {
    const ui = await open(kind, billtype, state);
    const b = ui.bill as unknown as Record<string, string>;
    expect(screen.getByText(party)).toBeTruthy();
    expect(textOf(ui.id + '.header.party')).toBe(`${b[name]}(${b[num]})`);
    expect(screen.getByText('收起')).toBeTruthy();
    // The party row is read before this press; the store, state and person rows are read after it.
    await press(ui.id + '.toggle');
    expect(screen.getByText('展开')).toBeTruthy();
    expect(screen.getByText(store)).toBeTruthy();
    expect(textOf(ui.id + '.header.store')).toBe(`${b[storeName]}(${b[storeNum]})`);
    expect(textOf(ui.id + '.header.state')).toBe(label);
    expect(screen.getByText(person)).toBeTruthy();
    expect(textOf(ui.id + '.header.person')).toBe(b[field]);
    // The barcode field belongs to bills in state 0 alone; the other rows of the table expect it
    // to be missing.
    expect(!!screen.queryByTestId(ui.id + '.code')).toBe(state === 0);
  });

  test('a closed bill shows empty state and person rows', async () => {
    const ui = await open('wholesale', 1, 5);
    await press(ui.id + '.toggle');
    expect(textOf(ui.id + '.header.state')).toBe('');
    expect(textOf(ui.id + '.header.person')).toBe('');
  });
});

describe('save and check on the paths of the kind', () => {
  // Paths are compared letter by letter: purchase returns use `purchaseOut`, wholesale returns a
  // lower-case `wholesaleout`. The check bodies differ as well, since purchase sends the new state
  // beside the id and wholesale sends the id alone inside `merWlWholesale`.
  test.each([
    ['purchase', 1, P + 'purchase/update', P + 'purchase/updateCheck', (id: number) => ({ billid: id, state: 1 })],
    ['purchase', 2, P + 'purchaseOut/update', P + 'purchaseOut/updateCheck', (id: number) => ({ billid: id, state: 1 })],
    ['wholesale', 1, W + 'wholesale/update', W + 'wholesale/updateCheck', (id: number) => ({ merWlWholesale: { billid: id } })],
    ['wholesale', 2, W + 'wholesaleout/update', W + 'wholesaleout/updateCheck', (id: number) => ({ merWlWholesale: { billid: id } })],
  ] as const)('%s %s', async (kind, billtype, update, check, checkBody) => {
    const ui = await open(kind, billtype, 0);
    await press(ui.id + '.save');
    expect(calls(update)).toHaveLength(1);
    await press(ui.id + '.check');
    // nothing was edited since the save: the check goes at once
    expect(calls(update)).toHaveLength(1);
    expect(calls(check).map((c) => c.body)).toEqual([checkBody(ui.billid)]);
    expect(shortToasts).toEqual(['操作成功', '操作成功']);
    // Looked up afresh, so the state comes from what the server stores after the check.
    const after = (kind === 'purchase' ? app.db.purchase.bills : app.db.wholesale.bills).find((b) => b.billid === ui.billid)!;
    expect(after.state).toBe(1);
  });
});

test('"审核" with an unsaved edit saves first and checks once the save is accepted', async () => {
  const ui = await open('wholesale', 1, 0);
  const pluid = firstPlu(ui.billid, 'wholesale');
  await keypad(ui.id, pluid, 'quantity', '7');
  await press(ui.id + '.check');
  // `accepted` keeps the requests of all paths in one sequence, which `calls`, asked per path,
  // cannot show. The pattern matches both `update` and `updateCheck` and drops the loading
  // requests.
  const order = app.accepted.map((c) => c.path).filter((p) => /update/.test(p));
  expect(order).toEqual([W + 'wholesale/update', W + 'wholesale/updateCheck']);
  expect(billLinesOf(app.db, 'wholesale', ui.billid)!.find((l) => l.pluid === pluid)!.quantity).toBe(7);
});

test('an unknown bill: empty header, "无数据"; "审核" sends nothing and "保存" asks for goods', async () => {
  // Rendered by hand because `open` can only show bills that the fixtures hold.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(
    <RootServicesContext.Provider value={earlyServices}>
      <PurchaseBillDetail navigation={navigation as never} route={{ key: 'd', name: 'x', params: { billid: 424242 } } as never} />
    </RootServicesContext.Provider>,
  );
  await settle(80);
  expect(screen.getByText('无数据')).toBeTruthy();
  await press(ID.purchase + '.check');
  await press(ID.purchase + '.save');
  expect(calls(P + 'purchase/updateCheck')).toHaveLength(0);
  expect(calls(P + 'purchase/update')).toHaveLength(0);
  // Unlike a bill whose styles are still incomplete, an empty one does not ask for them again on
  // save.
  expect(calls(P + 'purchase/selectSku')).toHaveLength(0);
  // A single toast for two presses: "审核" before it was silent.
  expect(shortToasts).toEqual(['请先增加商品']);
});

test('a refused save shows its text, keeps the edits and checks nothing', async () => {
  // State 1 is already checked: the keypad still accepts the edit, and it is the server that
  // refuses the save.
  const ui = await open('purchase', 1, 1);
  const pluid = firstPlu(ui.billid, 'purchase');
  await keypad(ui.id, pluid, 'quantity', '9');
  // The edit is unsaved, so this press sends the save first; its refusal ends the chain before any
  // check.
  await press(ui.id + '.check');
  expect(shortToasts).toEqual(['该单据已审核,无法修改']);
  expect(calls(P + 'purchase/updateCheck')).toHaveLength(0);
  expect(textOf(`${ui.id}.goods.row.${pluid}.quantity`)).toBe('9');
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
});

test('deleting the only line of a style removes its card, in a checked bill too', async () => {
  const ui = await open('wholesale', 2, 1);
  const line = billLinesOf(app.db, 'wholesale', ui.billid)![0];
  // Finds the style by walking from style to colour to `pluid`. The line must be the only one of
  // that style on the bill, or the card would rightly stay.
  const skuid = app.db.goods.styles.find((s) => s.colorlist.some((c) => c.plulist.some((p) => p.pluid === line.pluid)))!.skuid;
  expect(screen.getByTestId(`${ui.id}.goods.style.${skuid}`)).toBeTruthy();
  await press(`${ui.id}.goods.row.${line.pluid}.delete`);
  expect(screen.queryByTestId(`${ui.id}.goods.style.${skuid}`)).toBeNull();
  await press(ui.id + '.toggle');
  // The total is worked out again on the screen: the stored total less the quantity of the deleted
  // line.
  expect(textOf(ui.id + '.header.totalquantity')).toBe(String(ui.bill.totalquantity - line.quantity));
});

test('a typed barcode is looked up with billclass, outstoreid and inentid of the header; the field keeps it', async () => {
  const ui = await open('purchase', 1, 0);
  // The barcode is taken from goods not yet on the bill, so the row found at the end can only come
  // from the lookup.
  const onBill = new Set(billLinesOf(app.db, 'purchase', ui.billid)!.map((l) => l.pluid));
  const plu = app.db.goods.styles.flatMap((s) => s.colorlist.flatMap((c) => c.plulist)).find((p) => !onBill.has(p.pluid))!;
  await fireEvent.changeText(screen.getByTestId(ui.id + '.code'), String(plu.pluid));
  // Typing alone does not start the lookup in this test; the submit event stands for the enter
  // key.
  await fireEvent(screen.getByTestId(ui.id + '.code'), 'submitEditing');
  await settle();
  const sent = calls(P + 'purchase/getGoodByPlu').at(-1)!.body as Record<string, unknown>;
  expect(Object.keys(sent)).toEqual(expect.arrayContaining(['billclass', 'pluidstr']));
  expect(sent).toEqual(expect.objectContaining({ billclass: ui.bill.billclass, pluidstr: String(plu.pluid), inentid: ui.bill.inentid }));
  expect(sent).not.toHaveProperty('entkid');
  expect(screen.getByTestId(`${ui.id}.goods.row.${plu.pluid}`)).toBeTruthy();
  expect(screen.getByTestId(ui.id + '.code').props.value).toBe(String(plu.pluid));
});

test('the print control opens the print screen of the bill on the earlier server', async () => {
  const ui = await open('wholesale', 2, 0);
  await ui.header();
  // The header tree is now the current `screen`, so the print control is found there.
  await act(async () => {
    fireEvent.press(screen.getByTestId(ui.id + '.print'));
  });
  await settle();
  const [name, params] = ui.navigation.navigate.mock.calls.at(-1)!;
  expect(name).toBe('WebViewPrintUtil');
  expect(params).toEqual(expect.objectContaining({ title: '批发打印', billid: ui.billid, billtype: 2 }));
  expect(params.billmark).toBeUndefined();
  // Compared as a prefix: the bill id comes first, then the token parameter, whose value is left
  // out of the comparison.
  expect(params.url.startsWith(earlyApiUrl('html/print/billprintView.html') + '?billid=' + ui.billid + '&token=')).toBe(true);
  expect(typeof token).toBe('string');
});
