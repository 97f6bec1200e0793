import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { earlierRoutes } from '../../../devserver/routes/earlier';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { StorageUtil } from '../../core/storage';
import { earlySettings } from '../core/earlySettings';
import PurchaseReport from './PurchaseReport';
import RetailReport from './RetailReport';
import StockSelectReport from './StockSelectReport';
import StockSelectReportAll from './StockSelectReportAll';
import WholesaleReport from './WholesaleReport';
import { answerPick } from '../../navigation/pick';

jest.mock('../../charts/SvgChartView', () => jest.requireActual('../../../test/chartStandIn'));
// The wheels answer the date set by `pick` on "确定"; "取消" cancels.
const picks: { year: number; month: number; day: number }[] = [];
// A date leaves the queue when "确定" is pressed, so dates have to be pushed in the order of
// confirming, start before end. "取消" takes none; a date pushed for a cancelled wheel would be
// given to the next one confirmed.
jest.mock('../../widgets/filter/DateWheel', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    DateWheel: ({ onConfirm, onCancel, testID }: any) => (
      <View testID={testID}>
        <Pressable testID={testID + '.confirm'} onPress={() => onConfirm(picks.shift())}><Text>确定</Text></Pressable>
        <Pressable testID={testID + '.cancel'} onPress={onCancel}><Text>取消</Text></Pressable>
      </View>
    ),
  };
});

const kit = billScreenTestKit({ profile: 'earlier' });
const { app, settle, calls } = kit;
beforeAll(() => {
  earlySettings.allowHttp = true;
});

const PURCHASE = 'rest/login/report/purchase/select';
const WHOLESALE = 'rest/login/report/wholesale/select';
const OSELECT = 'rest/login/report/pos/oselect';
const DEFRAY = 'rest/login/report/pos/defray';
const STK = 'rest/login/report/stk/select';
/**
 * The three fields describe the same three columns, so they have to agree: the keys of
 * `tableHeadIndex` lead to the positions 0 to 2 in the other two.
 */
const retailParams = { tableHead: ['现金', '微信', '支付宝'], tableHeadWidth: [100, 100, 100], tableHeadIndex: { '01': 0, '02': 1, '03': 2 } };

/**
 * Joins the text of nested children: strings and numbers as they are, arrays piece by piece,
 * elements through their own children, and anything else, such as null, as nothing. A total needs
 * this because its caption and its coloured figure are separate nodes.
 */
const textOf = (id: string) => {
  const flat = (n: any): string => (typeof n === 'string' || typeof n === 'number' ? String(n) : Array.isArray(n) ? n.map(flat).join('') : n?.props ? flat(n.props.children) : '');
  return flat(screen.getByTestId(id).props.children);
};
/**
 * The four totals are sorted, so the expected lists follow the order of the characters and not the
 * order on the screen.
 */
const totals = () => [0, 1].flatMap((i) => ['quantity', 'money'].map((k) => textOf(`early_analysis.${k}.total.${i}`))).sort();
/**
 * Waits after the press, so a request it causes is normally answered before the next line of the
 * test.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * One array of data for each series, so a chart without figures reads as `[[], []]`.
 */
const bars = () => JSON.parse(textOf('early_analysis.bar')).series.map((s: any) => s.data);
/**
 * Anchoring the pattern at both ends counts whole lines only, and an empty table gives 0 instead
 * of an error.
 */
const tableLines = () => screen.queryAllByTestId(/^early_analysis\.table\.line\.\d+$/).length;

async function open(Screen: React.ComponentType<any>, params?: object) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
  await render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />);
  await settle();
  return navigation;
}

/** A stand-in answer for the next call of a path. */
function answerOnce(path: string, reply: object) {
  // The replacement's first act is to put the real handler back, so exactly one call gets the
  // prepared reply. The route table is shared by the tests: if the expected call is not made, the
  // reply stays there for a later one. `reply` is spread after `statu`, so it could override it.
  const route = earlierRoutes[path];
  const handle = route.handle;
  route.handle = () => {
    route.handle = handle;
    return { statu: true, ...reply } as never;
  };
}

