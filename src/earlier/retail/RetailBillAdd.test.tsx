import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { earlySettings } from '../core/earlySettings';
import RetailBillAdd from './RetailBillAdd';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));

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

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('retail_add.code'), code);
  await fireEvent(screen.getByTestId('retail_add.code'), 'submitEditing');
  await settle();
}

const lineCount = () => screen.queryAllByTestId(/^retail_add\.line\.\d+$/).length;
const due = () => String(screen.getByTestId('retail_add.due').props.children);

test.each(['refuse', 'drop'] as const)('a delete whose answer is "%s" after a newer change was priced leaves the newer list as it is', async (fault) => {
  await openTill();
  await typeCode('100200');
  await typeCode('6901234567890');
  expect(lineCount()).toBe(2);

  const held = app.holdAnswer(PRICE);
  await fireEvent.press(screen.getByTestId('retail_add.line.0.delete'));
  await settle();
  await held.arrived;
  expect(lineCount()).toBe(1);
  // a newer change is sent and priced while the delete's answer is still out
  await typeCode('100101');
  expect(lineCount()).toBe(2);
  const priced = due();

  await act(async () => {
    app.setFault(PRICE, { fault, times: 1 });
    held.release();
  });
  await settle();
  expect(lineCount()).toBe(2);
  expect(due()).toBe(priced);
  // the two scans and the newer change were taken; the delete was refused or lost
  expect(calls(PRICE)).toHaveLength(3);
});

test('the latest answer, refused, undoes its own change', async () => {
  await openTill();
  await typeCode('100200');
  await typeCode('100101');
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
