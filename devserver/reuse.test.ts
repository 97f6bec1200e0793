/*
 * Checks that reuse hands over a route with its handler and endpoint, and that it throws while the
 * table is being built when the route is absent or belongs to something else.
 */
import { endpoint, plainReply, type Plain } from '../src/core/endpoint';
import { createDb } from './db';
import { ok, reuse, serve, type Routes } from './types';

const COUNT = endpoint<{ n: number }, Plain>('rest/login/test/count', plainReply);
/**
 * Same path but a separate endpoint object, so a lookup by path finds the route and only the
 * endpoint comparison can turn it down.
 */
const SAME_PATH = endpoint<{ n: string }, Plain>(COUNT.path, plainReply);
const main: Routes = serve(COUNT, ({ body }) => ok({ mes: 'n=' + body.n }));

test('a route taken over keeps its handler, through the wrap where given, on its endpoint', async () => {
  // The wrap raises n from 1 to 2 before the original handler runs, hence 'n=2'.
  const routes = reuse(COUNT, main, (handle) => (ctx) => handle({ ...ctx, body: { n: ctx.body.n + 1 } }));
  const route = routes[COUNT.path];
  expect([route.signed, route.endpoint]).toEqual([true, COUNT]);
  expect(await route.handle({ body: { n: 1 }, db: createDb(), session: null })).toEqual({ statu: true, mes: 'n=2' });
});

test.each([
  ['a table without the route', {} as Routes, /no route to take over for rest\/login\/test\/count/],
  ['a route of the same path served on another endpoint', serve(SAME_PATH, () => ok()), /not served on its endpoint/],
  ['a route made by hand', { [COUNT.path]: { signed: true, handle: () => ok() } }, /not served on its endpoint/],
])('%s stops the stand-in at start-up', (_label, routes, message) => {
  expect(() => reuse(COUNT, routes)).toThrow(message);
});