describe('the purchase and wholesale analyses', () => {
  test('a body per tab in key order, a custom range unpadded, a cancelled end sends nothing and "+" stays', async () => {
    await open(PurchaseReport);
    await press('early_analysis.tabs.1');
    await press('early_analysis.tabs.2');
    // Mounting sends the first body and the two tab presses one each, which makes three.
    const bodies = calls(PURCHASE).map((c) => c.body as Record<string, unknown>);
    expect(bodies).toHaveLength(3);
    for (const body of bodies) {
      // The keys are compared as a list because a comparison of objects would accept them in any
      // order.
      expect(Object.keys(body)).toEqual(['starttime', 'endtime', 'billtype', 'timetype', 'selectFields', 'groupStr']);
      expect(body).toMatchObject({ billtype: 1, timetype: 0, selectFields: 'WV.GYSID,WV.GYSNUM,WV.GYSNAME,', groupStr: 'WV.GYSID' });
    }
    // The first tab covers a single day, so both ends are equal; the third starts on the first of
    // the month.
    expect(bodies[0].starttime).toBe(bodies[0].endtime);
    expect(bodies[2].starttime).toMatch(/-01$/);

    picks.push({ year: 1970, month: 3, day: 5 }, { year: 1970, month: 3, day: 9 });
    await press('early_analysis.tabs.3');
    await press('early_analysis.wheel.start.confirm');
    await press('early_analysis.wheel.end.confirm');
    // The dates go out as picked, 1970-3-5 without leading zeros, unlike a padded 1970-03-05.
    expect(calls(PURCHASE).at(-1)?.body).toMatchObject({ starttime: '1970-3-5', endtime: '1970-3-9' });

    picks.push({ year: 2026, month: 3, day: 9 });
    await press('early_analysis.tabs.3');
    await press('early_analysis.wheel.start.confirm');
    await press('early_analysis.wheel.end.cancel');
    // Still four calls, three for the tabs and one for the range, so confirming a start alone
    // sends nothing. The fourth tab stays selected all the same.
    expect(calls(PURCHASE)).toHaveLength(4);
    expect(screen.getByTestId('early_analysis.tabs.3').props.accessibilityState.selected).toBe(true);

    // an end before the start goes as picked
    picks.push({ year: 2026, month: 3, day: 9 }, { year: 2026, month: 3, day: 1 });
    await press('early_analysis.tabs.3');
    await press('early_analysis.wheel.start.confirm');
    await press('early_analysis.wheel.end.confirm');
    expect(calls(PURCHASE).at(-1)?.body).toMatchObject({ starttime: '2026-3-9', endtime: '2026-3-1' });
  });

  test('the wholesale analysis sends the same fields to its own endpoint; figures are plain sums', async () => {
    // The sums to expect are 2 + 1 = 3 and 1.25 + 2.125 = 3.375 for sales, 1 + 1 = 2 and 1 + 0.5 =
    // 1.5 for deliveries. These decimals are exact in binary, so the texts can be compared without
    // rounding.
    answerOnce(WHOLESALE, { total: 2, rows: [
      { gysname: '甲', quantity: 2, money: 1.25, arrquantity: 1, arrmoney: 1 },
      { gysname: '乙', quantity: 1, money: 2.125, arrquantity: 1, arrmoney: 0.5 },
    ] });
    await open(WholesaleReport);
    // Both analyses share one template, so this makes sure that the wholesale screen does not ask
    // the purchase endpoint.
    expect(calls(PURCHASE)).toHaveLength(0);
    expect(calls(WHOLESALE)[0].body).toMatchObject({ billtype: 1, selectFields: 'WV.GYSID,WV.GYSNUM,WV.GYSNAME,', groupStr: 'WV.GYSID' });
    expect(totals()).toEqual(['发货数量 : 2', '发货金额 : 1.5', '销售数量 : 3', '销售金额 : 3.375']);
    expect(screen.getByText('2.125')).toBeTruthy();
    expect(screen.getByText('分销商')).toBeTruthy();
  });

  test('only the latest period\'s answer is applied, and a period without lines shows the opening state', async () => {
    await open(PurchaseReport);
    expect(tableLines()).toBeGreaterThan(0);
    // today's figures come slowly; this month's arrive first and stay
    app.setFault(PURCHASE, { fault: 'slow', ms: 150, times: 1 });
    await press('early_analysis.tabs.0');
    await press('early_analysis.tabs.2');
    const month = bars();
    // The wait of 250 ms outlasts the slow answer's 150, so that answer has come in by now and
    // must have been passed over. The count of three shows that it really was asked for.
    await settle(250);
    expect(bars()).toEqual(month);
    expect(calls(PURCHASE)).toHaveLength(3);

    // A range in 1970 has no lines in the server's data, so the bars empty, the totals return to 0
    // and the table keeps only its head.
    picks.push({ year: 1970, month: 3, day: 5 }, { year: 1970, month: 3, day: 9 });
    await press('early_analysis.tabs.3');
    await press('early_analysis.wheel.start.confirm');
    await press('early_analysis.wheel.end.confirm');
    expect(bars()).toEqual([[], []]);
    expect(totals()).toEqual(['入库数量 : 0', '入库金额 : 0', '采购数量 : 0', '采购金额 : 0']);
    expect(tableLines()).toBe(0);
    expect(screen.getByText('供应商')).toBeTruthy();
  });

  test('a lost or refused answer leaves no figures of another period', async () => {
    await open(PurchaseReport);
    // Each fault hits the tab pressed next. The figures of the earlier period must be gone in both
    // cases, since they would otherwise stand under the wrong tab; the last press shows that the
    // screen recovers.
    app.setFault(PURCHASE, { fault: 'drop', times: 1 });
    await press('early_analysis.tabs.1');
    expect(bars()).toEqual([[], []]);
    app.setFault(PURCHASE, { fault: 'refuse', times: 1 });
    await press('early_analysis.tabs.2');
    expect(tableLines()).toBe(0);
    await press('early_analysis.tabs.0');
    expect(tableLines()).toBeGreaterThan(0);
  });
});

