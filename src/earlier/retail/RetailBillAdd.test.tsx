/*
 * Drives the till screen against a simulated server to check that changes to the bill run strictly
 * in turn. A test holds the pricing answer, makes further entries meanwhile, then releases it, at
 * times as a refusal or a lost answer. What was sent is read back through `calls`, and what the
 * cashier sees through test ids. A held call is missing from `calls` until it is answered, so
 * counts taken while holding are one short of what has gone out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { earlySettings } from '../core/earlySettings';
import RetailBillAdd from './RetailBillAdd';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));

/**
 * Alerts are answered by pressing 确定, so the confirmation before a delete passes without a step of
 * its own in the tests.
 */
const { app, settle, calls } = billScreenTestKit({
  profile: 'earlier',
  answerAlert: (_title, _message, buttons) => buttons?.find((b) => b.text === '确定')?.onPress?.(),
});
const PRICE = 'rest/login/pos/sale/sku';

beforeAll(() => {
  earlySettings.allowHttp = true;
});

async function openTill() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(<RetailBillAdd navigation={navigation as never} route={{ key: 'till', name: 'RetailBillAdd', params: { storeid: 101, storename: '旗舰店' } } as never} />);
  await settle();
  return navigation;
}

/**
 * Typing and Enter are separate events because the screen reads the code only on submit. Settling
 * afterwards lets an answer that isn't held reach the bill.
 */
async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('retail_add.code'), code);
  await fireEvent(screen.getByTestId('retail_add.code'), 'submitEditing');
  await settle();
}

/**
 * The pattern is anchored at the end so that a line's own children, such as `.qty` or `.delete`,
 * are not counted as lines.
 */
const lineCount = () => screen.queryAllByTestId(/^retail_add\.line\.\d+$/).length;

const barcodes = () => calls(PRICE).map((c) => (c.body as { barcode?: string | null }).barcode);

test.each(['refuse', 'drop'] as const)('a code typed while a delete\'s answer is awaited waits; the delete answered "%s" is undone and the code is priced on the bill with both lines', async (fault) => {
  await openTill();
  await typeCode('100200');
  await typeCode('6901234567890');
  expect(lineCount()).toBe(2);

  // The hold is set after both codes are priced, so it catches the delete's request and not
  // theirs.
  const held = app.holdAnswer(PRICE);
  await fireEvent.press(screen.getByTestId('retail_add.line.0.delete'));
  await settle();
  await held.arrived;
  expect(lineCount()).toBe(1);
  await typeCode('100101');
  // nothing more is sent before the delete's answer (a held call is on record once answered)
  expect(calls(PRICE)).toHaveLength(2);
  expect(screen.getByTestId('retail_add.code').props.value).toBe('');

  // The fault is set before the release, while the delete is still unanswered, so it is the delete
  // that meets it; `times: 1` leaves the code queued behind it to be priced normally.
  await act(async () => {
    app.setFault(PRICE, { fault, times: 1 });
    held.release();
  });
  await settle();
  // the refused or lost delete is not on record; the code went after it, on both lines
  expect(barcodes()).toEqual(['100200', '6901234567890', '100101']);
  expect((calls(PRICE)[2].body as { skulist: unknown[] }).skulist).toHaveLength(2);
  expect(lineCount()).toBe(3);
});

test('five codes typed while the first answer is held: the field empties at each Enter, each code is priced once, in order', async () => {
  await openTill();
  const held = app.holdAnswer(PRICE);
  const codes = ['100200', '100101', '100200', '6901234567890', '100101'];
  for (const code of codes) {
    await typeCode(code);
    expect(screen.getByTestId('retail_add.code').props.value).toBe('');
  }
  await held.arrived;
  // only the first was sent (a held call is on record once answered)
  expect(calls(PRICE)).toHaveLength(0);
  await act(async () => held.release());
  await settle();
  expect(barcodes()).toEqual(codes);
  // a code already on the bill goes with its line's position
  expect(calls(PRICE).map((c) => (c.body as { sku_index?: number }).sku_index)).toEqual([undefined, undefined, 0, undefined, 1]);
  expect(lineCount()).toBe(3);
  expect(screen.getByTestId('retail_add.line.0.qty').props.children).toBe('2');
});

test('a refused answer undoes its own change', async () => {
  await openTill();
  await typeCode('100200');
  await typeCode('100101');
  // Two lines are needed here: deleting the last line sends no request, and there would be no
  // answer to refuse.
  const held = app.holdAnswer(PRICE);
  await fireEvent.press(screen.getByTestId('retail_add.line.0.delete'));
  await settle();
  expect(lineCount()).toBe(1);
  await act(async () => {
    app.setFault(PRICE, { fault: 'refuse', times: 1 });
    held.release();
  });
  await settle();
  expect(lineCount()).toBe(2);
});
