import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setUpStand } from './helpers';

// The harness keeps every page on this machine: what a page asks for beyond loopback is blocked
// before it leaves, counted, and fails the test that asked for it.

const stand = setUpStand();

test('a request, a picture and a socket beyond loopback are blocked and counted; the stand itself answers', async () => {
  const page = await stand.newPage();
  await page.goto(stand.origin + '/__test/blank');
  const outcome = await page.evaluate(async () => {
    const fetched = await fetch('http://192.168.1.100:9099/rest-app/rest/login/login', { method: 'POST' })
      .then(() => 'answered', () => 'failed');
    const picture = await new Promise((done) => {
      const img = new Image();
      img.onload = () => done('loaded');
      img.onerror = () => done('failed');
      img.src = 'https://img.orvendal.example/sku/K2407.jpg';
    });
    const socket = await new Promise((done) => {
      const ws = new WebSocket('wss://pay.orvendal.example/ws');
      ws.onopen = () => done('open');
      ws.onclose = () => done('closed');
    });
    const own = await new Promise((done) => {
      const img = new Image();
      img.onload = () => done(img.naturalWidth > 0 ? 'loaded' : 'empty');
      img.onerror = () => done('failed');
      img.src = '/img/goods/placeholder.png';
    });
    return { fetched, picture, socket, own };
  });
  assert.deepEqual(outcome, { fetched: 'failed', picture: 'failed', socket: 'closed', own: 'loaded' });
  assert.deepEqual(stand.refused, [
    'http://192.168.1.100:9099/rest-app/rest/login/login',
    'https://img.orvendal.example/sku/K2407.jpg',
    'wss://pay.orvendal.example/ws',
  ]);
  // what fails a test after it (and empties the count, so this one passes)
  assert.throws(() => stand.checkLoopback(), {
    message: 'The page asked for addresses beyond loopback (blocked): http://192.168.1.100:9099/rest-app/rest/login/login, '
      + 'https://img.orvendal.example/sku/K2407.jpg, wss://pay.orvendal.example/ws',
  });
  assert.deepEqual(stand.refused, []);
});