describe('the retail analysis', () => {
  test('a lost day answer leaves the period\'s charts and an empty table', async () => {
    // The retail report asks twice, first by store and then by day. Only the second is lost here,
    // so the bars from the store answer remain while the table, which is filled by days, stays
    // empty, and one alert is shown.
    app.setFault(DEFRAY, { fault: 'drop', times: 1 });
    await open(RetailReport, retailParams);
    expect(kit.alerts).toHaveBeenCalledTimes(1);
    expect(tableLines()).toBe(0);
    expect(bars()[0].length).toBe(1);
  });


  test('the day query follows a store answer with lines and keeps the store and the dates; its days fill the table', async () => {
    await open(RetailReport, retailParams);
    const [store] = calls(OSELECT).map((c) => c.body as Record<string, unknown>);
    expect(store).toMatchObject({ selectFields: 'WV.ENTID,WV.storenum AS storenum,WV.ename AS ename,', groupStr: 'WV.ENTID', snums: ['MD001'] });
    // Spreading the store body shows that the day query repeats it, dates and store numbers
    // included, with only `selectFields` and `groupStr` replaced.
    expect(calls(DEFRAY).map((c) => c.body)).toEqual([{ ...store, selectFields: 'M.billdate,', groupStr: 'M.billdate' }]);
    expect(screen.getByText('1200.5')).toBeTruthy();
    expect(screen.queryByText('12')).toBeNull();
    expect(textOf('early_analysis.table.fixed.0')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(JSON.parse(textOf('early_analysis.bar')).legend.data).toEqual(['销售金额', '退货金额']);
  });

  test('no day query after a store answer without lines; a day answer without lines empties the table', async () => {
    await open(RetailReport, retailParams);
    expect(tableLines()).toBe(1);
    // The store answer has no lines, so the day query is skipped: the count stays at the 1 from
    // opening, and both bars and table are emptied.
    answerOnce(OSELECT, { total: 0, rows: [] });
    await press('early_analysis.tabs.1');
    expect(calls(DEFRAY)).toHaveLength(1);
    expect(tableLines()).toBe(0);
    expect(bars()).toEqual([[], []]);

    await press('early_analysis.tabs.0');
    expect(tableLines()).toBe(1);
    // Here the stores have lines and the days have none. The third day query is sent and the table
    // empties, but the bars keep the store figures.
    answerOnce(DEFRAY, { total: 0, rows: [] });
    await press('early_analysis.tabs.2');
    expect(calls(DEFRAY)).toHaveLength(3);
    expect(tableLines()).toBe(0);
    expect(bars()[0].length).toBe(1);
  });

  test('without a stored login nothing is drawn or asked', async () => {
    // The login is removed before the screen mounts, so neither the opening nor the tab press
    // finds a session to ask with.
    StorageUtil.remove('SESSIONLOGIN');
    await open(RetailReport, retailParams);
    await press('early_analysis.tabs.1');
    expect(calls(OSELECT)).toHaveLength(0);
    expect(textOf('early_analysis.bar')).toBe('');
  });
});

describe('the stock query', () => {
  /** The screen under the header it sets, as the stack draws them. */
  async function openStock() {
    const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
    function Stack() {
      const [options, setOptions] = React.useState<any>({});
      // Options are merged into what was set before, as a stack does, so setting one part of the
      // header keeps the others. Drawing the header inside the tree puts what the screen places
      // there within reach of the test ids.
      navigation.setOptions.mockImplementation((o: object) => setOptions((old: object) => ({ ...old, ...o })));
      return (
        <>
          {options.headerTitle?.()}
          {options.headerRight?.()}
          <StockSelectReport navigation={navigation as never} route={{ key: 'k', name: 'StockSelectReport' } as never} />
        </>
      );
    }
    await render(<Stack />);
    await settle();
    return navigation;
  }

  test('a submit before typing sends null, after clearing ""; a typed code lists its stock and opens 同种规格', async () => {
    const navigation = await openStock();
    const code = () => screen.getByTestId('early_stock.code');
    // Nothing has been typed yet, so the code goes out as null. Typing and then clearing leaves an
    // empty string instead, and the two bodies below keep that difference.
    await act(() => fireEvent(code(), 'submitEditing'));
    await settle();
    const style = app.db.goods.styles[0];
    const plu = style.colorlist[0].plulist[0];
    await act(() => fireEvent.changeText(code(), plu.iscode));
    await act(() => fireEvent.changeText(code(), ''));
    await act(() => fireEvent(code(), 'submitEditing'));
    await settle();
    expect(calls(STK).map((c) => c.body)).toEqual([{ pluidstr: null, merchantid: 1 }, { pluidstr: '', merchantid: 1 }]);
    expect(textOf('early_stock.skunum')).toBe('商品编码 : ');

    await act(() => fireEvent.changeText(code(), plu.iscode));
    await act(() => fireEvent(code(), 'submitEditing'));
    await settle();
    expect([textOf('early_stock.skunum'), textOf('early_stock.skuname')]).toEqual(['商品编码 : ' + style.skunum, '商品名称 : ' + style.skuname]);
    // the list draws its first ten cards at once
    const lines = Math.min(10, style.colorlist.reduce((n, c) => n + c.plulist.length, 0));
    expect(screen.queryAllByTestId(/^early_stock\.row\.\d+$/)).toHaveLength(lines);

    // an answer without lines keeps the result
    await act(() => fireEvent.changeText(code(), 'NOSUCHCODE'));
    await act(() => fireEvent(code(), 'submitEditing'));
    await settle();
    expect(screen.queryAllByTestId(/^early_stock\.row\.\d+$/)).toHaveLength(lines);

    await press('early_stock.row.' + plu.pluid + '.sku');
    expect(navigation.navigate).toHaveBeenCalledWith('StockSelectReportAll', { itemAll: expect.objectContaining({ pluid: plu.pluid }) });
    const { itemAll } = navigation.navigate.mock.calls[0][1];
    // The item passed to `navigate` is given to the next screen as it is, so the test covers the
    // hand-over as well as both screens.
    await open(StockSelectReportAll, { itemAll });
    expect(calls('rest/login/report/stkinventory/getdatas').map((c) => c.body)).toEqual([
      { p: { groupStr: 'ENT.ENTID,SKU.SKUID,COLOR.COLORID,SIZE.SIZEID,PLU.PLUID', pluids: [plu.pluid] }, statuPage: false },
    ]);
    const stores = app.db.stores;
    // A row's id joins store and pluid with a colon. Shutting out further dots counts the rows
    // alone and not their inner parts, giving one row for each store.
    expect(screen.queryAllByTestId(/^early_stock_all\.row\.[^.]+$/)).toHaveLength(stores.length);
    // A store without an entry for this pluid has to read 0, which is what the fallback supplies.
    expect(textOf(`early_stock_all.row.${stores[0].entid}:${plu.pluid}.pair.2`)).toBe('库存 : ' + (plu.stock[stores[0].entid] || 0));
  });

  test('a scan looks its code up; a result that is no single read looks up nothing', async () => {
    const navigation = await openStock();
    await press('early_stock.scan');
    expect(navigation.navigate).toHaveBeenCalledWith('ScannerUtil', { pickId: expect.any(String) });
    // `answerPick` uses the very params that were given to `navigate`, so the answer finds its way
    // back through the `pickId`. With `isSingle` false it must not start a look-up.
    await act(async () => answerPick(navigation.navigate.mock.calls[0][1], { isSingle: false, params: 'x' }));
    await settle();
    expect(calls(STK)).toHaveLength(0);
    const style = app.db.goods.styles[0];
    const plu = style.colorlist[0].plulist[0];
    await press('early_stock.scan');
    // The second scan has its own ticket, hence the params of the second `navigate` call.
    await act(async () => answerPick(navigation.navigate.mock.calls[1][1], { isSingle: true, params: plu.iscode }));
    await settle();
    expect(calls(STK).map((c) => c.body)).toEqual([{ pluidstr: plu.iscode, merchantid: 1 }]);
  });

  test('a lost or refused look-up keeps the result; the loss is told in an alert, the refusal changes nothing', async () => {
    await openStock();
    const plu = app.db.goods.styles[0].colorlist[0].plulist[0];
    await act(() => fireEvent.changeText(screen.getByTestId('early_stock.code'), plu.iscode));
    await act(() => fireEvent(screen.getByTestId('early_stock.code'), 'submitEditing'));
    await settle();
    // The code stays the same, so the row to look for does too. After both rounds there is one
    // alert: the lost call raised it, and the refused one added none.
    for (const fault of ['drop', 'refuse'] as const) {
      app.setFault(STK, { fault, times: 1 });
      await act(() => fireEvent(screen.getByTestId('early_stock.code'), 'submitEditing'));
      await settle();
      expect(screen.getByTestId('early_stock.row.' + plu.pluid)).toBeTruthy();
    }
    expect(kit.alerts).toHaveBeenCalledTimes(1);
    // a faulted call is answered before the server records it
    expect(calls(STK)).toHaveLength(1);
  });

  test('codes entered before any answer are looked up one at a time, in order; a lost one is named and the next goes on', async () => {
    await openStock();
    const { TextInput } = jest.requireActual('react-native') as typeof import('react-native');
    // `mock.contexts` holds the `this` of each call, here the input instance, so its `testID`
    // tells which field was cleared or focused.
    const fieldsOf = (method: jest.MockedFunction<() => void>) => method.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);
    const focus = jest.mocked(TextInput.prototype.focus);
    const clear = jest.mocked(TextInput.prototype.clear);
    // Calls made while the screen was opening are forgotten, which leaves one clear and one focus
    // to expect for each submitted code.
    focus.mockClear();
    clear.mockClear();
    const styles = app.db.goods.styles.slice(0, 3);
    const codes = styles.map((s) => s.colorlist[0].plulist[0].iscode);
    // One hold for each code, placed before the first submit, so all three codes are entered while
    // no answer has come back.
    const held = codes.map(() => app.holdAnswer(STK));
    app.setFault(STK, { fault: 'drop', times: 1 });
    for (const code of codes) {
      await act(() => fireEvent.changeText(screen.getByTestId('early_stock.code'), code));
      await act(() => fireEvent(screen.getByTestId('early_stock.code'), 'submitEditing'));
    }
    // each Enter, before any answer: the field emptied and focused for the next code
    expect(fieldsOf(clear)).toEqual(codes.map(() => 'early_stock.code'));
    expect(fieldsOf(focus)).toEqual(codes.map(() => 'early_stock.code'));
    for (const hold of held) {
      // Waiting for `arrived` before releasing proves that the request was sent. As each look-up
      // waits for the one before it, the next hold can only be reached after this release.
      await act(() => hold.arrived);
      hold.release();
      await settle();
    }
    // the first was lost: its alert names it; the other two were asked after it, in order
    expect(kit.alerts.mock.calls.map(([title]) => title)).toEqual([expect.stringContaining(codes[0])]);
    // The dropped first call is not recorded, so the list starts with the second code. The screen
    // ends on the third style, the last one answered.
    expect(calls(STK).map((c) => (c.body as { pluidstr: string }).pluidstr)).toEqual(codes.slice(1));
    expect(textOf('early_stock.skunum')).toBe('商品编码 : ' + styles[2].skunum);
  });

  test('without a stored login nothing is sent', async () => {
    // With the login gone before the screen opens, a submit has no merchant to ask for and must
    // send nothing.
    StorageUtil.remove('SESSIONLOGIN');
    await openStock();
    await act(() => fireEvent(screen.getByTestId('early_stock.code'), 'submitEditing'));
    await settle();
    expect(calls(STK)).toHaveLength(0);
  });
});
