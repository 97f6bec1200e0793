import { fireEvent, screen } from '@testing-library/react-native';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { openEarlyBillScreen, submitCode, textIn } from '../../../test/earlyTestKit';
import { earlySettings } from '../core/earlySettings';
import { earlierRoutes } from '../../../devserver/routes/earlier';
import TransferBillAdd from './TransferBillAdd';
import TransferBillDetail from './TransferBillDetail';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
const shortToasts: string[] = [];
jest.mock('../../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));

const { app, settle, calls, body } = billScreenTestKit({ profile: 'earlier' });
const { press, textOf } = screenSteps(settle);
const SAVE = 'rest/login/stk/allocation/insert';
const LOAD = 'rest/login/stk/allocation/selectbilldtl';

beforeAll(() => {
  earlySettings.allowHttp = true;
});
beforeEach(() => {
  shortToasts.length = 0;
});

const typeCode = (testID: string, code: string) => submitCode(testID + '.code', code, () => settle());
const line = (testID: string, pluid: number) => ['quantity', 'price', 'money'].map((f) => textIn(`${testID}.goods.row.${pluid}.${f}`));

async function keypad(testID: string, keys: string[]) {
  await press(testID);
  // Clears the cell's old value, so the keys that follow are the complete new one.
  await press('numkeyboard.key.C');
  for (const key of keys) await press(key === '.' ? 'numkeyboard.key.dot' : 'numkeyboard.key.' + key);
  await press('numkeyboard.ok');
}

/** The barcodes of three styles of the seeds. */
function threeStyles(): number[] {
  // Takes the first barcode of the first colour and skips styles without one. The second test
  // repeats this filter with index 3, so its fourth barcode comes from a style outside these
  // three.
  return app.db.goods.styles.filter((s) => s.colorlist[0]?.plulist[0]).slice(0, 3).map((s) => s.colorlist[0].plulist[0].pluid);
}

test('a new transfer: no store to start, the icons check date, in-store, out-store; a code twice is one line; a price edit keeps quantities', async () => {
  const ui = await openEarlyBillScreen(TransferBillAdd, 'TransferBillAdd', { billmark: 1, title: '调拨单' }, () => settle());
  expect(textOf('transfer_add.row.outstore.value')).toBe('');
  // The date is already filled, so the first refusal is about the in-store; once that is picked,
  // the scan icon asks for the out-store.
  await press('transfer_add.pick');
  await press('transfer_add.row.instore');
  expect(ui.opened('StoreSelect')).toEqual({ title: '选择入库仓库', pickId: expect.any(String) });
  await ui.picked('StoreSelect', { ...app.db.stores[1], state: 0 });
  await press('transfer_add.scan');
  expect(shortToasts).toEqual(['请先选择入库仓库', '请先选择出库仓库']);

  // a typed code skips the icons' checks, but "保存" asks for the out-store
  await typeCode('transfer_add', '101300');
  await typeCode('transfer_add', '101300');
  // The look-up names the owner of the chosen in-store, its `parentid`, and not the store itself.
  expect(body('rest/login/sales/wholesale/getGoodByPlu')).toEqual({ inentid: app.db.stores[1].parentid, pluidstr: '101300' });
  // Two entries of one code make one line: 2 × 11.00 = 22.
  expect(line('transfer_add', 101300)).toEqual(['2', '11.00', '22']);
  await press('transfer_add.save');
  expect(shortToasts.at(-1)).toBe('请先选择出库仓库');
  expect(calls(SAVE)).toHaveLength(0);

  await press('transfer_add.row.outstore');
  await ui.picked('StoreSelect', { ...app.db.stores[0], state: 0 });
  await keypad('transfer_add.goods.row.101300.price', ['8']);
  expect(line('transfer_add', 101300)).toEqual(['2', '8', '16']);
  expect([textOf('transfer_add.totalquantity'), textOf('transfer_add.totalmoney')]).toEqual(['总数量 ：2', '总金额 ：16']);
  await keypad('transfer_add.goods.row.101300.quantity', ['3']);

  // Two presses with no settling between them must send a single request, as the count below
  // checks.
  await fireEvent.press(screen.getByTestId('transfer_add.save'));
  await fireEvent.press(screen.getByTestId('transfer_add.save'));
  await settle();
  expect(calls(SAVE)).toHaveLength(1);
  const sent = body(SAVE);
  // The keypad set price 8 and then quantity 3, so the line goes with 3 × 8 = 24 in both `money`
  // and `totalmoney`.
  expect(sent.allocationDtlDto).toEqual([expect.objectContaining({ pluid: 101300, quantity: 3, costprice: 8, discount: '0.8000', money: 24, totalmoney: 24 })]);
  expect(sent.allocationDto).toEqual(expect.objectContaining({ outstoreid: 101, instoreid: app.db.stores[1].entid, totalquantity: 3, totalmoney: 24 }));
  expect(shortToasts.at(-1)).toBe('保存成功');
});

test('an opened bill of three styles: loaded with billtype 0, a fourth style numbered 4, the loaded header sent back whole', async () => {
  const pluids = threeStyles();
  const header = { billdate: '2026-1-5', outstoreid: 101, instoreid: 102 };
  earlierRoutes[SAVE].handle({ db: app.db, session: null, body: { allocationDto: header, allocationDtlDto: pluids.map((pluid) => ({ pluid, quantity: 1, costprice: 2, money: 2, totalmoney: 2 })) } });
  const bill = app.db.transfer.bills.at(-1)!;
  const count = app.db.transfer.bills.length;

  app.setFault(LOAD, { fault: 'slow', ms: 200, times: 1 });
  const ui = await openEarlyBillScreen(TransferBillDetail, 'TransferBillDetail', { billid: bill.billid }, () => settle());
  // the goods bar waits for the load: a code typed meanwhile stays in the field, unsent
  const lookups = calls('rest/login/sales/wholesale/getGoodByPlu').length;
  await typeCode('transfer_detail', String(pluids[0]));
  expect(calls('rest/login/sales/wholesale/getGoodByPlu')).toHaveLength(lookups);
  expect(screen.getByTestId('transfer_detail.code').props.value).toBe(String(pluids[0]));
  // Waits past the 200 ms the load is held; from here the goods bar works.
  await settle(250);
  await press('transfer_detail.pick');
  expect(ui.opened('SkuSelect')).toEqual({ type: 'P', title: '选择商品', pickId: expect.any(String) });
  expect(body(LOAD)).toEqual({ billid: bill.billid, billtype: 0 });
  expect(textOf('transfer_detail.totalquantity')).toBe('总数量 ：3');

  const fourth = app.db.goods.styles.filter((s) => s.colorlist[0]?.plulist[0])[3].colorlist[0].plulist[0].pluid;
  await typeCode('transfer_detail', String(fourth));
  await press('transfer_detail.save');
  const sent = body(SAVE);
  // Numbering goes on after the three loaded lines, so the added one gets 4.
  expect(sent.allocationDtlDto.map((l: { serialnumber: number }) => l.serialnumber).at(-1)).toBe(4);
  // The loaded `billid` and `billnum` go back with the new total: three loaded pieces plus one
  // typed make 4.
  expect(sent.allocationDto).toEqual(expect.objectContaining({ billid: bill.billid, billnum: bill.billnum, totalquantity: 4 }));
  for (const l of sent.allocationDtlDto) expect(l.totalmoney).toBe(l.money);
  expect(app.db.transfer.bills.length).toBe(count);
});
