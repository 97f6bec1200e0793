/*
 * Drives the member handlers straight from the route table, with no HTTP layer and no session, and
 * checks both the replies and the rows left in `app.db.vip`. Each test starts from a reset data
 * set, so the fixed ids and totals hold whatever order the tests run in.
 */
import { createApp } from '../app';
import type { Reply } from '../types';
import { memberRoutes } from './members';

// The member archive's routes, called directly on a fresh data set.

const app = createApp({ testControl: true });
const call = (path: string, body: unknown) => memberRoutes[path].handle({ body, db: app.db, session: null }) as Reply;

beforeEach(() => app.reset());

test('a member is read by its bare id; an object body reads none', () => {
  expect(call('rest/login/vip/vipinfo/toUpdate', 3).t).toMatchObject({ vipid: 3, vipname: '李想', cardnum: '8800003' });
  // The handler takes only a bare id, so even an object carrying a valid `vipid` finds nothing.
  expect(call('rest/login/vip/vipinfo/toUpdate', { vipid: 3 }).statu).toBe(false);
});

test('a new member is stored once: a second one with the same card number is refused', () => {
  const member = { vipid: null, vipname: '周一', sex: 0, csny: '1995-03-08T00:00:00.000Z', phone: 13912345678, cardnum: 13912345678, storeid: 101, levelid: 1 };
  expect(call('rest/login/vip/vipinfo/insertOrUpdate', member).statu).toBe(true);
  // With `vipid` null the second save is another new member, so its card number clashes with the
  // row just stored.
  expect(call('rest/login/vip/vipinfo/insertOrUpdate', member)).toMatchObject({ statu: false, mes: '该会员卡号已存在' });
  const stored = app.db.vip.archives.filter((m) => m.phone === 13912345678);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ vipid: 26, csny: Date.UTC(1995, 2, 8), levelname: '普卡', actualpoint: 0 });
  expect(call('rest/login/vip/selectAll', { limit: 10, offset: 0, p: { cardnum: '139123' } }).rows).toEqual([
    expect.objectContaining({ vipid: 26, vipname: '周一' }),
  ]);
});

test('an edit keeps the points; a delete takes the member out of the list', () => {
  const loaded = call('rest/login/vip/vipinfo/toUpdate', 2).t as Record<string, unknown>;
  // The card number goes out as a number, the loaded phone, and must be stored as text.
  expect(call('rest/login/vip/vipinfo/insertOrUpdate', { ...loaded, vipname: '陈晨晨', cardnum: loaded.phone }).statu).toBe(true);
  expect(app.db.vip.archives.find((m) => m.vipid === 2)).toMatchObject({ vipname: '陈晨晨', actualpoint: 100, cardnum: '13800138002' });
  expect(call('rest/login/vip/deleteByID', { vipid: 1 }).statu).toBe(true);
  expect(call('rest/login/vip/deleteByID', { vipid: 1 }).statu).toBe(false);
  // A null search text matches everyone: 25 seeded members less the deleted one.
  expect(call('rest/login/vip/selectAll', { limit: 50, offset: 0, p: { cardnum: null } }).total).toBe(24);
});
