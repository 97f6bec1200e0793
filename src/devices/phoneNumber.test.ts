/*
 * Checks that the phone number comes from the installed source or else the host module, and that
 * every failure ends in the empty text. The source and the host binding are shared state, so both
 * are cleared after each test.
 */
import { NativeModules } from 'react-native';
import { getOwnPhoneNumber, PHONE_NUMBER_MODULE, setPhoneNumberSource } from './phoneNumber';

afterEach(() => {
  setPhoneNumberSource(null);
  delete (NativeModules as Record<string, unknown>)[PHONE_NUMBER_MODULE];
});

test('without a host binding the number is empty', async () => {
  expect(await getOwnPhoneNumber()).toBe('');
});

test('the host binding is looked up when asked, not when the module loads', async () => {
  (NativeModules as Record<string, unknown>)[PHONE_NUMBER_MODULE] = { getPhoneNumber: () => Promise.resolve('13800138000') };
  expect(await getOwnPhoneNumber()).toBe('13800138000');
});

test.each([
  ['a failing read', () => Promise.reject(new Error('no permission'))],
  ['a throwing read', () => {
    // Thrown before any promise exists; it is still caught because the read is called inside the
    // try block.
    throw new Error('no SIM');
  }],
  ['a non-text answer', () => 13800138000],
  ['no answer', () => null],
])('%s gives the empty text', async (_name, read) => {
  setPhoneNumberSource(read);
  expect(await getOwnPhoneNumber()).toBe('');
});

test('a test source stands in for the host', async () => {
  // Both are present here, so the result shows that the installed source wins over the host.
  (NativeModules as Record<string, unknown>)[PHONE_NUMBER_MODULE] = { getPhoneNumber: () => 'host' };
  setPhoneNumberSource(() => '0912345678');
  expect(await getOwnPhoneNumber()).toBe('0912345678');
});
