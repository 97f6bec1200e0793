import { post, type AjaxReply } from '../../src/core/http';
import { signIn, standInServer } from '../../test/meTestKit';

const app = standInServer();
const ask = (body: unknown) => new Promise<AjaxReply<any, any>>((resolve) => post('rest/login/mer/attr/select', body, resolve));

beforeEach(async () => {
  app.reset();
  await signIn(app);
});

test('attr/select pages the active attributes of the three kinds; switched-off ones are left out', async () => {
  const p = { state: 1, attrtype: 1 };
  const first = await ask({ limit: 10, offset: 0, p });
  // Thirteen attributes are defined and one has state 0, so the total is 12 while the page holds
  // 10.
  expect(first).toMatchObject({ statu: true, total: 12 });
  expect(first.rows).toHaveLength(10);
  const all = await ask({ limit: 1000, offset: 0, p });
  expect(new Set(all.rows?.map((r) => r.formtype))).toEqual(new Set([1, 2, 3]));
  // The empty middle choice must arrive as stored, not collapsed.
  expect(all.rows).toEqual(expect.arrayContaining([
    expect.objectContaining({ formtype: 2, formvalue: '红,,蓝' }),
    expect.objectContaining({ formtype: 1, vallength: 5 }),
  ]));
  expect((await ask({ limit: 1000, offset: 0, p: { state: 0, attrtype: 1 } })).rows?.map((r) => r.attrname)).toEqual(['旧编码']);
});
