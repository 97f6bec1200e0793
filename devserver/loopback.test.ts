/*
 * Pins the loopback rule at each level: the address check, its pattern twin, the host guard and
 * the server's listen call. One table runs through both the function and the pattern, so a change
 * to one that the other lacks fails here.
 */
import { createApp } from './app';
import { listen } from './http';
import { BEYOND_LOOPBACK, isLoopbackHost, requireLoopback, staysOnMachine } from './loopback';

describe('what stays on the machine', () => {
  it.each([
    ['http://127.0.0.1:9099/rest-app/x', true],
    ['http://127.8.9.1/x', true],
    ['HTTP://LOCALHOST:8080/', true],
    ['ws://localhost:8080/ws', true],
    ['wss://127.0.0.1/ws?token=a', true],
    ['http://[::1]:3000/', true],
    ['http://127.0.0.1', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:1/abc', true],
    ['http://192.168.1.100:9099/rest-app/x', false],
    ['https://erp.orvendal.example/rest/x', false],
    ['http://img.orvendal.example/sku/K2407.jpg', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://127.0.0.1@img.orvendal.example/', false],
    ['http://localhost.example.com/', false],
    ['http://10.0.0.1/', false],
    ['http://0.0.0.0:8080/', false],
    ['ftp://127.0.0.1/', false],
    ['/rest/x', false],
  ])('%s: %s', (address, stays) => {
    expect(staysOnMachine(address)).toBe(stays);
    // the browser harness's pattern says the same
    expect(BEYOND_LOOPBACK.test(address)).toBe(!stays);
  });

  it('listens and connects on loopback hosts only', () => {
    // The bracketed form is how URL.hostname gives an IPv6 host.
    expect(['127.0.0.1', 'localhost', '::1', '[::1]'].filter(isLoopbackHost)).toHaveLength(4);
    expect(() => requireLoopback('0.0.0.0', 'The stand-in server')).toThrow(
      'The stand-in server keeps to loopback: 0.0.0.0 is not a loopback address',
    );
    expect(() => requireLoopback('192.168.1.100', 'The lossy proxy')).toThrow('192.168.1.100 is not a loopback address');
  });

  it('the stand-in server will not listen beyond loopback', async () => {
    // The refusal comes as a rejected promise, before any server is created, so port 0 is never
    // opened.
    await expect(listen(createApp(), 0, '0.0.0.0')).rejects.toThrow('The stand-in server keeps to loopback: 0.0.0.0');
  });
});
