/*
 * Drives the chooser's session against a simulated link and checks the order of connects, writes
 * and disconnects. The session's callbacks record what was saved, alerted and written, so each
 * case can tell a failure to connect from a failure to write.
 */
import { SimulatedBluetoothLink } from '../devices/bluetooth';
import { decodeGbk } from '../devices/print/gbkCodec';
import { createBleSession, deviceName } from './blePrintModel';
import { NOT_CONNECTED_TEXT } from '../devices/print/errors';

const A = { id: 'AA', name: '前台' };
const B = { id: 'BB', name: '仓库' };

/**
 * Each test gets a fresh link and session, since the session remembers its connection between
 * jobs.
 */
function setup() {
  const link = new SimulatedBluetoothLink([A, B]);
  const saved: string[] = [];
  const alerts: string[] = [];
  let written = 0;
  const session = createBleSession({
    link,
    saveDevice: (d) => saved.push(d.id),
    alert: (t) => alerts.push(t),
    written: () => written++,
  });
  // A failed operation is marked with '!', so 'disconnect:AA!' is an attempt that did not succeed.
  const ops = () => link.log.map((e) => `${e.op}:${e.deviceId}${e.ok ? '' : '!'}`);
  return { link, session, saved, alerts, ops, written: () => written };
}

describe('the chooser link', () => {
  test('the connected printer is written at once; another printer is switched to before writing', async () => {
    const { link, session, saved, ops, written } = setup();
    await session.connectAndWrite(A, '一');
    await session.connectAndWrite(A, '二');
    await session.connectAndWrite(B, '三');
    expect(ops()).toEqual(['connect:AA', 'write:AA', 'write:AA', 'disconnect:AA', 'connect:BB', 'write:BB']);
    expect(link.writes.map((w) => [w.deviceId, decodeGbk(w.bytes)])).toEqual([['AA', '一'], ['AA', '二'], ['BB', '三']]);
    // AA appears once despite two jobs: the device is saved on connecting, not on writing.
    expect(saved).toEqual(['AA', 'BB']);
    expect(written()).toBe(3);
    expect(session.device).toBe(B);
  });

  test('a lost connection makes the next job connect again', async () => {
    const { link, session, ops } = setup();
    await session.connectAndWrite(A, 'x');
    link.emit('connectionLost');
    // The session does not subscribe to the link, so its owner must pass the loss on. That clears
    // only the connected flag, hence the second connect has no disconnect before it.
    session.connectionLost();
    await session.connectAndWrite(A, 'y');
    expect(ops()).toEqual(['connect:AA', 'write:AA', 'connect:AA', 'write:AA']);
  });

  test('a failed connection is shown, nothing is saved or written', async () => {
    const { link, session, saved, alerts, written } = setup();
    link.failNext('connect', 'socket closed');
    expect(await session.connectAndWrite(A, 'x')).toBe(false);
    expect([saved, alerts, written(), session.connected]).toEqual([[], [NOT_CONNECTED_TEXT], 0, false]);
  });

  test('a failed write is shown; the device is kept since it connected', async () => {
    const { link, session, saved, alerts, written } = setup();
    link.failNext('write', 'broken pipe');
    expect(await session.connectAndWrite(A, 'x')).toBe(false);
    // Saving happens between connect and write, so AA is already kept when the write fails.
    expect([saved, alerts, written()]).toEqual([['AA'], [NOT_CONNECTED_TEXT], 0]);
  });

  test('a printer that cannot be closed is still switched from', async () => {
    const { link, session, ops, alerts } = setup();
    await session.connectAndWrite(A, 'x');
    // The failed close raises no alert; the session forgets AA and goes on to connect BB.
    link.failNext('disconnect', 'busy');
    await session.connectAndWrite(B, 'y');
    expect(ops()).toEqual(['connect:AA', 'write:AA', 'disconnect:AA!', 'connect:BB', 'write:BB']);
    expect(alerts).toEqual([]);
  });
});

// An empty, null or absent name falls back to the same placeholder.
test.each([
  [{ id: '1', name: '前台' }, '前台'],
  [{ id: '1', name: '' }, '无名称'],
  [{ id: '1', name: null }, '无名称'],
  [{ id: '1' }, '无名称'],
])('device %j is listed as %s', (device, name) => {
  expect(deviceName(device)).toBe(name);
});
